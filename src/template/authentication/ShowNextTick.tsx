/** The "下次不再显示" tick of the set-up screens. */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';

/**
 * The paths are literals because the React Native bundler resolves image `require` calls at build
 * time; a path put together at run time would not be found.
 */
const TICKED = require('./images/ic_dxxz.png');
const UNTICKED = require('./images/ic_dxwx.png');

export interface ShowNextTickProps {
  ticked: boolean;
  tag: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Holds no state: a press only calls `onPress`, and the picture changes once the parent passes a
 * new `ticked`.
 */
export function ShowNextTick({
  ticked,
  tag,
  onPress,
  style,
}: ShowNextTickProps): React.JSX.Element {
  // `style` comes after the row's own style, so the caller's values win.
  return (
    <TouchableOpacity tag={tag} style={[styles.row, style]} onPress={onPress}>
      <Image
        testID={ticked ? 'tick-on' : 'tick-off'}
        source={ticked ? TICKED : UNTICKED}
        style={styles.image}
      />
      <Text style={styles.text}>下次不再显示</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  image: {width: STD.dimension.w2, height: STD.dimension.w2, marginRight: 4},
  text: {fontSize: STD.font.f3, color: STD.color.c4},
});
