/**
 * The unlock settings page over the real unlock store; the password prompt
 * and the identity check are played by spies.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import userManager from '../../account/userManagerExtension';
import * as lib from '../../lib';
import {RouterManager} from '../../shell/router';
import {AuthenOpenSetting} from './AuthenOpenSetting';
import {SafetyManager} from './SafetyManager';
import {switchOf} from './__fixtures__/unlockBasics';

type Action = {text: string; onPress?: (text?: string) => void};

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise(resolve => setImmediate(resolve)));
  }
};
const setBiological = (code: string, biometryType = 'Fingerprint') =>
  host
    .module('ZDDeviceInfo')
    .setConstants({biologicalInfo: {code, biometryType}});
const flip = async (tag: string) => {
  const toggle = switchOf(tag);
  act(() => toggle.props.onValueChange(!toggle.props.value));
  await flush();
};
let prompt: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let verify: jest.SpyInstance;
let callbacks: string[];
const record = (r?: unknown) => callbacks.push(JSON.stringify(r));
const push = jest.fn();
const pop = jest.fn();

/** Presses a button of the last password prompt. */
const answer = async (button: '取消' | '确定', text = '') => {
  const actions = prompt.mock.calls.at(-1)[2] as Action[];
  act(() => actions.find(a => a.text === button)?.onPress?.(text));
  await flush();
};

async function open(authenWay: unknown) {
  const ref = React.createRef<AuthenOpenSetting>();
  render(<AuthenOpenSetting ref={ref} authenWay={authenWay} />);
  act(() => ref.current?.componentWillAppear());
  await flush();
  return ref;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await userManager.init();
  userManager.setUserInfo({userId: '10001', token: 't', mobile: '138'});
  SafetyManager.setApplicationHooks({});
  prompt = jest.spyOn(lib.Modal, 'prompt').mockImplementation(() => {});
  alert = jest.spyOn(lib.Modal, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(lib.Toast, 'show').mockImplementation(() => undefined);
  verify = jest
    .spyOn(userManager, 'verifyIdentity')
    .mockResolvedValue({code: 0, message: ''} as never);
  jest.spyOn(RouterManager, 'getRouter').mockReturnValue({push, pop} as never);
  callbacks = [];
  lib.EventBus.addEventListener('AuthenOpenCallback', record);
  push.mockClear();
  pop.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  lib.EventBus.removeEventListener('AuthenOpenCallback', record);
});

describe('gesture way', () => {
  it('turning on asks the password, draws a new pattern and stores its digest', async () => {
    await open(2);
    expect(switchOf('生物锁').props.value).toBe(false);
    expect(screen.queryByText('显示手势轨迹')).toBeNull();
    await flip('生物锁');
    expect(prompt).toHaveBeenCalledWith(
      '登录密码验证',
      '',
      expect.any(Array),
      'secure-text',
      undefined,
      ['请输入登录密码'],
    );
    await answer('确定', 'secret');
    expect(verify).toHaveBeenCalledWith('secret');
    const [path, params] = push.mock.calls[0];
    expect(path).toBe('/user/gesture-password');
    expect(params.initiativeModify).toBe('1');
    act(() => params.onSetSuccess('14789'));
    await flush();
    expect(await SafetyManager.hasSaveGesturePassword()).toMatch(
      /^[0-9a-f]{32}$/,
    );
    expect(toast).toHaveBeenCalledWith('设置成功');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(callbacks).toEqual([JSON.stringify({authenWay: '2', value: true})]);
  });

  it('turning off removes the pattern and the hidden path; the extra rows go', async () => {
    SafetyManager.saveGesturePassword('1234');
    SafetyManager.saveGesturePathGone();
    await open('2');
    expect(switchOf('显示手势轨迹').props.value).toBe(false);
    await flip('生物锁');
    await answer('确定', 'secret');
    expect(await SafetyManager.hasSaveGesturePassword()).toBe('');
    expect(await SafetyManager.hasSaveGesturePathGone()).toBe('');
    expect(screen.queryByText('显示手势轨迹')).toBeNull();
    expect(callbacks).toEqual([JSON.stringify({authenWay: '2', value: false})]);
  });

  it.each([
    ['"取消"', '取消', 'secret', undefined, undefined],
    ['an empty password', '确定', '', undefined, '请输入登录密码'],
    [
      'a refused password',
      '确定',
      'bad',
      {code: 1, message: '密码错误'},
      '密码错误',
    ],
    ['an empty result', '确定', 'x', null, undefined],
  ])('%s puts the switch back', async (_case, button, text, result, shown) => {
    if (result !== undefined) {
      verify.mockResolvedValue(result as never);
    }
    await open('2');
    await flip('生物锁');
    expect(switchOf('生物锁').props.value).toBe(true);
    await answer(button as '取消' | '确定', text);
    expect(switchOf('生物锁').props.value).toBe(false);
    if (shown) {
      expect(toast).toHaveBeenCalledWith(shown);
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
    expect(push).not.toHaveBeenCalled();
  });

  it('the path switch stores the flag without asking; the change row asks first', async () => {
    SafetyManager.saveGesturePassword('1234');
    await open('2');
    await flip('显示手势轨迹');
    expect(await SafetyManager.hasSaveGesturePathGone()).toBe('1');
    expect(prompt).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('修改手势密码'));
    await answer('确定', 'secret');
    const [path, params] = push.mock.calls[0];
    expect(path).toBe('/user/gesture-password');
    act(() => params.onSetSuccess('98765'));
    await flush();
    expect(pop).toHaveBeenCalled();
    expect(callbacks).toEqual([]);
  });

  it.each([
    ['turning it off', async () => flip('生物锁')],
    [
      'changing the pattern',
      async () => fireEvent.press(screen.getByText('修改手势密码')),
    ],
  ])(
    'an identity check that cannot complete, %s, says so and changes nothing',
    async (_case, start) => {
      verify.mockRejectedValue(new Error('Network Error'));
      SafetyManager.saveGesturePassword('1234');
      await open('2');
      await start();
      await answer('确定', 'secret');
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
      expect(switchOf('生物锁').props.value).toBe(true);
      expect(await SafetyManager.hasSaveGesturePassword()).not.toBe('');
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('the app hook replaces the prompt', async () => {
    const checkAuthenOpenSwitch = jest.fn(
      (value: boolean, cancel: (v: boolean) => void) => cancel(value),
    );
    SafetyManager.setApplicationHooks({checkAuthenOpenSwitch});
    await open('2');
    await flip('生物锁');
    expect(prompt).not.toHaveBeenCalled();
    expect(checkAuthenOpenSwitch).toHaveBeenCalledWith(
      true,
      expect.any(Function),
      expect.any(Function),
    );
    expect(switchOf('生物锁').props.value).toBe(false);
  });
});

describe('biometric ways', () => {
  it('face ID not enrolled on Android: the alert opens the system settings, nothing asked', async () => {
    setBiological('NOT_ENROLLED', 'FaceID');
    await open('0');
    expect(screen.getByText('面容ID解锁')).toBeTruthy();
    await flip('生物锁');
    expect(prompt).not.toHaveBeenCalled();
    expect(switchOf('生物锁').props.value).toBe(false);
    const [title, , actions] = alert.mock.calls[0] as [
      string,
      string,
      Action[],
    ];
    expect(title).toBe('您需要先在手机设置中录入面容ID才能使用该设置');
    actions[0].onPress?.();
    expect(host.module('ZDDeviceInfo').lastCallOf('openSystemSetting')).toEqual(
      [{uri: 'biometrics_and_password_settings'}],
    );
  });

  it('turning fingerprint on proves it first: a miss sets the switch off, a later success on', async () => {
    setBiological('SUCCESS');
    await open('1');
    await flip('生物锁');
    await answer('确定', 'secret');
    expect(
      host.module('BiologicalModule').lastCallOf('authenticateBiological'),
    ).toEqual([{reason: '请验证已有指纹', useType: 'authority'}]);
    act(() =>
      host.emit('BiologicalEvent', {code: 'NOT_MATCH', message: '不匹配'}),
    );
    await flush();
    expect(switchOf('生物锁').props.value).toBe(false);
    expect(await SafetyManager.hasSaveBiometric()).toBe('');
    act(() => host.emit('BiologicalEvent', {code: 'SUCCESS'}));
    await flush();
    expect(switchOf('生物锁').props.value).toBe(true);
    expect(await SafetyManager.hasSaveBiometric()).toBe('1');
    expect(callbacks).toEqual([JSON.stringify({authenWay: '1', value: true})]);
  });

  it('turning it off still asks the password, then removes the flag', async () => {
    SafetyManager.saveBiometric();
    await open('1');
    expect(switchOf('生物锁').props.value).toBe(true);
    await flip('生物锁');
    expect(prompt).toHaveBeenCalled();
    await answer('确定', 'secret');
    expect(await SafetyManager.hasSaveBiometric()).toBe('');
    expect(toast).toHaveBeenCalledWith('设置成功');
  });
});
