/**
 * The gesture page over the real unlock store; the pad's reports are played
 * through its callbacks, whose drawing the pad's own tests cover.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import userManager from '../../account/userManagerExtension';
import * as lib from '../../lib';
import * as page from './GesturePasswordPage';
import {SafetyManager} from './SafetyManager';

const m = {AsyncStorage, userManager, lib, page, SafetyManager};
/**
 * Five turns of setImmediate inside act let the chained storage promises and the state updates
 * that follow them settle before anything is asserted.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise(resolve => setImmediate(resolve)));
  }
};
/**
 * Writes a value in the wrapper that stored unwraps: '1' becomes {"rawData":"1"}.
 */
const put = (key: string, value: unknown) =>
  m.AsyncStorage.setItem(key, JSON.stringify({rawData: value}));
/**
 * A missing key gives undefined, which keeps it apart from a stored empty string.
 */
const stored = async (key: string) => {
  const text = await m.AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text).rawData;
};
/**
 * Looked up again on every call, so assertions see the props of the latest render.
 */
const pad = () => screen.UNSAFE_getByType(m.lib.GesturePassword);
/**
 * Plays one full stroke. The flush at the end is needed for unlock, which judges the drawing only
 * after its storage reads.
 */
const draw = async (pattern: string) => {
  act(() => pad().props.onStart());
  act(() => pad().props.onEnd(pattern));
  await flush();
};
/**
 * Lists the preview positions painted in c8. The style is flattened first because the page passes
 * an array in which the checked style is optional.
 */
const filled = () =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9].filter(
    p =>
      StyleSheet.flatten(screen.getByTestId(`gesture-preview-${p}`).props.style)
        .backgroundColor === m.lib.STD.color.c8,
  );

// Storage is cleared before the manager starts, so no test inherits tries or flags. The user id
// set here is the suffix of the storage keys used below.
beforeEach(async () => {
  await m.AsyncStorage.clear();
  await m.userManager.init();
  m.userManager.setUserInfo({userId: '10001', token: 't'});
});

describe('set-up', () => {
  it('asks for four points, a second matching drawing, and hands the pattern over', async () => {
    // The fake clock lets the test step over the mismatch delay. setImmediate stays real, or flush
    // would wait forever.
    jest.useFakeTimers({doNotFake: ['setImmediate']});
    const onSetSuccess = jest.fn();
    const {GesturePasswordPage} = m.page;
    render(
      <GesturePasswordPage onSetSuccess={onSetSuccess} onSkip={jest.fn()} />,
    );
    await flush();

    // Three points are refused before anything is kept, so the preview stays empty.
    await draw('123');
    expect(screen.getByText('至少连接四个点，请重新绘制')).toBeTruthy();
    expect(filled()).toEqual([]);

    // The first drawing with enough points is kept and shows in the preview as its digits 1, 2, 3
    // and 5.
    await draw('1235');
    expect(screen.getByText('请再次绘制解锁图案')).toBeTruthy();
    expect(pad().props.status).toBe('right');
    expect(filled()).toEqual([1, 2, 3, 5]);

    // A drawing that is too short in the second round leaves the first pattern in place.
    await draw('12');
    expect(screen.getByText('至少连接四个点，请重新绘制')).toBeTruthy();
    expect(filled()).toEqual([1, 2, 3, 5]);

    // Long enough but different: the first pattern is dropped and the set-up begins again.
    await draw('1236');
    expect(screen.getByText('两次绘制图案不一致，请重新绘制')).toBeTruthy();
    expect(pad().props.status).toBe('wrong');
    expect(filled()).toEqual([]);
    // Exactly the mismatch delay, after which the message and the wrong status are gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('两次绘制图案不一致，请重新绘制')).toBeNull();
    expect(pad().props.status).toBe('normal');

    // Two equal drawings are needed again, which shows that the mismatch really discarded '1235'.
    await draw('14789');
    await draw('14789');
    expect(onSetSuccess).toHaveBeenCalledWith('14789');
    // The next test waits on a real setTimeout, so the fake clock must not outlive this one.
    jest.useRealTimers();
  });

  it('the tick stores and removes the decline flag; the skip link reports', async () => {
    const onSkip = jest.fn();
    const {GesturePasswordPage} = m.page;
    render(<GesturePasswordPage onSkip={onSkip} />);
    await flush();
    fireEvent.press(screen.getByText('下次不再显示'));
    await flush();
    // Read back through the store, not the page, to prove that a press writes the flag at once,
    // without the set-up being finished.
    expect(await m.SafetyManager.hasSaveGesturePasswordNextGone()).toBe('1');
    expect(screen.getByTestId('tick-on')).toBeTruthy();
    await act(() => new Promise(resolve => setTimeout(resolve, 1100)));
    fireEvent.press(screen.getByText('下次不再显示'));
    await flush();
    expect(await m.SafetyManager.hasSaveGesturePasswordNextGone()).toBe('');
    fireEvent.press(screen.getByText('跳过'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('opened from the settings page: no header row, no skip, no tick', async () => {
    const {GesturePasswordPage} = m.page;
    render(<GesturePasswordPage initiativeModify="1" />);
    await flush();
    expect(screen.queryByText('跳过')).toBeNull();
    expect(screen.queryByText('设置手势密码')).toBeNull();
    expect(screen.queryByText('下次不再显示')).toBeNull();
  });
});

describe('unlock', () => {
  // Stores the pattern '1' and the flag that makes the page hide the drawn path. Each test then
  // starts with no stored try count.
  beforeEach(async () => {
    m.SafetyManager.saveGesturePassword('1');
    await put('safegesturepathgone-10001', '1');
  });

  // The minimum of four points holds for set-up only; unlock compares digests whatever the length.
  it('a matching pattern, even of one point, unlocks; the path stays hidden', async () => {
    const onAuthenSuccess = jest.fn();
    const {GesturePasswordPage} = m.page;
    render(
      <GesturePasswordPage pageType="1" onAuthenSuccess={onAuthenSuccess} />,
    );
    await flush();
    expect(pad().props.hideGesture).toBe(true);
    await draw('1');
    expect(onAuthenSuccess).toHaveBeenCalledTimes(1);
  });

  it('five wrong patterns count down to 0, drop the pattern and send the user to the password login', async () => {
    // The alert is replaced by a stub, so its button can be pressed by hand further down.
    const alert = jest.spyOn(m.lib.Modal, 'alert').mockImplementation(() => {});
    const onErrorTimeOut = jest.fn();
    const onAuthenSuccess = jest.fn();
    const {GesturePasswordPage} = m.page;
    render(
      <GesturePasswordPage
        pageType="1"
        onErrorTimeOut={onErrorTimeOut}
        onAuthenSuccess={onAuthenSuccess}
      />,
    );
    await flush();
    // Each wrong drawing lowers the count by one from five, and the stored value, a string, must
    // agree with the text on screen.
    for (const left of [4, 3, 2, 1]) {
      await draw('1234');
      expect(
        screen.getByText(`手势密码错误，还可再输入${left}次`),
      ).toBeTruthy();
      expect(await stored('safegestureremaintimes-10001')).toBe(String(left));
    }
    expect(alert).not.toHaveBeenCalled();
    // The fifth wrong drawing takes the count from 1 to 0. The callback has to fire without any
    // press on the alert, and the stored pattern has to be gone.
    await draw('1234');
    expect(screen.getByText('手势密码错误，还可再输入0次')).toBeTruthy();
    expect(onErrorTimeOut).toHaveBeenCalledTimes(1);
    expect(await m.SafetyManager.hasSaveGesturePassword()).toBe('');
    expect(alert).toHaveBeenCalledWith(
      '手势密码已失效，请使用其他登录方式',
      '',
      [expect.objectContaining({text: '密码登录'})],
    );

    // The alert's button leads where the user already is; drawings are over.
    const [[, , actions]] = alert.mock.calls as unknown as [
      [string, string, Array<{onPress(): void}>],
    ];
    // The callback already ran at lock-out, so this press must not run it a second time.
    actions[0].onPress();
    // The right pattern is put back with no tries left, so the drawing below can only be refused
    // because of the count, not because the pattern is missing.
    m.SafetyManager.saveGesturePassword('1');
    m.SafetyManager.saveGestureTries(0);
    await draw('1');
    expect(onErrorTimeOut).toHaveBeenCalledTimes(1);
    expect(onAuthenSuccess).not.toHaveBeenCalled();
  });

  it('with no stored pattern a drawing does nothing', async () => {
    // Without a pattern the drawing is ignored altogether: no unlock, and no error text that would
    // mean a try was spent.
    m.SafetyManager.removeGesturePassword();
    const onAuthenSuccess = jest.fn();
    const {GesturePasswordPage} = m.page;
    render(
      <GesturePasswordPage pageType="1" onAuthenSuccess={onAuthenSuccess} />,
    );
    await flush();
    await draw('1');
    expect(onAuthenSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText(/手势密码错误/)).toBeNull();
  });
});
