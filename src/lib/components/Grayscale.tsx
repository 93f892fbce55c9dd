/**
 * Pictures in grey. React Native 0.72 draws no colour filters of its own and
 * the filter packages need native set-up in the host, so until the host ships
 * one, `Grayscale` lays out its children unfiltered; `GrayscaledImage` goes
 * through it so that a filter added here reaches both.
 */
import React, {ReactNode} from 'react';
import {Image, ImageProps, StyleProp, View, ViewStyle} from 'react-native';

export interface GrayscaleProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Grayscale({children, style}: GrayscaleProps) {
  return <View style={style}>{children}</View>;
}

/** One toolkit image inside the grey filter; every prop goes to the image. */
export function GrayscaledImage(props: ImageProps) {
  return (
    <Grayscale>
      <Image {...props} />
    </Grayscale>
  );
}

export default Grayscale;
