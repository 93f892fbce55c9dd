import React from 'react';
import {StyleSheet, View} from 'react-native';

export interface PatternLook {
  borderColor: string;
  backgroundColor: string;
}

export interface PatternCircleProps {
  /** The point is part of the drawing. */
  fill: boolean;
  normalStyle: PatternLook;
  fillStyle: PatternLook;
  dotColor: string;
  /** Centre in board coordinates. */
  x: number;
  y: number;
  r: number;
  /** Draw the inner dot of an active point. */
  inner: boolean;
  /** Draw the outer ring. */
  outer: boolean;
}

const DOT_SHARE = 1 / 3;

/** One point of the pattern pad, drawn about its centre. */
export function PatternCircle({
  fill,
  normalStyle,
  fillStyle,
  dotColor,
  x,
  y,
  r,
  inner,
  outer,
}: PatternCircleProps) {
  const look = fill ? fillStyle : normalStyle;
  const dot = r * DOT_SHARE;
  return (
    <View
      style={[
        styles.circle,
        {left: x - r, top: y - r, width: 2 * r, height: 2 * r, borderRadius: r},
        outer && styles.ring,
        outer && {
          borderColor: look.borderColor,
          backgroundColor: look.backgroundColor,
        },
      ]}>
      {inner && fill ? (
        <View
          style={{
            width: 2 * dot,
            height: 2 * dot,
            borderRadius: dot,
            backgroundColor: dotColor,
          }}
        />
      ) : null}
    </View>
  );
}

export default PatternCircle;

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {borderWidth: 1},
});
