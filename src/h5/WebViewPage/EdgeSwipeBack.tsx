import React, {useMemo, useRef} from 'react';
import {PanResponder, StyleSheet, View} from 'react-native';
import {PlatformCheck} from '../../lib';

/** How far right of its start a swipe must be released to count. */
const RELEASE_DISTANCE = 20;

/**
 * iOS: a strip over the left edge of the web view that turns a swipe to the
 * right, begun at the screen's edge, into a back step.
 */
export function EdgeSwipeBack({onBack}: {onBack: () => void}) {
  const latest = useRef(onBack);
  latest.current = onBack;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (event, gesture) =>
          PlatformCheck.isIOS() && gesture.x0 < 40 && gesture.dx > 10,
        onPanResponderRelease: (event, gesture) => {
          if (gesture.dx > RELEASE_DISTANCE) {
            latest.current();
          }
        },
      }),
    [],
  );
  return (
    <View
      testID="edge-swipe-back"
      style={styles.strip}
      {...responder.panHandlers}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 25,
    backgroundColor: 'transparent',
  },
});
