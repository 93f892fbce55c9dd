/*
 * Drives the get-code button by presses and a controlled clock, checking the text it shows and the
 * calls to `onChange` and `onEnd`. A press starts nothing until the gate's promise has settled, so
 * `press` waits for that before a test moves the time. The ref reaches the methods that start or
 * stop the countdown without a press, and the timer counts show whether an interval outlives the
 * countdown.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {recordComponentEvents} from '@test/pressTiming';
import {CountDown, CountDownProps} from './CountDown';

recordComponentEvents();

/** Lets the gate's promise settle. */
const settleGate = () => act(async () => {});
/**
 * The clock moves inside `act`, so the redraws and the `onChange` calls that follow them are done
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderCountDown(props: CountDownProps = {}) {
  const onChange = jest.fn();
  const onEnd = jest.fn();
  const ref = createRef<CountDown>();
  const view = render(
    <CountDown ref={ref} onChange={onChange} onEnd={onEnd} {...props} />,
  );
  return {onChange, onEnd, ref, view};
}

async function press(text = '获取验证码') {
  fireEvent.press(screen.getByText(text));
  await settleGate();
}

describe('CountDown', () => {
  it('counts 90 seconds from a press, then returns to its text and ends', async () => {
    const {onChange, onEnd} = renderCountDown();
    await press();
    expect(screen.getByText('重新获取(90)')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(90);
    advance(89_000);
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The start itself ticks with 90, then 90 intervals report 89 down to 0: 91 calls.
    expect(onChange).toHaveBeenCalledTimes(91);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['is rejected', () => Promise.reject(new Error('发送失败'))],
    [
      'throws',
      (): Promise<boolean> => {
        // Thrown before a promise exists; the gate runs inside a `then`, which turns this into a
        // rejection.
        throw new Error('发送失败');
      },
    ],
  ])('stays idle when the gate %s', async (_, preCountDown) => {
    const {onChange, onEnd} = renderCountDown({preCountDown});
    await press();
    advance(5000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The first `{time}` is replaced and a second one stays. `$&` stands in the searched text, not
  // in the replacement, so it is shown unchanged.
  it.each([
    ['稍后再试', '稍后再试'],
    ['{time}秒/{time}', '5秒/{time}'],
    ['$&{time}', '$&5'],
  ])('shows the counting text %s as %s', async (disableText, shown) => {
    renderCountDown({time: 5, disableText});
    await press();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('ends at once when the ticks come late past the end', async () => {
    const {onChange, onEnd, ref} = renderCountDown({time: 10});
    await press();
    // Moves the clock without firing timers. After the next second 61 have passed, so the tick
    // gives 10 - 61 = -51. Stopping then sets the remaining time back to 10, hence `isOver()` is
    // false.
    jest.setSystemTime(Date.now() + 60_000);
    advance(1000);
    expect(onChange).toHaveBeenLastCalledWith(-51);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ref.current?.isOver()).toBe(false);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a press while counting changes nothing; stopping ends without onEnd', async () => {
    const preCountDown = jest.fn(() => Promise.resolve(true));
    const {onChange, onEnd, ref} = renderCountDown({preCountDown});
    await press();
    advance(2000);
    await press('重新获取(88)');
    expect(preCountDown).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新获取(88)')).toBeTruthy();
    act(() => ref.current?.stopCountDown());
    advance(100_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The values 90, 89 and 88, from before the stop.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('with onPress a press only calls it; start() counts', async () => {
    const onPress = jest.fn();
    const {ref} = renderCountDown({onPress});
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => ref.current?.start());
    await settleGate();
    expect(screen.getByText('重新获取(90)')).toBeTruthy();
  });

  it('two allowed starts leave one timer, counted from the later start', async () => {
    const {onChange, ref} = renderCountDown();
    // `startCountDown` ignores a running countdown, so both calls pass the gate. The second resets
    // the first and clears its interval, hence 90 twice and then one 89.
    act(() => {
      ref.current?.startCountDown();
      ref.current?.startCountDown();
    });
    await settleGate();
    expect(jest.getTimerCount()).toBe(1);
    advance(1000);
    expect(onChange.mock.calls.map(([left]) => left)).toEqual([90, 90, 89]);
  });

  it('leaves no timer behind when removed while counting', async () => {
    const {view} = renderCountDown();
    await press();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
