/*
 * Lists tappable texts in a scroll view, with a thin divider between rows. Each entry carries its
 * own press handler, which gets the whole entry back, so one handler can serve many rows. The
 * remaining text props are spread onto the text of each row.
 */
import React from 'react';
import {
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextProps,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import {TouchableContainerHoc} from '../../hocs/TouchableContainerHoc';
import {STD} from '../../style/STD';

export interface ProtocalEntry {
  text: string;
  onPress?: (entry: ProtocalEntry) => void;
}

/**
 * `textStyle` styles the texts; a `style` among the inherited text props is replaced by it.
 */
export interface ProtocalListProps extends TextProps {
  data?: ProtocalEntry[];
  /** Shows each text between "《" and "》". */
  autoBrackets?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Built once at module level: wrapping during a render would give a new component type each time
 * and make React remount the rows.
 */
const ThrottledTouchable = TouchableContainerHoc(TouchableOpacity);

/** A list of agreement links, one throttled row per entry. */
export function ProtocalList({
  data = [],
  autoBrackets = false,
  containerStyle,
  itemContainerStyle,
  textStyle,
  ...textProps
}: ProtocalListProps) {
  // Keys join index and text, so entries with equal texts stay distinct. Brackets are only drawn:
  // "Terms" shows as 《Terms》, but the handler still receives "Terms".
  return (
    <ScrollView style={[styles.box, containerStyle]}>
      {data.map((entry, index) => (
        <View key={`${index}:${entry.text}`} style={styles.row}>
          <ThrottledTouchable
            minPressInterval={1000}
            style={[
              styles.item,
              index === data.length - 1 ? styles.lastItem : null,
              itemContainerStyle,
            ]}
            onPress={() => entry.onPress?.(entry)}>
            <Text {...textProps} style={[styles.text, textStyle]}>
              {autoBrackets ? `《${entry.text}》` : entry.text}
            </Text>
          </ThrottledTouchable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: STD.dimension.h1,
    marginBottom: STD.dimension.h5,
    backgroundColor: STD.color.c17,
  },
  row: {backgroundColor: STD.color.c1},
  item: {
    marginHorizontal: STD.dimension.w1,
    paddingVertical: STD.dimension.h2,
    borderBottomWidth: 0.5,
    borderBottomColor: STD.color.c16,
  },
  lastItem: {borderBottomWidth: 0},
  text: {fontSize: STD.font.f6, color: STD.color.c8},
});

export default ProtocalList;
