import {Animated, Dimensions, StyleSheet, ViewStyle} from 'react-native';
import {PlatformCheck} from '../../../apis/PlatformCheck';

/**
 * A layer over the whole window that takes every touch, so nothing under an
 * overlay can be touched. Web builds measure the window; native builds cover
 * the whole screen, status bar included.
 */
export function windowCoverStyle(): ViewStyle {
  const window = Dimensions.get('window');
  const height = PlatformCheck.isWeb()
    ? window.height
    : Dimensions.get('screen').height;
  return {
    ...StyleSheet.absoluteFillObject,
    width: window.width,
    height,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** Responder props that claim every touch without visible feedback. */
export const takeEveryTouch = {
  onStartShouldSetResponder: () => true,
  onResponderTerminationRequest: () => false,
};

export const FADE_MS = 150;

/** The overlays' fade in and out, on the native animation driver. */
export function fade(opacity: Animated.Value, toValue: number): void {
  Animated.timing(opacity, {
    toValue,
    duration: FADE_MS,
    useNativeDriver: true,
  }).start();
}
