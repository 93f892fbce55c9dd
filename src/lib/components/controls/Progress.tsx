/*
 * Draws a horizontal bar whose filled part is a percentage of its track. The public component
 * cleans up its input, settles one thickness for both lines and passes finished styles to an inner
 * component that only lays out the two views.
 */
import React from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {STD} from '../../style/STD';

export interface ProgressProps {
  /** 0 to 100. */
  percent?: number;
  /** The track. */
  style?: StyleProp<ViewStyle>;
  /** The filled bar. */
  barStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_THICKNESS = 3;

/** Track and bar share one thickness, drawn as a rounded bottom border. */
function line(
  given: ViewStyle,
  thickness: number,
  defaultColor: string,
): ViewStyle {
  // The caller's style is spread first so that these borders win over it; of the border settings
  // here, only a given bottom colour survives.
  return {
    ...given,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: thickness,
    borderRadius: thickness,
    borderBottomColor: given.borderBottomColor ?? defaultColor,
  };
}

/** A thin progress bar. */
export function Progress({percent = 0, style, barStyle}: ProgressProps) {
  const track: ViewStyle = StyleSheet.flatten(style) ?? {};
  const bar: ViewStyle = StyleSheet.flatten(barStyle) ?? {};
  // The bar's own width wins, then the track's: 6 on the bar and 4 on the track draw both at 6.
  const thickness =
    bar.borderBottomWidth ?? track.borderBottomWidth ?? DEFAULT_THICKNESS;
  // Anything that is not a number becomes 0, and the rest is held in range: 150 gives 100, -5
  // gives 0.
  const filled = Math.min(100, Math.max(0, Number(percent) || 0));
  return (
    <ProgressBar
      percent={filled}
      position="normal"
      style={line(track, thickness, STD.color.c16)}
      barStyle={line(bar, thickness, STD.color.c6)}
    />
  );
}

interface ProgressBarProps {
  percent: number;
  /** "fixed" pins the bar to the top of its container. */
  position: 'normal' | 'fixed';
  style: ViewStyle;
  barStyle: ViewStyle;
}

function ProgressBar({percent, position, style, barStyle}: ProgressBarProps) {
  // The width comes last, so a `width` in the bar's style cannot override the percentage.
  return (
    <View
      testID="progress-track"
      style={[position === 'fixed' ? styles.fixed : null, style]}>
      <View testID="progress-bar" style={[barStyle, {width: `${percent}%`}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fixed: {position: 'absolute', top: 0, left: 0, right: 0},
});

export default Progress;
