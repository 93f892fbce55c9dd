/*
 * Draws one centred text on a padded, coloured band, with the caller's styles laid over the
 * defaults.
 */
import React from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {STD} from '../../style/STD';

export interface TopTipProps extends TextProps {
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A tip banner across the top of a page. */
export function TopTip({
  text = '',
  containerStyle,
  textStyle,
  ...textProps
}: TopTipProps) {
  // `style` follows the spread, so a `style` among the text props is replaced; `textStyle` reaches
  // the text and `containerStyle` the band.
  return (
    <View style={[styles.banner, containerStyle]}>
      <Text {...textProps} style={[styles.text, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: 12,
    paddingHorizontal: STD.dimension.w2,
    backgroundColor: '#fef7eb',
  },
  text: {textAlign: 'center', fontSize: STD.font.f3, color: STD.color.c9},
});

export default TopTip;
