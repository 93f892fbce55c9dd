/**
 * A pull-to-refresh container: pulled down from its top it shows an
 * indicator above its content; let go far enough, it holds the indicator
 * and calls `onPullRelease` with a function that ends the refresh.
 *
 * A `refreshControl` whose `enabled` is false switches pulling off (the web
 * view passes one while its page is scrolled away from the top).
 */
import React, {ReactElement, ReactNode, useMemo, useRef, useState} from 'react';
import {
  Animated,
  PanResponder,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

export const PULL_INDICATOR_HEIGHT = 60;
// The content follows the finger at half its speed.
const PULL_DAMPING = 0.5;

export interface PullViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Called with the function that ends the refresh, once the user lets go far enough down. */
  onPullRelease?: (resolve: () => void) => void;
  /** Draws the indicator for the three states: pulling, ready to refresh, refreshing. */
  topIndicatorRender?: (
    pulling: boolean,
    pullOk: boolean,
    pullRelease: boolean,
  ) => ReactNode;
  refreshControl?: ReactElement<{enabled?: boolean}>;
}

type PullState = 'idle' | 'pulling' | 'pullOk' | 'pullRelease';

export function PullView({
  style,
  children,
  onPullRelease,
  topIndicatorRender,
  refreshControl,
}: PullViewProps) {
  const [pullState, setPullState] = useState<PullState>('idle');
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({onPullRelease, refreshControl, pullState});
  latest.current = {onPullRelease, refreshControl, pullState};

  const responder = useMemo(() => {
    const canPull = () =>
      latest.current.pullState !== 'pullRelease' &&
      latest.current.refreshControl?.props.enabled !== false;
    const settleBack = () => {
      Animated.timing(offset, {
        toValue: 0,
        duration: 200,
        useNativeDriver: false,
      }).start(() => setPullState('idle'));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        canPull() && gesture.dy > 5 && gesture.dy > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => {
        const distance = Math.max(0, gesture.dy * PULL_DAMPING);
        offset.setValue(distance);
        setPullState(distance >= PULL_INDICATOR_HEIGHT ? 'pullOk' : 'pulling');
      },
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy * PULL_DAMPING < PULL_INDICATOR_HEIGHT) {
          settleBack();
          return;
        }
        setPullState('pullRelease');
        Animated.timing(offset, {
          toValue: PULL_INDICATOR_HEIGHT,
          duration: 100,
          useNativeDriver: false,
        }).start();
        let ended = false;
        const resolve = () => {
          if (!ended) {
            ended = true;
            settleBack();
          }
        };
        const release = latest.current.onPullRelease;
        if (release) {
          release(resolve);
        } else {
          resolve();
        }
      },
      onPanResponderTerminate: settleBack,
    });
  }, [offset]);

  return (
    <View style={[styles.frame, style]} {...responder.panHandlers}>
      <Animated.View
        style={[styles.indicator, {transform: [{translateY: offset}]}]}>
        {topIndicatorRender?.(
          pullState === 'pulling',
          pullState === 'pullOk',
          pullState === 'pullRelease',
        )}
      </Animated.View>
      <Animated.View
        style={[styles.content, {transform: [{translateY: offset}]}]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {overflow: 'hidden'},
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -PULL_INDICATOR_HEIGHT,
    height: PULL_INDICATOR_HEIGHT,
  },
  content: {flex: 1},
});

export default PullView;
