/**
 * The two vector icons of themed headers, on a 33 by 22 frame; drawn at
 * another size they scale keeping their proportions.
 */
import React from 'react';
import {StyleProp, ViewStyle} from 'react-native';
import {Svg} from '../../lib';

interface IconDrawingProps {
  width?: number | string;
  height?: number | string;
  blackColor?: string;
  [prop: string]: unknown;
}

function frame(shape: string) {
  return function Drawing({
    width,
    height,
    blackColor = '#000000',
  }: IconDrawingProps) {
    return (
      <Svg.Canvas
        width={width}
        height={height}
        viewBox="0 0 33 22"
        preserveAspectRatio="xMidYMid meet">
        <Svg.Rect x={0} y={0} width={33} height={22} fill="none" />
        <Svg.Path d={shape} fill={blackColor} />
      </Svg.Canvas>
    );
  };
}

// Strokes about one unit thick with semicircular caps, drawn as filled outlines.
const BACK_ARROW_SHAPE =
  'M13.6 0.6 a0.5 0.5 0 0 1 0.8 0.6 L2.9 11 L14.4 20.8 a0.5 0.5 0 0 1 -0.8 0.6 L1.6 11.4 a0.5 0.5 0 0 1 0 -0.8 Z';
const CLOSE_SHAPE =
  'M2.15 2.85 a0.5 0.5 0 0 1 0.7 -0.7 L11 10.3 L19.15 2.15 a0.5 0.5 0 0 1 0.7 0.7 L11.7 11 L19.85 19.15 a0.5 0.5 0 0 1 -0.7 0.7 L11 11.7 L2.85 19.85 a0.5 0.5 0 0 1 -0.7 -0.7 L10.3 11 Z';

const backArrowSource = {default: frame(BACK_ARROW_SHAPE)};
const closeSource = {default: frame(CLOSE_SHAPE)};

export interface IconProps {
  style: StyleProp<ViewStyle>;
  blackColor?: string;
}

export function BackArrowIcon({style, blackColor}: IconProps) {
  return <Svg source={backArrowSource} style={style} blackColor={blackColor} />;
}

export function CloseIcon({style, blackColor}: IconProps) {
  return <Svg source={closeSource} style={style} blackColor={blackColor} />;
}
