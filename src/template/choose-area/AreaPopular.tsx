/** The popular places' chips above the province list. */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';
import {chipStyles} from './chipStyles';
import {popularData, type PopularRow} from './popularData';

export interface AreaPopularProps {
  /** The key of the highlighted chip, or null. */
  selectedPopularCity: string | null;
  /**
   * The row comes along with its key so that the parent can act on the place and highlight its
   * chip without a lookup.
   */
  onSelected(row: PopularRow, key: string): void;
}

/**
 * No selection is kept here: a press only reports to the parent, and the highlight moves when the
 * parent passes a new selectedPopularCity.
 */
export function AreaPopular({
  selectedPopularCity,
  onSelected,
}: AreaPopularProps) {
  return (
    <View style={chipStyles.block}>
      <Text style={chipStyles.title}>热门省市</Text>
      <View style={[chipStyles.chips, styles.chips]}>
        {popularData.map(row => {
          // A null key, or one that no row has, matches nothing and leaves every chip plain.
          const selected = row.key === selectedPopularCity;
          return (
            <TouchableOpacity
              key={row.key}
              tag={row.key}
              testID={`popular-${row.key}`}
              style={[chipStyles.chip, selected && styles.chipSelected]}
              onPress={() => onSelected(row, row.key)}>
              <Text
                style={[chipStyles.chipText, selected && styles.textSelected]}>
                {row.key}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * These entries stand after the shared chipStyles in the style arrays, so they win wherever both
 * set the same property.
 */
const styles = StyleSheet.create({
  chips: {width: STD.dimension.windowWidth - 47, height: 84},
  chipSelected: {backgroundColor: STD.color.c6},
  textSelected: {color: STD.color.c1},
});
