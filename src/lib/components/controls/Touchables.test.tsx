/*
 * Checks when the touchable and the button accept a press, what they log for it and how the button
 * merges styles. The press tests give `pressAt` a list of times in ms, so that accepted presses
 * can be counted against the throttle interval. The button's own throttle sits behind the
 * touchable's, so a press must pass both to reach the caller.
 */
import {pressAt, recordComponentEvents} from '@test/pressTiming';
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleProp, StyleSheet, Text, ViewStyle} from 'react-native';
import {Button} from './Button';
import {TouchableOpacity, TouchableOpacityProps} from './TouchableOpacity';

/**
 * One recorder serves all tests here; their exact counts rely on it being empty, with no throwing
 * listener left, when a test begins.
 */
const events = recordComponentEvents();

function renderTouchable(props: TouchableOpacityProps) {
  render(
    <TouchableOpacity {...props}>
      <Text>tap</Text>
    </TouchableOpacity>,
  );
}

describe('TouchableOpacity', () => {
  // A press exactly one interval after the last accepted one counts. With 300, the press at 200 is
  // dropped, 300 is accepted, 599 is dropped as only 299 ms later, and 600 is accepted. With no
  // interval the default of 1000 drops 400 and accepts 1000.
  it.each([
    ['no interval given', undefined, [0, 400, 1000], 2],
    ['an interval of 0', 0, [0, 1, 2], 3],
    ['an interval of 300', 300, [0, 200, 300, 599, 600], 3],
  ])(
    'with %s accepts the right presses',
    (_name, minPressInterval, times, accepted) => {
      const onPress = jest.fn();
      renderTouchable({onPress, minPressInterval, tag: 'ok'});
      pressAt('tap', times);
      expect(onPress).toHaveBeenCalledTimes(accepted);
      expect(events).toHaveBeenCalledTimes(accepted);
    },
  );

  it('logs the press before calling the handler, with no argument for the handler', () => {
    const order: string[] = [];
    events.mockImplementation(() => order.push('event'));
    // Recording the argument count shows that the toolkit's press event is not passed on to the
    // handler.
    const onPress = jest.fn((...args: unknown[]) =>
      order.push(`press:${args.length}`),
    );
    renderTouchable({onPress, tag: '登录'});
    pressAt('tap', [0]);
    expect(order).toEqual(['event', 'press:0']);
    expect(events).toHaveBeenCalledWith({
      type: 'TouchableOpacity',
      data: {
        operation_type: 'press',
        position: {tag: '登录'},
        desc: '点击【登录】按钮】',
      },
    });
  });

  it('sends an empty desc for an empty tag, and nothing with log_ignore', () => {
    renderTouchable({});
    pressAt('tap', [0]);
    expect(events.mock.calls[0][0].data).toEqual({
      operation_type: 'press',
      position: {tag: ''},
      desc: '',
    });

    // A new mount starts with a fresh throttle, so the press at 0 is accepted again.
    screen.unmount();
    const onPress = jest.fn();
    renderTouchable({onPress, log_ignore: true});
    pressAt('tap', [0, 500, 1000]);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The single event comes from the first render; the two presses accepted since then added
    // none.
    expect(events).toHaveBeenCalledTimes(1);
  });

  // The touchable has no catch around its logging, so the handler is reached only as long as
  // `emitComponentEvent` keeps a listener's error to itself.
  it('still calls the handler when a log listener throws', () => {
    events.mockImplementation(() => {
      throw new Error('listener fault');
    });
    const onPress = jest.fn();
    renderTouchable({onPress});
    pressAt('tap', [0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('applies its own interval behind the touchable one', () => {
    const onPress = jest.fn();
    render(
      <Button
        type="b1"
        title="提交"
        minPressInterval={2000}
        onPress={onPress}
      />,
    );
    // The press at 2600 passes both throttles: it comes 1100 ms after the touchable's last
    // accepted press, at 1500, and 2600 ms after the button's, at 0.
    pressAt('提交', [0, 1500, 2200, 2600]);
    // 1.5 s passes the touchable and is dropped by the button; 2.2 s is
    // dropped by the touchable.
    expect(onPress).toHaveBeenCalledTimes(2);
    // Two `Button` events and nothing else: the touchable inside must not log the same press a
    // second time.
    expect(events.mock.calls.map(([event]) => event.type)).toEqual([
      'Button',
      'Button',
    ]);
    expect(events.mock.calls[0][0].data).toEqual({
      operation_type: 'press',
      position: {type: 'b1', title: '提交'},
      desc: '点击【提交】按钮',
    });
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<Button type="b1" title="off" disabled onPress={onPress} />);
    pressAt('off', [0]);
    expect(onPress).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  it('draws an unknown type with the caller styles alone', () => {
    render(
      <Button
        type="nope"
        title="plain"
        style={{margin: 3}}
        textStyle={{color: 'red'}}
      />,
    );
    expect(screen.getByText('plain')).toHaveStyle({color: 'red'});
    // Exact equality goes further than the check above, which would also pass if default text
    // styles had been added.
    expect(screen.getByText('plain').props.style).toEqual({color: 'red'});
  });
});

describe('Button.mergeStyle', () => {
  it('merges a list entry by entry, later entries winning, and never changes the base', () => {
    const base = {color: 'black', padding: 1};
    const merged = Button.mergeStyle(base, [
      {color: 'red'},
      null,
      {color: 'blue', margin: 2},
    ]);
    expect(merged).toEqual({color: 'blue', padding: 1, margin: 2});
    expect(base).toEqual({color: 'black', padding: 1});
    // An undefined base counts as an empty one.
    expect(Button.mergeStyle(undefined, {a: 1})).toEqual({a: 1});
  });

  it('merges nested lists in order, as React Native flattens them', () => {
    const nested: StyleProp<ViewStyle> = [
      {borderColor: 'red'},
      [{margin: 2}, [null, {borderColor: 'blue'}]],
    ];
    // React Native's own flattening serves as the reference; the literal below shows the later
    // blue winning over red from inside the nested list.
    expect(Button.mergeStyle({padding: 1}, nested)).toEqual(
      StyleSheet.flatten([{padding: 1}, nested]),
    );
    expect(Button.mergeStyle({}, nested)).toEqual({
      borderColor: 'blue',
      margin: 2,
    });
  });
});
