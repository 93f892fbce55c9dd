/**
 * The drawn pad as a PNG: the one module that touches the view-capture
 * package.
 */
import type {View} from 'react-native';
import {captureRef} from 'react-native-view-shot';

/** Bare Base64 of a PNG of `view` as it is on screen, at its own size. */
export function capturePng(view: View): Promise<string> {
  return captureRef(view, {format: 'png', result: 'base64'});
}
