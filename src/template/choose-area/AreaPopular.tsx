/** The popular places' chips above the province list. */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {STD, TouchableOpacity} from '../../lib';
import {popularData, type PopularRow} from './popularData';

export interface AreaPopularProps {
  /** The key of the highlighted chip, or null. */
  selectedPopularCity: string | null;
  onSelected(row: PopularRow, key: string): void;
}

export function AreaPopular({
  selectedPopularCity,
  onSelected,
}: AreaPopularProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>热门省市</Text>
      <View style={styles.chips}>
        {popularData.map(row => {
          const selected = row.key === selectedPopularCity;
          return (
            <TouchableOpacity
              key={row.key}
              tag={row.key}
              testID={`popular-${row.key}`}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => onSelected(row, row.key)}>
              <Text style={[styles.chipText, selected && styles.textSelected]}>
                {row.key}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

export const chipStyles = StyleSheet.create({
  chip: {
    height: 32,
    paddingHorizontal: 14,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: STD.color.c18,
  },
  chipText: {fontSize: STD.font.f3, color: STD.color.c2},
  title: {
    fontSize: STD.font.f4,
    fontWeight: 'bold',
    color: STD.color.c2,
  },
});

const styles = StyleSheet.create({
  block: {paddingHorizontal: 15, paddingTop: 15},
  title: chipStyles.title,
  chips: {
    width: STD.dimension.windowWidth - 47,
    height: 84,
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
  },
  chip: chipStyles.chip,
  chipSelected: {backgroundColor: STD.color.c6},
  chipText: chipStyles.chipText,
  textSelected: {color: STD.color.c1},
});
