/**
 * The two vector icons of themed headers, on a 33 by 22 frame; drawn at
 * another size they scale into it keeping their proportions.
 */
import React from 'react';
import {StyleProp, ViewStyle} from 'react-native';
import {Svg} from '../../lib';
import type {SvgDrawingProps} from '../../lib';

// Strokes one unit thick with semicircular caps, as filled outlines.
const BACK_ARROW_SHAPE =
  'M13.68 0.616 L1.68 10.616 A0.5 0.5 0 0 0 1.68 11.384 L13.68 21.384 ' +
  'A0.5 0.5 0 0 0 14.32 20.616 L2.781 11 L14.32 1.384 ' +
  'A0.5 0.5 0 0 0 13.68 0.616 Z';
const CLOSE_SHAPE =
  'M2.854 2.146 L11 10.293 L19.146 2.146 A0.5 0.5 0 0 1 19.854 2.854 ' +
  'L11.707 11 L19.854 19.146 A0.5 0.5 0 0 1 19.146 19.854 L11 11.707 ' +
  'L2.854 19.854 A0.5 0.5 0 0 1 2.146 19.146 L10.293 11 L2.146 2.854 ' +
  'A0.5 0.5 0 0 1 2.854 2.146 Z';

function drawing(shape: string, name: string) {
  function Drawing({width, height, style, blackColor}: SvgDrawingProps) {
    return (
      <Svg.Canvas
        testID={name}
        width={width}
        height={height}
        style={style}
        viewBox="0 0 33 22"
        preserveAspectRatio="xMidYMid meet">
        <Svg.Rect x={0} y={0} width={33} height={22} fill="none" />
        <Svg.Path
          d={shape}
          fill={typeof blackColor === 'string' ? blackColor : '#000000'}
        />
      </Svg.Canvas>
    );
  }
  Drawing.displayName = name;
  return {default: Drawing};
}

const backArrow = drawing(BACK_ARROW_SHAPE, 'BackArrowIcon');
const close = drawing(CLOSE_SHAPE, 'CloseIcon');

export interface IconProps {
  /** Size (33 by 22 when not given) and place of the drawing. */
  style?: StyleProp<ViewStyle>;
  /** Colour of the shape. */
  blackColor?: string;
}

const FRAME: ViewStyle = {width: 33, height: 22};

export function BackArrowIcon({style = FRAME, blackColor}: IconProps) {
  return <Svg source={backArrow} style={style} blackColor={blackColor} />;
}

export function CloseIcon({style = FRAME, blackColor}: IconProps) {
  return <Svg source={close} style={style} blackColor={blackColor} />;
}
