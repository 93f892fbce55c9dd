/** One row of an area list: the name, with the check mark when it is the chosen one. */
import React, {memo} from 'react';
import {StyleSheet, Text} from 'react-native';
import {STD, Svg, TouchableOpacity} from '../../lib';
import {checkMark} from './icons';
import {ROW_HEIGHT} from './sectionLayout';
import type {AreaEntry} from './types';

export interface ItemProps {
  addressItem: AreaEntry;
  /**
   * This is the one prop the memo comparison of `Item` reads, so a new `addressItem` or
   * `onPressItem` alone doesn't redraw a mounted row.
   */
  selectedHighLight: boolean;
  onPressItem(entry: AreaEntry): void;
}

/**
 * The press handler is the one from the row's last draw, so a handler passed in must not depend on
 * values captured in a later render of the list.
 */
function ItemRow({addressItem, selectedHighLight, onPressItem}: ItemProps) {
  return (
    <TouchableOpacity
      tag={`省市区${addressItem.name}`}
      style={styles.row}
      onPress={() => onPressItem(addressItem)}>
      {selectedHighLight ? (
        <Svg source={checkMark} style={styles.mark} mainColor={STD.color.c6} />
      ) : null}
      <Text style={[styles.name, selectedHighLight && styles.nameSelected]}>
        {addressItem.name}
      </Text>
    </TouchableOpacity>
  );
}

// A row redraws only when its highlight changes.
export const Item = memo(
  ItemRow,
  (prev, next) => prev.selectedHighLight === next.selectedHighLight,
);

/**
 * `sectionLayout` computes offsets from the same `ROW_HEIGHT`; a different height here would make
 * letter jumps land off their section.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: STD.color.c1,
  },
  mark: {width: 15, height: 12, marginRight: 8},
  name: {fontSize: STD.font.f4, color: STD.color.c2},
  nameSelected: {color: STD.color.c6},
});
