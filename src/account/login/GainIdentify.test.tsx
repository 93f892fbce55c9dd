/** The code button's gate and countdown, on the fake clock. */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GainIdentify, GainIdentifyProps} from './GainIdentify';

beforeEach(() => {
  jest.useFakeTimers({now: 1_000_000});
});
afterEach(() => {
  jest.useRealTimers();
});

/** Presses the button as a user would, more than the touchable's 1000 ms apart. */
async function press() {
  // Moving 1001 ms also advances a running countdown by one step, which is why the second press in
  // the first test finds 88 instead of 89.
  await act(async () => {
    jest.advanceTimersByTime(1001);
  });
  await act(async () => {
    // The pattern matches the idle text and the default counting text alike, so a press can be
    // tried in both states.
    fireEvent.press(screen.getByText(/获取/));
  });
}

async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

function renderButton(props: GainIdentifyProps = {}) {
  const onChange = jest.fn();
  const onEnd = jest.fn();
  render(<GainIdentify onChange={onChange} onEnd={onEnd} {...props} />);
  return {onChange, onEnd};
}

describe('GainIdentify', () => {
  it('counts from one less than its time, refuses presses meanwhile, and ends idle', async () => {
    const gate = jest.fn().mockResolvedValue(true);
    const {onChange, onEnd} = renderButton({preCountDown: gate});
    await press();
    // The first step runs at once when the gate opens: 90 - 1 = 89.
    expect(screen.getByText('重新获取(89)')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(89);

    await press();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新获取(88)')).toBeTruthy();
    // From 88, another 87 steps leave 1, the last value before the end is reported.
    await seconds(87);
    expect(screen.getByText('重新获取(1)')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();
    await seconds(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The gate being asked a second time proves that the button was released after reaching 0.
    await press();
    expect(gate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('stays idle when the gate %s', async (_name, gate) => {
    const {onChange, onEnd} = renderButton({preCountDown: gate});
    await press();
    // Long enough for three steps, had a countdown started by mistake.
    await seconds(3);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('asks its gate once while the gate has not answered', async () => {
    // The resolver is taken out of the promise so that the test decides when the gate answers,
    // here after both presses.
    let open: (value: boolean) => void = () => undefined;
    const gate = jest.fn(
      () => new Promise<boolean>(resolve => (open = resolve)),
    );
    renderButton({preCountDown: gate, time: 3, disableText: '{time}秒'});
    await press();
    await press();
    expect(gate).toHaveBeenCalledTimes(1);
    await act(async () => open(true));
    expect(screen.getByText('2秒')).toBeTruthy();
  });
});
