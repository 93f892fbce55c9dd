/*
 * Mounts the picker hidden, shows it, then drives its wheels, buttons and back request. The checks
 * cover what reaches the handlers and which component events are logged. Wheel turns are imitated
 * by scroll-end events at a multiple of the row height. Delays are crossed by advancing Jest's
 * timers, so the exact millisecond of a callback can be checked.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet, Text} from 'react-native';
import {pressBack} from '@test/overlayHost';
import {recordComponentEvents} from '@test/pressTiming';
import {SystemModal} from '../../overlays/SystemModal';
import {Picker, PickerProps} from './Picker';
import {PickerEntry} from './pickerColumns';

const events = recordComponentEvents();
afterEach(() => jest.restoreAllMocks());

const SHIFTS: PickerEntry[] = [
  {label: '早班', value: 'early'},
  {label: '中班', value: 'middle'},
  {label: '晚班', value: 'late'},
];
const FLOORS: PickerEntry[] = [
  {
    label: 'A座',
    value: 'A',
    children: [
      {label: '1层', value: 'A1'},
      {label: '2层', value: 'A2'},
    ],
  },
  {label: 'B座', value: 'B', children: [{label: '1层', value: 'B1'}]},
];

/** Mounted hidden and then shown, as a page opens it. */
function renderPicker(props: Partial<PickerProps> = {}) {
  // The mocks go in ahead of the spread props, so a handler passed by a test replaces the one
  // returned here.
  const onOk = jest.fn();
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  const page = (visible: boolean) => (
    <Picker
      data={SHIFTS}
      visible={visible}
      onOk={onOk}
      onChange={onChange}
      onDismiss={onDismiss}
      {...props}>
      <Text>班次</Text>
    </Picker>
  );
  // The sheet opens on the change from hidden to visible, which is why a hidden render has to come
  // first.
  const view = render(page(false));
  const show = (visible: boolean) => view.rerender(page(visible));
  show(true);
  return {onOk, onChange, onDismiss, show};
}

/**
 * Settles one wheel on a row: index 2 becomes a scroll offset of 84.
 */
const turn = (col: number, index: number) => {
  // Rows are 42 high on Android with the default font size.
  const row = 42;
  fireEvent(
    screen.getByLabelText(`picker-column-${col}`),
    'momentumScrollEnd',
    {
      nativeEvent: {contentOffset: {x: 0, y: index * row}},
    },
  );
};

/**
 * The recorder may hold events of other components, so these are narrowed by type.
 */
const pickerEvents = () =>
  events.mock.calls.map(([event]) => event).filter(e => e.type === 'Picker');

/**
 * What an event carries when the page sets none of these props.
 */
const DEFAULT_POSITION = {
  cols: 3,
  okText: '确定',
  dismissText: '取消',
  title: '',
};

describe('Picker', () => {
  it('reports the starting value to onOk, then onChange, and logs it', () => {
    const {onOk, onChange} = renderPicker({value: ['middle']});
    const order: string[] = [];
    onOk.mockImplementation(() => order.push('onOk'));
    onChange.mockImplementation(() => order.push('onChange'));
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith(['middle']);
    expect(onChange).toHaveBeenCalledWith(['middle']);
    expect(order).toEqual(['onOk', 'onChange']);
    expect(pickerEvents().map(event => event.data)).toEqual([
      {
        operation_type: 'press',
        position: DEFAULT_POSITION,
        value: ['middle'],
        desc: '点击确定按钮',
      },
    ]);
  });

  it('follows the wheel, and the next opening starts from value again', () => {
    const {onOk, show} = renderPicker({value: ['early'], title: '选择班次'});
    turn(0, 2);
    // Turning a wheel logs nothing; the buttons do.
    expect(pickerEvents()).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith(['late']);
    // OK emptied the selection, so this second opening takes `value` again instead of keeping
    // 'late'.
    show(false);
    show(true);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith(['early']);
    expect(pickerEvents()[0].data.position).toMatchObject({title: '选择班次'});
  });

  it('seeds cascading data from its entries as the wheels show them', () => {
    const {onOk} = renderPicker({data: FLOORS, cascade: true, cols: 2});
    fireEvent.press(screen.getByText('确定'));
    // The seed is ['A', 'B'], but the second wheel lists A1 and A2, so it falls back to A1.
    expect(onOk).toHaveBeenCalledWith(['A', 'A1']);
    // The new first value leaves A1 without a match under B, and the second wheel falls back to
    // B1.
    turn(0, 1);
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenLastCalledWith(['B', 'B1']);
  });

  it('cancel logs, slides out at once and dismisses 250 ms later', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const {onDismiss} = renderPicker();
    fireEvent.press(screen.getByText('取消'));
    expect(pickerEvents().map(event => event.data)).toEqual([
      {
        operation_type: 'press',
        position: DEFAULT_POSITION,
        desc: '点击取消按钮',
      },
    ]);
    // The first call is the opening slide, the second the one that cancel starts.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({toValue: 0, duration: 200}),
      expect.objectContaining({toValue: 400, duration: 200}),
    ]);
    // One millisecond short of the delay, so the next step proves the exact limit.
    act(() => jest.advanceTimersByTime(249));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a back request cancels 300 ms later', () => {
    const {onDismiss} = renderPicker();
    expect(pressBack()).toBe('modal');
    act(() => jest.advanceTimersByTime(299));
    expect(pickerEvents()).toEqual([]);
    // 299 + 251 makes 550: cancel runs at 300 and its own delay of 250 ends here.
    act(() => jest.advanceTimersByTime(251));
    expect(pickerEvents()[0].data.desc).toBe('点击取消按钮');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Without a text style the default font size of 23 applies and gives 42.
  it.each([
    [{fontSize: 20}, 39],
    [undefined, 42],
  ])('sizes the rows on Android from %p', (itemTextStyle, row) => {
    renderPicker({itemTextStyle});
    expect(
      StyleSheet.flatten(screen.getByText('中班').props.style),
    ).toMatchObject({height: row, lineHeight: row});
  });

  it('is blanked with its children by the global hide, state kept', () => {
    const {onOk} = renderPicker({value: ['early']});
    turn(0, 1);
    act(() => SystemModal.hideAllModal());
    expect(screen.queryByText('班次')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    act(() => SystemModal.recoveryAllModal());
    expect(screen.getByText('班次')).toBeOnTheScreen();
    // A sheet mounted anew would have lost the turn to the second row, so 'middle' shows that the
    // state survived.
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith(['middle']);
  });
});
