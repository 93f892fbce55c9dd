/** The date wheel: one wheel column per unit that the mode shows. */
import React from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {
  DateUnit,
  partOf,
  rangeOf,
  shownDate,
  unitsOf,
  wheelLimits,
  withUnit,
} from './dateColumns';
import {WheelItemStyle, WheelPicker} from './WheelPicker';

export interface DateWheelProps {
  /** The date shown; now when absent. */
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** "date" (the default), "datetime", "time", "year" or "month". */
  mode?: string;
  disabled?: boolean;
  onChange?: (date: Date) => void;
  itemStyle?: WheelItemStyle;
  /** Style of each column. */
  columnStyle?: StyleProp<ViewStyle>;
  /** Style of each column's selection band. */
  indicatorStyle?: StyleProp<ViewStyle>;
}

/**
 * Doubles as the accessibility label of each column, so changing a suffix also changes how the
 * column is found.
 */
const SUFFIX: Record<DateUnit, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

/**
 * Both ends are included, and first above last gives an empty list. Labels differ from values:
 * month 2 is shown as "3月" and hour 7 as "07时".
 */
function itemsOf(unit: DateUnit, [first, last]: [number, number]) {
  const items = [];
  for (let part = first; part <= last; part++) {
    const shown = unit === 'month' ? part + 1 : part;
    const label =
      unit === 'hour' || unit === 'minute'
        ? String(shown).padStart(2, '0')
        : String(shown);
    items.push({label: `${label}${SUFFIX[unit]}`, value: part});
  }
  return items;
}

/**
 * Keeps no date of its own: a scroll only calls onChange with a whole new date, and the owner must
 * pass that back as value for the wheel to stay there.
 */
export function DateWheel({
  value,
  minDate,
  maxDate,
  mode,
  disabled = false,
  onChange,
  itemStyle,
  columnStyle,
  indicatorStyle,
}: DateWheelProps) {
  const [min, max] = wheelLimits(minDate, maxDate);
  const shown = shownDate({value, minDate, maxDate});
  return (
    <View style={styles.row}>
      {unitsOf(mode).map(unit => {
        // Computed from the shown date, so changing one column can change the rows of another, as
        // when February shortens the days. Indexes count from the start of the range: day 15 in a
        // range of 10 to 20 is row 5, and items[5].value turns it back into 15.
        const range = rangeOf(unit, shown, min, max);
        const items = itemsOf(unit, range);
        return (
          <WheelPicker
            key={unit}
            accessibilityLabel={SUFFIX[unit]}
            items={items}
            selectedIndex={partOf(shown, unit) - range[0]}
            disabled={disabled}
            itemStyle={itemStyle}
            style={columnStyle}
            indicatorStyle={indicatorStyle}
            onSelect={index =>
              onChange?.(withUnit(shown, unit, items[index].value, min, max))
            }
          />
        );
      })}
    </View>
  );
}

export default DateWheel;

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
});
