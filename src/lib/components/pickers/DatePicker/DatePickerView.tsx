/** The date wheel drawn inline in a page. */
import React, {useState} from 'react';
import {DateWheel, DateWheelProps} from './DateWheel';
import {shownDate} from './dateColumns';
import {itemSizing} from './itemStyle';

export interface DatePickerViewProps extends Omit<DateWheelProps, 'itemStyle'> {
  /** Item size (18 by default) and colour. */
  itemTextStyle?: {fontSize?: number; fontColor?: string};
}

/** Takes `value` once; later the wheel keeps its own date. */
export function DatePickerView(props: DatePickerViewProps) {
  const [currentValue, setCurrentValue] = useState(() => shownDate(props));
  const {itemTextStyle, onChange} = props;
  return (
    <DateWheel
      {...props}
      value={currentValue}
      itemStyle={{
        ...itemSizing(itemTextStyle?.fontSize),
        fontColor: itemTextStyle?.fontColor,
      }}
      onChange={date => {
        setCurrentValue(date);
        onChange?.(date);
      }}
    />
  );
}

export default DatePickerView;
