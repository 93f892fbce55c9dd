/**
 * Pictures in grey: the platform's grayscale filter, the one module that
 * imports the colour-filter package. The host links its native view
 * ("CMIFColorMatrixImageFilter") as it links the other native packages.
 */
import React, {ComponentProps} from 'react';
import {Image, ImageProps} from 'react-native';
import {Grayscale} from 'react-native-color-matrix-image-filters';

export {Grayscale};

/** The filter's props: a view's, and `amount` (1, fully grey, by default). */
export type GrayscaleProps = ComponentProps<typeof Grayscale>;

/** One toolkit image inside the grey filter; every prop goes to the image. */
export function GrayscaledImage(props: ImageProps) {
  return (
    <Grayscale>
      <Image {...props} />
    </Grayscale>
  );
}

export default Grayscale;
