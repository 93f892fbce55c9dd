/**
 * Draws one of the app's vector drawings at the size its style gives. Each
 * drawing ships as a module record whose `default` member is the drawing
 * component; this module is also where drawings take their primitives from,
 * so that the vector package is imported in one place only.
 */
import React, {ComponentType} from 'react';
import {StyleProp, StyleSheet, ViewStyle} from 'react-native';
import type {NumberProp} from 'react-native-svg';
// Only the elements the drawings use: the package's entry evaluates every
// element and its XML and CSS readers, some forty modules, the first time a
// drawing shows (the sign-in page's close icon, at start). tsconfig.json
// points these paths at the package's own declarations.
import RNSvg from 'react-native-svg/src/elements/Svg';
import G from 'react-native-svg/src/elements/G';
import Path from 'react-native-svg/src/elements/Path';
import Rect from 'react-native-svg/src/elements/Rect';

export interface SvgDrawingProps {
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  /** Colour props and the like, as each drawing reads them. */
  [prop: string]: unknown;
}

export interface SvgSource {
  default: ComponentType<SvgDrawingProps>;
}

export interface SvgProps {
  /** The drawing's module record. */
  source: SvgSource;
  /** Carries the drawing's `width` and `height`. */
  style: StyleProp<ViewStyle>;
  /** Handed to the drawing; a `width` or `height` here wins over the style's. */
  [prop: string]: unknown;
}

function sizeOf(value: unknown): NumberProp | undefined {
  return typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

export function Svg(props: SvgProps) {
  const Drawing = props.source.default;
  const flat = StyleSheet.flatten(props.style) ?? {};
  return (
    <Drawing
      width={sizeOf(flat.width)}
      height={sizeOf(flat.height)}
      {...props}
    />
  );
}

/** Primitives for the drawings themselves. */
Svg.Canvas = RNSvg;
Svg.G = G;
Svg.Path = Path;
Svg.Rect = Rect;

export default Svg;
