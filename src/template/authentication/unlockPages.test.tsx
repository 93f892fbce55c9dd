/**
 * The biometric prompt driver and the two container pages over the stand-in
 * host (Android) and the real unlock store.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import userManager from '../../account/userManagerExtension';
import * as lib from '../../lib';
import {RouterManager} from '../../shell/router';
import {AuthenticateModal} from './AuthenticateModal';
import {SafeAuthenticate} from './SafeAuthenticate';
import {SafeAuthenticateSetting} from './SafeAuthenticateSetting';
import {GesturePasswordPage} from './GesturePasswordPage';
import {AuthenticateBiometric} from './AuthenticateBiometric';
import {SafetyManager} from './SafetyManager';

/**
 * Lets chained promises settle: each round runs one setImmediate inside act, and five rounds cover
 * several storage reads and state updates in a row. It waits for no timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise(resolve => setImmediate(resolve)));
  }
};
const bio = () => host.module('BiologicalModule');
/**
 * Sets what the device claims about its biometrics. Tests that depend on it call it before
 * rendering, because the prompt starts as soon as the component is shown.
 */
const setBiological = (code: string, biometryType = 'Fingerprint') =>
  host
    .module('ZDDeviceInfo')
    .setConstants({biologicalInfo: {code, biometryType}});
/**
 * Finds the dialog whether it is visible or not, so tests check its visible property rather than
 * its presence.
 */
const dialog = () => screen.UNSAFE_getByType(lib.Modal);
const emitResult = async (code: string, message = '') => {
  // Sends the host's answer inside act, then flushes, because the callbacks may go on to write to
  // the store.
  act(() => host.emit('BiologicalEvent', {code, message}));
  await flush();
};
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The store is emptied before the user manager loads from it, and the user is set last; settings
  // are kept under that user's id, so tests need one signed in.
  await AsyncStorage.clear();
  await userManager.init();
  userManager.setUserInfo({userId: '10001', token: 't'});
  // Replaced by an empty function, so alerts are recorded but not drawn and cannot be mistaken for
  // the unlock dialog.
  alert = jest.spyOn(lib.Modal, 'alert').mockImplementation(() => {});
});
// Also puts back the router spies that single tests install.
afterEach(() => jest.restoreAllMocks());

describe('AuthenticateModal on Android', () => {
  it('prompts at once with defaultVisible; a miss keeps the dialog with the host text; success closes it', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const ref = React.createRef<AuthenticateModal>();
    const shownText = () => ref.current?.state.erroMessage;
    setBiological('SUCCESS', 'FaceID');
    render(
      <AuthenticateModal
        ref={ref}
        defaultVisible
        useType="verify"
        onSuccess={onSuccess}
        onError={onError}
      />,
    );
    await flush();
    // The reason given to the host follows the biometry type, here a face, while the dialog's own
    // text on Android speaks of the fingerprint.
    expect(bio().lastCallOf('authenticateBiological')).toEqual([
      {reason: '请验证已有面容', useType: 'verify'},
    ]);
    expect(dialog().props.visible).toBe(true);
    expect(shownText()).toBe('请验证指纹');

    // NOT_MATCH is outside the classified codes: the error is reported, but the dialog stays open
    // for another go and shows the host's message.
    await emitResult('NOT_MATCH', '指纹不匹配');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(dialog().props.visible).toBe(true);
    expect(shownText()).toBe('指纹不匹配');

    // A cancel by the system brings back the standing text; the host's word "cancel" is not shown.
    await emitResult('SYSTEM_CANCELED', 'cancel');
    expect(shownText()).toBe('请验证指纹');

    await emitResult('SUCCESS');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(dialog().props.visible).toBe(false);
  });

  // The host message "0" counts as no text and is replaced by a standard one, while a real message
  // is shown as it is. For a device that is no longer enrolled, the text names the face or the
  // fingerprint by its type.
  it.each([
    ['LOCKOUT', '0', 'Fingerprint', '尝试次数过多，请稍后重试。'],
    ['LOCKOUT', '稍后再试', 'Fingerprint', '稍后再试'],
    [
      'NOT_ENROLLED',
      '',
      'FaceID',
      '您的设备面容已被关闭或变更，请使用其他方式解锁',
    ],
    [
      'NOT_ENROLLED',
      '',
      'Fingerprint',
      '您的设备指纹已被关闭或变更，请使用其他方式解锁',
    ],
  ])(
    '%s (message %j, %s) alerts and hides the dialog',
    async (code, message, type, text) => {
      setBiological('SUCCESS', type);
      render(<AuthenticateModal defaultVisible />);
      await flush();
      await emitResult(code, message);
      expect(alert).toHaveBeenCalledWith(text, '', [{text: '确定'}]);
      expect(dialog().props.visible).toBe(false);
    },
  );

  it('a device that is not enrolled starts no prompt and alerts at once', async () => {
    setBiological('NOT_ENROLLED');
    const onError = jest.fn();
    render(<AuthenticateModal defaultVisible onError={onError} />);
    await flush();
    // The device's own code is looked at first, so the host is never asked when nothing is
    // enrolled.
    expect(bio().callsOf('authenticateBiological')).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('NOT_ENROLLED');
    expect(dialog().props.visible).toBe(false);
  });

  it('"取消" closes the dialog and stops the host prompt', async () => {
    setBiological('SUCCESS');
    render(<AuthenticateModal defaultVisible />);
    await flush();
    act(() => dialog().props.footer[0].onPress());
    await flush();
    expect(dialog().props.visible).toBe(false);
    // One call with one empty record as its argument; without it the host prompt would go on after
    // the dialog is gone.
    expect(bio().callsOf('cancelAuthenticateBiological')).toEqual([[{}]]);
  });
});

describe('SafeAuthenticate', () => {
  it('biometric unlock reports its way; the gesture link switches; a refresh to "0" prompts again', async () => {
    setBiological('SUCCESS');
    const doSuccess = jest.fn();
    render(<SafeAuthenticate authType="0" doSuccess={doSuccess} />);
    await flush();
    // The unlock page prompts on opening, without a press.
    expect(bio().callsOf('authenticateBiological')).toHaveLength(1);
    // No pattern is stored for this user, so the gesture is not offered; the password is.
    expect(screen.queryByText('手势登录')).toBeNull();
    expect(screen.getByText('密码登录')).toBeTruthy();

    // The type does not change here, from "0" to "0", and still the count of prompts goes from one
    // to two.
    act(() =>
      lib.EventBus.dispatch('safeAuthenticateRefreshType', {authType: '0'}),
    );
    await flush();
    expect(bio().callsOf('authenticateBiological')).toHaveLength(2);

    await emitResult('SUCCESS');
    expect(doSuccess).toHaveBeenCalledWith({authType: '0'});

    act(() =>
      lib.EventBus.dispatch('safeAuthenticateRefreshType', {authType: '1'}),
    );
    // Page type "1" checks an existing pattern, while "0", used by the set-up guide, sets a new
    // one.
    expect(screen.UNSAFE_getByType(GesturePasswordPage).props.pageType).toBe(
      '1',
    );
  });

  // Three ways in which a prompt can be ended from the app's side. There is no navigator in this
  // test, so leaving view is played by calling the page's own hook.
  it.each<[string, (page: SafeAuthenticate | null) => void]>([
    ['its own "取消"', () => dialog().props.footer[0].onPress()],
    [
      'onClose',
      () => screen.UNSAFE_getByType(AuthenticateModal).instance.onClose(),
    ],
    ['leaving view', page => page?.componentWillDisappear()],
  ])(
    'ignores a biometric success after %s, until it prompts again',
    async (_case, stop) => {
      setBiological('SUCCESS');
      const doSuccess = jest.fn();
      const ref = React.createRef<SafeAuthenticate>();
      render(<SafeAuthenticate ref={ref} authType="0" doSuccess={doSuccess} />);
      await flush();
      act(() => stop(ref.current));
      await flush();
      // The host may still answer a prompt that was stopped; that late success must not unlock.
      await emitResult('SUCCESS');
      expect(doSuccess).not.toHaveBeenCalled();

      // A new prompt makes the page listen again, so the same event now counts.
      fireEvent.press(screen.getByText('点击进行指纹登录'));
      await flush();
      await emitResult('SUCCESS');
      expect(doSuccess).toHaveBeenCalledWith({authType: '0'});
    },
  );

  // Unlike a cancel, a lockout does not end the page's interest in results: the alert hides the
  // dialog, but a success that follows still unlocks.
  it('takes a biometric success after a lockout alert', async () => {
    setBiological('SUCCESS');
    const doSuccess = jest.fn();
    render(<SafeAuthenticate authType="0" doSuccess={doSuccess} />);
    await flush();
    await emitResult('LOCKOUT', '0');
    expect(alert).toHaveBeenCalledWith('尝试次数过多，请稍后重试。', '', [
      {text: '确定'},
    ]);
    await emitResult('SUCCESS');
    expect(doSuccess).toHaveBeenCalledWith({authType: '0'});
  });

  it('the password login reports 2 with the login record; the back key is consumed', async () => {
    const push = jest.fn();
    // A router with nothing but push, so that the test can take the route parameters and play the
    // login page itself.
    jest.spyOn(RouterManager, 'getRouter').mockReturnValue({push} as never);
    SafetyManager.setConfig({loginRoute: '/login'});
    const doSuccess = jest.fn();
    const ref = React.createRef<SafeAuthenticate>();
    render(<SafeAuthenticate ref={ref} authType="1" doSuccess={doSuccess} />);
    await flush();
    // True tells the caller that the key was handled, so the page cannot be left by going back.
    expect(ref.current?.backHandler()).toBe(true);
    fireEvent.press(screen.getByText('密码登录'));
    const [path, params] = push.mock.calls[0];
    expect(path).toBe('/login');
    expect(params.authentication).toBe(1);
    // The login's own record is kept and the way is added to it. The 2 is a number, which the
    // start-up interceptor compares strictly.
    params.doSuccess({loginStackLen: 3});
    expect(doSuccess).toHaveBeenCalledWith({authType: 2, loginStackLen: 3});
  });

  // The password type has no view of its own on this page, so the page keeps its links on screen
  // and pushes the login route at once.
  it('a refresh to the password type leaves nothing blank: the login opens', async () => {
    const push = jest.fn();
    jest.spyOn(RouterManager, 'getRouter').mockReturnValue({push} as never);
    SafetyManager.setConfig({loginRoute: '/login'});
    render(<SafeAuthenticate authType="1" />);
    await flush();
    act(() =>
      lib.EventBus.dispatch('safeAuthenticateRefreshType', {authType: '2'}),
    );
    expect(push).toHaveBeenCalledWith('/login', expect.anything());
    expect(screen.getByText('密码登录')).toBeTruthy();
  });

  it('running out of gesture tries removes the stored pattern and opens the login', async () => {
    const push = jest.fn();
    jest.spyOn(RouterManager, 'getRouter').mockReturnValue({push} as never);
    SafetyManager.saveGesturePassword('1234');
    render(<SafeAuthenticate authType="1" />);
    await flush();
    // Calls the pad's callback directly instead of drawing five wrong patterns; the whole path is
    // covered in the flow tests.
    act(() =>
      screen.UNSAFE_getByType(GesturePasswordPage).props.onErrorTimeOut(),
    );
    await flush();
    // A missing pattern reads as the empty text, not as null.
    expect(await SafetyManager.hasSaveGesturePassword()).toBe('');
    expect(push).toHaveBeenCalledWith('/login', expect.anything());
  });
});

describe('SafeAuthenticateSetting', () => {
  it('a biometric set-up reports 0 and stores the flag', async () => {
    setBiological('SUCCESS', 'FaceID');
    const doSuccess = jest.fn();
    render(
      <SafeAuthenticateSetting authSettingType="0" doSuccess={doSuccess} />,
    );
    await flush();
    expect(screen.getByText('设置面容ID')).toBeTruthy();
    // Setting up waits for a press, whereas unlocking prompts as soon as it opens.
    expect(bio().callsOf('authenticateBiological')).toEqual([]);
    fireEvent.press(screen.getByText('点击设置面容ID登录'));
    await flush();
    // The use type is "authority" when setting up and "verify" when unlocking.
    expect(bio().lastCallOf('authenticateBiological')).toEqual([
      {reason: '请验证已有面容', useType: 'authority'},
    ]);
    await emitResult('SUCCESS');
    // The page takes its type as the text "0" but reports the number 0; the flag must be stored as
    // well, or the next start would not offer biometrics.
    expect(doSuccess).toHaveBeenCalledWith(0);
    expect(await SafetyManager.hasSaveBiometric()).toBe('1');
  });

  it('skipping the biometric offers the gesture, whose set-up reports 1', async () => {
    const doSuccess = jest.fn();
    render(
      <SafeAuthenticateSetting authSettingType="0" doSuccess={doSuccess} />,
    );
    await flush();
    // Skipping biometrics does not report yet, because the gesture can still be offered.
    fireEvent.press(screen.getByText('跳过'));
    await flush();
    const gesture = screen.UNSAFE_getByType(GesturePasswordPage);
    expect(gesture.props.pageType).toBe('0');
    act(() => gesture.props.onSetSuccess('14789'));
    await flush();
    expect(doSuccess).toHaveBeenCalledWith(1);
    // What is stored is a digest of 32 hex digits, not the pattern 14789 itself.
    expect(await SafetyManager.hasSaveGesturePassword()).toMatch(
      /^[0-9a-f]{32}$/,
    );
  });

  it('skipping while a gesture is declined reports 2; so does the background notice', async () => {
    // The decline is stored before rendering, so the guide finds it on skipping and has no gesture
    // left to offer.
    SafetyManager.saveGesturePasswordNextGone();
    const doSuccess = jest.fn();
    render(
      <SafeAuthenticateSetting authSettingType="0" doSuccess={doSuccess} />,
    );
    await flush();
    fireEvent.press(screen.getByText('跳过'));
    await flush();
    expect(doSuccess).toHaveBeenLastCalledWith(2);
    expect(screen.UNSAFE_queryByType(GesturePasswordPage)).toBeNull();
    // This event makes the guide skip from outside, without a press; it reports again, hence the
    // two calls.
    act(() => lib.EventBus.dispatch('skipSafeAuthenticateSetting', {}));
    expect(doSuccess).toHaveBeenCalledTimes(2);
  });

  it('"下次不再显示" stores the biometric decline flag and removes it again', async () => {
    render(<AuthenticateBiometric pageType="0" />);
    await flush();
    fireEvent.press(screen.getByText('下次不再显示'));
    await flush();
    expect(await SafetyManager.hasSaveBiometricNextGone()).toBe('1');
    // Puts more than a second of real time between two presses of the same control; flush alone
    // would let almost none pass.
    await act(() => new Promise(resolve => setTimeout(resolve, 1100)));
    fireEvent.press(screen.getByText('下次不再显示'));
    await flush();
    // Taking the decline back leaves the empty text, the same reading as for a flag that was never
    // set.
    expect(await SafetyManager.hasSaveBiometricNextGone()).toBe('');
  });
});
