/**
 * The wheels of a picker: one wheel column per column of the data, side by
 * side, reporting the whole selection when one of them settles.
 */
import React from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {WheelItemStyle, WheelPicker} from '../DatePicker/WheelPicker';
import {PickerData, pickerColumns, shownSelection} from './pickerColumns';

export interface PickerViewProps {
  data: PickerData;
  cascade?: boolean;
  /** Levels shown of cascading data (3 by default). */
  cols?: number;
  value?: readonly unknown[];
  onChange?: (selection: unknown[]) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: WheelItemStyle;
  indicatorStyle?: StyleProp<ViewStyle>;
}

export function PickerView({
  data,
  cascade,
  cols,
  value = [],
  onChange,
  style,
  itemStyle,
  indicatorStyle,
}: PickerViewProps) {
  const columns = pickerColumns(data, value, cascade, cols);
  const onSelect = (col: number, index: number) => {
    const selection = shownSelection(columns);
    selection[col] = columns[col].entries[index].value;
    // Deeper levels follow the new choice where they can.
    onChange?.(shownSelection(pickerColumns(data, selection, cascade, cols)));
  };
  return (
    <View style={[styles.wheels, style]}>
      {columns.map((column, col) => (
        <WheelPicker
          key={col}
          accessibilityLabel={`picker-column-${col}`}
          items={column.entries.map((entry, index) => ({
            label: entry.label,
            value: index,
          }))}
          selectedIndex={column.selectedIndex}
          onSelect={index => onSelect(col, index)}
          itemStyle={itemStyle}
          indicatorStyle={indicatorStyle}
        />
      ))}
    </View>
  );
}

export default PickerView;

const styles = StyleSheet.create({
  wheels: {flexDirection: 'row', overflow: 'hidden'},
});
