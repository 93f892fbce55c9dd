/**
 * A count or a dot at the top right of its content, or standing alone.
 */
import React, {ReactNode} from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

export interface BadgeProps {
  /** The count or text; nothing is shown for an empty text or 0. */
  text?: string | number;
  /** Counts above it show as the number and "+" (99 by default). */
  overflowCount?: number;
  /** A small dot instead of the text. */
  dot?: boolean;
  /** Larger text and padding. */
  size?: 'small' | 'large';
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function shownText(text: BadgeProps['text'], overflowCount: number): string {
  if (typeof text === 'number') {
    return text > overflowCount
      ? `${overflowCount}+`
      : text === 0
      ? ''
      : `${text}`;
  }
  return text ?? '';
}

export function Badge({
  text,
  overflowCount = 99,
  dot = false,
  size = 'small',
  children,
  style,
  textStyle,
}: BadgeProps) {
  const label = shownText(text, overflowCount);
  const mark = dot ? (
    <View
      testID="badge-dot"
      style={[styles.dot, children != null && styles.corner]}
    />
  ) : label !== '' ? (
    <View
      style={[
        styles.badge,
        size === 'large' && styles.large,
        children != null && styles.corner,
        style,
      ]}>
      <Text
        style={[styles.text, size === 'large' && styles.largeText, textStyle]}>
        {label}
      </Text>
    </View>
  ) : null;
  if (children == null) {
    return mark;
  }
  return (
    <View style={styles.wrap}>
      {children}
      {mark}
    </View>
  );
}

export default Badge;

const styles = StyleSheet.create({
  wrap: {alignSelf: 'flex-start'},
  corner: {position: 'absolute', top: -6, right: -8},
  badge: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#ff5b05',
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: {minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6},
  text: {color: '#ffffff', fontSize: 10, textAlign: 'center'},
  largeText: {fontSize: 12},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: '#ff5b05'},
});
