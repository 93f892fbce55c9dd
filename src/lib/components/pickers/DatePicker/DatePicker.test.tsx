/*
 * Checks the date picker sheet, the inline wheel, a single wheel column and the date arithmetic
 * beneath them. Most cases draw the real components, move a wheel by firing a scroll event, and
 * then compare callbacks, logged events or the rows on screen. Sheet cases go through a helper
 * that renders twice, because the sheet stays hidden after its first render. Expected dates of now
 * are written as 1,000,000 ms, so those cases hold only while the test clock stands there.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, ScrollView, Switch, Text} from 'react-native';
import {pressBack} from '@test/overlayHost';
import {recordComponentEvents} from '@test/pressTiming';
import {SystemModal} from '../../overlays/SystemModal';
import {DatePicker, DatePickerProps} from './DatePicker';
import {DatePickerView} from './DatePickerView';
import {DateWheel} from './DateWheel';
import {rangeOf, withUnit} from './dateColumns';
import {WheelPicker} from './WheelPicker';

const events = recordComponentEvents();
// Also puts back the replaced Platform.OS and the scrollTo spy, so neither leaks into the next
// case.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes months from 1, while Date counts them from 0: day(2026, 5, 6) is 6 May 2026 at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const MIN = day(1900, 1, 1);
const MAX = day(2100, 12, 31);

/** The sheet shows from the second set of props on, as on a page. */
function renderOpen(props: Partial<DatePickerProps> = {}) {
  const onOk = jest.fn();
  const onDismiss = jest.fn();
  const onChange = jest.fn();
  const sheet = (extra: Partial<DatePickerProps> = {}) => (
    <DatePicker
      visible
      onOk={onOk}
      onDismiss={onDismiss}
      onChange={onChange}
      {...props}
      {...extra}
    />
  );
  // The sheet starts with its own visible state false and copies the prop only in
  // componentDidUpdate, so one render is not enough even with visible set.
  const view = render(sheet());
  expect(screen.queryByText('确定')).toBeNull();
  view.rerender(sheet());
  return {
    onOk,
    onDismiss,
    onChange,
    // The extra props are laid over those given to renderOpen, not over an earlier rerender, so an
    // extra from one call is gone in the next unless it is passed again.
    rerender: (extra: Partial<DatePickerProps>) => view.rerender(sheet(extra)),
  };
}

/** Scrolls the wheel column of `unit` so that the row `index` settles. */
function settleColumn(unit: string, index: number) {
  const column = screen.getByLabelText(unit);
  // The row height comes from the wheel itself because the column finds its index by dividing the
  // offset by that height. With rows of 37, index 19 becomes an offset of 703, which the column
  // turns back into 19.
  const row = screen.UNSAFE_getAllByType(WheelPicker)[0].props.itemStyle.height;
  fireEvent(column, 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 0, y: index * row}},
  });
}

/**
 * The buttons log press events of their own, so the sheet's events have to be picked out by type.
 */
const pressed = () =>
  events.mock.calls
    .map(([event]) => event)
    .filter(event => event.type === 'DatePicker');

describe('DatePicker', () => {
  // In the last case the lower limit of 1 June lies after the upper limit of 1 March, and the
  // upper one is expected to win.
  it.each([
    ['the value', {value: day(2026, 5, 6)}, day(2026, 5, 6)],
    ['now without a value', {}, new Date(1_000_000)],
    [
      'minDate when the value is earlier',
      {value: day(2026, 5, 6), minDate: day(2026, 6, 1)},
      day(2026, 6, 1),
    ],
    [
      'maxDate when the limits cross',
      {
        value: day(2026, 5, 6),
        minDate: day(2026, 6, 1),
        maxDate: day(2026, 3, 1),
      },
      day(2026, 3, 1),
    ],
  ] as [string, Partial<DatePickerProps>, Date][])(
    'shows %s and hands it to onOk with its event',
    (_, props, shown) => {
      const {onOk} = renderOpen(props);
      fireEvent.press(screen.getByText('确定'));
      expect(onOk).toHaveBeenCalledWith(shown);
      // Limits that were not given are expected as empty strings in the event, while the chosen
      // date stands beside position and not inside it.
      expect(pressed()).toEqual([
        {
          type: 'DatePicker',
          data: {
            operation_type: 'press',
            position: {
              mode: '',
              minDate: props.minDate ?? '',
              maxDate: props.maxDate ?? '',
              showExtendHeader: false,
              title: '',
              text: '确定',
            },
            value: shown,
            desc: '点击确定按钮',
          },
        },
      ]);
      // OK leaves closing to the page.
      expect(screen.getByText('确定')).toBeTruthy();
    },
  );

  it('cancel closes the sheet, calls onDismiss, then sends its event', () => {
    const order: string[] = [];
    const {onDismiss} = renderOpen({
      mode: 'date',
      title: '有效期',
      showExtendHeader: true,
    });
    // Both mocks write to one list, since separate call counts could not show which of the two ran
    // first.
    onDismiss.mockImplementation(() => order.push('dismiss'));
    events.mockImplementation(() => order.push('event'));
    fireEvent.press(screen.getByText('取消'));
    // The page still passes visible as true here, so the sheet disappears through its own state
    // alone.
    expect(screen.queryByText('有效期')).toBeNull();
    // The button's own press event comes first.
    expect(order).toEqual(['event', 'dismiss', 'event']);
    expect(pressed()).toEqual([
      {
        type: 'DatePicker',
        data: {
          operation_type: 'press',
          position: {
            mode: 'date',
            minDate: '',
            maxDate: '',
            showExtendHeader: true,
            title: '有效期',
            text: '取消',
          },
          desc: '点击取消按钮',
        },
      },
    ]);
  });

  it('the back key closes it 300 ms later as a cancel', () => {
    const {onDismiss} = renderOpen();
    expect(pressBack()).toBe('modal');
    // One millisecond short of the delay nothing may have happened; the next step reaches 300
    // exactly.
    act(() => jest.advanceTimersByTime(299));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('a wheel change is reported and then confirmed', () => {
    const {onChange, onOk} = renderOpen({value: day(2026, 5, 6)});
    // Day rows start at 1, so row 19 is day 20. Month rows start at January, so row 1 further down
    // is February.
    settleColumn('日', 19);
    expect(onChange).toHaveBeenCalledWith(day(2026, 5, 20));
    settleColumn('月', 1);
    // Day 20 survives from the first scroll although the page never passed a new value, because
    // the sheet stores each change and the next one builds on it.
    expect(onChange).toHaveBeenLastCalledWith(day(2026, 2, 20));
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith(day(2026, 2, 20));
  });

  it('with "长期有效" on, OK hands over the date of time 0 and the wheel is disabled', () => {
    const {onOk} = renderOpen({value: day(2026, 5, 6), showExtendHeader: true});
    // A disabled column is recognised by its scroll view no longer accepting scrolling; the year
    // column stands for the others, which get the same flag.
    const wheelDisabled = () =>
      screen.getByLabelText('年').props.scrollEnabled === false;
    expect(wheelDisabled()).toBe(false);
    fireEvent(screen.getByLabelText('长期有效'), 'valueChange', true);
    expect(wheelDisabled()).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith(new Date(0));
    // The event must carry the same date as the callback, not the 6 May still held by the wheel.
    expect(pressed()[0].data.value).toEqual(new Date(0));
  });

  it('takes foreverValid on mount and again when it changes', () => {
    const {onOk, rerender} = renderOpen({
      value: day(2026, 5, 6),
      showExtendHeader: true,
      foreverValid: true,
    });
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    // The user's choice now differs from the prop, which is what lets the next rerender show
    // whether an unchanged prop overwrites it.
    fireEvent(screen.getByLabelText('长期有效'), 'valueChange', false);
    // A page drawing the sheet again with the same foreverValid keeps the user's choice.
    rerender({foreverValid: true});
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    // Going through false first makes the following true a real change; passing true twice would
    // leave the switch off.
    rerender({foreverValid: false});
    rerender({foreverValid: true});
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    rerender({foreverValid: false});
    fireEvent.press(screen.getByText('确定'));
    // With the switch off again, the date held all along comes back, so switching on did not
    // overwrite it.
    expect(onOk).toHaveBeenCalledWith(day(2026, 5, 6));
  });

  it("a caller's own extra row and disabled win over the built-in ones", () => {
    renderOpen({
      showExtendHeader: true,
      extendHeader: <Text>自定义</Text>,
      disabled: true,
    });
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('长期有效')).toBeNull();
    // The switch is off here, so the column can only be disabled by the caller's own prop.
    expect(screen.getByLabelText('年').props.scrollEnabled).toBe(false);
  });

  // Font size 20 gives rows of 20 + 19 = 39 on the web, and seven such rows make the column height
  // of 273.
  it.each([
    ['android', {height: 39, lineHeight: 39}, {}],
    ['ios', {}, {}],
    [
      'web',
      {height: 39, lineHeight: 39},
      {columnStyle: {height: 273}, indicatorStyle: {height: 39}},
    ],
  ] as const)('sizes its items by itemTextStyle on %s', (os, rows, web) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderOpen({itemTextStyle: {fontSize: 20, color: '#333333'}});
    const wheel = screen.UNSAFE_getByType(DateWheel).props;
    expect(wheel.itemStyle).toEqual({fontSize: 20, color: '#333333', ...rows});
    // toEqual treats an undefined key like a missing one, so the same comparison serves the
    // platforms that set no column or band style.
    expect({
      columnStyle: wheel.columnStyle,
      indicatorStyle: wheel.indicatorStyle,
    }).toEqual({columnStyle: undefined, indicatorStyle: undefined, ...web});
  });

  it('brings the wheel back to the shown date when the page draws the sheet again at once', () => {
    // A page that draws again on each change without passing the date back.
    function Page() {
      // The count itself is never read; changing it only makes the page draw the sheet again with
      // the old value.
      const [, setChanges] = React.useState(0);
      return (
        <DatePicker
          visible
          value={day(2026, 5, 6)}
          onOk={() => undefined}
          onChange={() => setChanges(count => count + 1)}
        />
      );
    }
    const view = render(<Page />);
    view.rerender(<Page />);
    // The default mode draws year, month and day in that order, so the third scroll view belongs
    // to the day column.
    const dayColumn = screen.UNSAFE_getAllByType(ScrollView)[2].instance;
    const scrollTo = jest.spyOn(dayColumn, 'scrollTo');
    settleColumn('日', 19);
    // The user settled on row 19, but the page still says 6 May, which is row 5 because days start
    // at 1. With rows of 37 the column must jump back to offset 185.
    expect(scrollTo).toHaveBeenCalledWith({y: 5 * 37, animated: false});
  });

  it('is blanked by the global hide and drawn again on recovery', () => {
    renderOpen({title: '选择日期'});
    act(() => SystemModal.hideAllModal());
    expect(screen.queryByText('选择日期')).toBeNull();
    act(() => SystemModal.recoveryAllModal());
    expect(screen.getByText('选择日期')).toBeTruthy();
  });
});

describe('DatePickerView', () => {
  it('reports wheel changes and keeps its own date when value changes later', () => {
    const onChange = jest.fn();
    const view = render(
      <DatePickerView value={day(2026, 5, 6)} onChange={onChange} />,
    );
    // Row 9 is day 10. The later month change must keep that 10 and the year 2026, which shows
    // that the new value of 1 January 2020 was not taken.
    settleColumn('日', 9);
    expect(onChange).toHaveBeenCalledWith(day(2026, 5, 10));
    view.rerender(
      <DatePickerView value={day(2020, 1, 1)} onChange={onChange} />,
    );
    settleColumn('月', 0);
    expect(onChange).toHaveBeenLastCalledWith(day(2026, 1, 10));
    // Without itemTextStyle the items are expected at font size 18 in rows of 37.
    expect(
      screen.UNSAFE_getAllByType(WheelPicker)[0].props.itemStyle,
    ).toMatchObject({fontSize: 18, height: 37});
  });
});

describe('crossed date limits', () => {
  // Reads the text of each row drawn in one column, so a case can check which choices are offered
  // and not just which is selected.
  const labels = (unit: string) =>
    screen
      .getByLabelText(unit)
      .findAllByType(Text)
      .map(text => text.props.children);

  // Each case leaves a single date, so every column has exactly one row. The last two set only one
  // limit, which crosses the wheel's own range of 1900 to 2100.
  it.each([
    [
      'both limits: maxDate',
      {minDate: day(2026, 6, 1), maxDate: day(2026, 3, 1)},
      day(2026, 3, 1),
    ],
    [
      "minDate alone past the wheel's end",
      {minDate: day(2200, 2, 3)},
      day(2200, 2, 3),
    ],
    [
      "maxDate alone before the wheel's start",
      {maxDate: day(1800, 4, 5)},
      day(1800, 4, 5),
    ],
  ] as const)(
    'build every column from the one date left (%s), and a settle changes nothing',
    (_case, limits, only) => {
      const {onOk, onChange} = renderOpen({value: day(2026, 5, 6), ...limits});
      expect(labels('年')).toEqual([`${only.getFullYear()}年`]);
      expect(labels('月')).toEqual([`${only.getMonth() + 1}月`]);
      expect(labels('日')).toEqual([`${only.getDate()}日`]);
      for (const unit of ['年', '月', '日']) {
        // Row 4 lies beyond the single row, so the column clamps it to 0. That is already the
        // selected index, and onSelect is not called.
        settleColumn(unit, 4);
      }
      expect(onChange).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('确定'));
      expect(onOk).toHaveBeenCalledWith(only);
    },
  );

  // The last case expects 23:59:59 on 31 December 2100: the wheel's upper end includes the time of
  // day, even though this mode shows no hours.
  it.each([
    [
      "a value past a minDate past the wheel's end",
      {value: day(2300, 1, 1), minDate: day(2200, 2, 3)},
      day(2200, 2, 3),
    ],
    [
      "a value before the wheel's start",
      {value: day(1850, 1, 1)},
      day(1900, 1, 1),
    ],
    [
      "a value past the wheel's end",
      {value: day(2150, 1, 1)},
      new Date(2100, 11, 31, 23, 59, 59),
    ],
  ] as const)(
    '"确定" reports the date the wheel shows for %s',
    (_case, props, shown) => {
      const {onOk} = renderOpen(props);
      expect(labels('年')).toContain(`${shown.getFullYear()}年`);
      fireEvent.press(screen.getByText('确定'));
      expect(onOk).toHaveBeenCalledWith(shown);
    },
  );

  // A selected index of 3 makes this case meaningful. Without the early return for an empty list
  // the index would be clamped to 0, differ from 3 and be reported, although no item exists there.
  it('a settle in a column without rows is ignored', () => {
    const onSelect = jest.fn();
    render(
      <WheelPicker
        accessibilityLabel="empty"
        items={[]}
        selectedIndex={3}
        onSelect={onSelect}
      />,
    );
    fireEvent(screen.getByLabelText('empty'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 0, y: 120}},
    });
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('a Date that is no date', () => {
  // There is no month 13, so this yields a Date object whose time is NaN. It is still an object,
  // which a plain check for undefined would let through.
  const invalid = () => new Date('2024-13-01');
  const years = () =>
    screen
      .getByLabelText('年')
      .findAllByType(Text)
      .map(text => text.props.children);

  it.each([
    ['value', {value: invalid()}, new Date(1_000_000)],
    ['minDate', {value: day(2026, 5, 6), minDate: invalid()}, day(2026, 5, 6)],
    ['maxDate', {value: day(2026, 5, 6), maxDate: invalid()}, day(2026, 5, 6)],
  ] as [string, Partial<DatePickerProps>, Date][])(
    'as %s counts as absent: the wheel offers its own years and "确定" hands over a date',
    (_case, props, shown) => {
      const {onOk} = renderOpen(props);
      expect(years()[0]).toBe('1900年');
      expect(years()[years().length - 1]).toBe('2100年');
      fireEvent.press(screen.getByText('确定'));
      expect(onOk).toHaveBeenCalledWith(shown);
      // An invalid limit must be logged as an empty string, just like one that was never given.
      expect(pressed()[0].data.position).toMatchObject({
        minDate: '',
        maxDate: '',
      });
    },
  );

  it('as the value of DatePickerView: a scroll reports a date of now', () => {
    const onChange = jest.fn();
    render(<DatePickerView value={invalid()} onChange={onChange} />);
    settleColumn('日', 9);
    // The expected date keeps the month and the time of day of now and changes only the day; row 9
    // of a column starting at 1 is day 10.
    const tenth = new Date(1_000_000);
    tenth.setDate(10);
    expect(onChange).toHaveBeenCalledWith(tenth);
  });
});

describe('date wheel columns', () => {
  // Months are counted from 0 here, so [2, 11] means March to December. A limit narrows a column
  // only when the larger units match it: in 2027 a limit of 10 March 2026 leaves all 31 days.
  it.each([
    [
      'month on the lower limit',
      'month',
      day(2026, 3, 15),
      day(2026, 3, 10),
      MAX,
      [2, 11],
    ],
    [
      'day on both limits',
      'day',
      day(2026, 3, 15),
      day(2026, 3, 10),
      day(2026, 3, 20),
      [10, 20],
    ],
    [
      'day in another year than the limit',
      'day',
      day(2027, 3, 15),
      day(2026, 3, 10),
      MAX,
      [1, 31],
    ],
    [
      'day of February in a leap year',
      'day',
      day(2028, 2, 1),
      MIN,
      MAX,
      [1, 29],
    ],
    ['years', 'year', day(2026, 1, 1), MIN, MAX, [1900, 2100]],
  ] as const)('%s', (_, unit, value, min, max, range) => {
    expect(rangeOf(unit, value, min, max)).toEqual(range);
  });

  // Setting the month of 31 March 2026 directly would roll over to 3 March, so the day has to
  // shrink to 28. In the second case 5 March 2020 falls before the lower limit of 1 June 2024 and
  // is replaced by it.
  it.each([
    [
      '31 March to February lands on its last day',
      day(2026, 3, 31),
      'month',
      1,
      day(2026, 2, 28),
    ],
    [
      'a year before the lower limit stops at it',
      day(2026, 3, 5),
      'year',
      2020,
      day(2024, 6, 1),
    ],
  ] as const)('%s', (_, value, unit, part, expected) => {
    expect(withUnit(value, unit, part, day(2024, 6, 1), MAX)).toEqual(expected);
  });
});
