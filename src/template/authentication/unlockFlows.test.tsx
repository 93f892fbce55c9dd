/**
 * The unlock switched on, end to end: the app's start-up chain and pages,
 * the stand-in host's foreground events and biometric prompt, and the local
 * back end behind the sign-in and the identity check. Patterns are drawn as
 * the pad reports them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import {pressBack} from '@test/overlayHost';
import {
  emptyDevice,
  enterPassword,
  eventually,
  onPage,
  pauseFor,
  realPause,
  requestsTo,
  restart,
  router,
  setUpSignInTests,
  stored,
  toastShown,
  waitForPage,
} from '../../account/login/__fixtures__/signInApp';
import {SafeAuthenticate} from './SafeAuthenticate';
import {gestureDigest} from './SafetyManager';
import {
  THRESHOLD,
  awayFor,
  draw,
  hostEvent,
  openPage,
  signIn,
  signedInBefore,
  startUnlockApp,
  stopApp,
  withGesture,
} from './__fixtures__/unlockApp';
import {switchOf} from './__fixtures__/unlockBasics';

/**
 * Only the holder is kept here; tests read backend.current when they run.
 */
const backend = setUpSignInTests();
afterEach(() => stopApp());

const RIGHT = '14789';
const WRONG = '1235';
const UNLOCK = '/user/safe-authenticate';
const LOCKED = '手势密码已失效，请使用其他登录方式';
/**
 * Polls for the text, since pages and messages appear only after storage reads and requests have
 * settled.
 */
const shown = (text: string) => eventually(() => screen.getByText(text));
const triesLeft = (n: number) => shown(`手势密码错误，还可再输入${n}次`);

/** A user with a gesture pattern, at work in the app: the start asked for nothing. */
async function startInUse() {
  await signedInBefore(backend.current);
  withGesture(RIGHT);
  // With startupVerify off the start-up check passes although a pattern is stored, so the test
  // begins on the home page with an unlock still possible later.
  await startUnlockApp({options: {startupVerify: false}});
  await waitForPage('/');
}

describe('gesture tries', () => {
  beforeEach(async () => {
    await signedInBefore(backend.current);
    withGesture(RIGHT);
  });

  it('run out after five wrong patterns: neither the back key nor the right pattern lets the user in', async () => {
    await startUnlockApp();
    await waitForPage(UNLOCK);
    // Each wrong drawing is awaited through its message before the next one. Four of the five
    // tries show a count; the fifth shows none and leads to the login page.
    for (const left of [4, 3, 2, 1]) {
      await draw(WRONG);
      await triesLeft(left);
    }
    await draw(WRONG);
    await waitForPage('/login');
    await shown(LOCKED);
    // The pattern is removed from the store asynchronously, so its absence is polled for. The key
    // ends in the user id, 10001.
    await eventually(async () =>
      expect(await stored('safegesturepassword-10001')).toBeUndefined(),
    );

    // The back key is taken by the open message and closes it; it does not pop the login page
    // underneath.
    expect(pressBack()).toBe('modal');
    expect(screen.queryByText(LOCKED)).toBeNull();
    // The unlock page still lies under the login page.
    await draw(RIGHT);
    // Something that must not happen cannot be awaited, so a fixed pause gives a wrong navigation
    // time to show before the checks.
    await realPause(100);
    expect(router().getCurrent()).toBe('/login');
    expect(screen.queryByText('工作台首页')).toBeNull();
    // A drawing after the last try must not count on below zero.
    expect(screen.queryByText(/还可再输入-1次/)).toBeNull();

    // A new start finds no pattern any more, so the password is the only way left and the login
    // opens without an unlock page beneath it.
    await restart();
    await startUnlockApp();
    await waitForPage('/login');
    expect(screen.UNSAFE_queryAllByType(SafeAuthenticate)).toEqual([]);
  });
});

describe('a sign-in at start', () => {
  it('counts as the password check: the set-up guide follows without a second login', async () => {
    await emptyDevice({loginProtocolAgreed: '1'});
    // Without biometric hardware the guide has only the gesture to offer, which fixes the page
    // expected below.
    host.module('ZDDeviceInfo').setConstants({
      biologicalInfo: {code: 'NOT_PRESENT', biometryType: ''},
    });
    await startUnlockApp();
    await waitForPage('/login');
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800000001',
    );
    fireEvent.press(onPage('登录'));
    await waitForPage('/login-pwd');
    enterPassword('Passw0rd!');
    fireEvent.press(onPage('登录'));

    await waitForPage('/user/setting-safe-authenticate');
    expect(onPage('设置手势密码')).toBeTruthy();
    fireEvent.press(screen.getByText('跳过'));
    await waitForPage('/');
    // A second login at the unlock check would add another request, so exactly one shows that the
    // sign-in itself was taken as the check.
    expect(
      requestsTo(backend.current, '/pvdx/admin/login.decryption'),
    ).toHaveLength(1);
  });
});

describe('returns from the background', () => {
  beforeEach(async () => {
    await startInUse();
    // A page other than home is opened so that the tests can tell a return to where the user was
    // from a jump to the start page.
    await openPage('/pdf', {title: '合同', url: 'x'});
  });

  it('the first one after load counts as over the threshold, however short the trip', async () => {
    // No enterBackground goes before this event, so there is no measured trip that could exceed
    // the threshold.
    await hostEvent('enterForeground');
    await waitForPage(UNLOCK);
    // Ended, so that its watch of user changes ends with this test.
    await draw(RIGHT);
    await waitForPage('/pdf');
  });

  it('two at once open one unlock page, whose user watch ends with it', async () => {
    await hostEvent('enterBackground');
    // One above the threshold, so that the check is due by time and not merely as the first
    // return.
    pauseFor(THRESHOLD + 1);
    // Both events are sent in the same step, before the first can finish its asynchronous checks;
    // the second has to notice that a verification is already under way.
    await act(async () => {
      host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
      host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
      await realPause(100);
    });
    await waitForPage(UNLOCK);
    expect(screen.UNSAFE_getAllByType(SafeAuthenticate)).toHaveLength(1);
    await draw(RIGHT);
    await waitForPage('/pdf');

    // Another user signs in afterwards; the next verification is not theirs to reset.
    signIn(backend.current, '13800000003');
    withGesture(RIGHT);
    await awayFor(THRESHOLD + 1);
    await waitForPage(UNLOCK);
    await draw(RIGHT);
    await waitForPage('/pdf');
  });
});

describe('unlock pages opened by route, without a report callback', () => {
  beforeEach(startInUse);

  // Route parameters may carry the type as text or as a number, and both must select the gesture.
  it.each(['1', 1])(
    'the unlock page of type %j leaves after the right pattern',
    async authType => {
      await openPage(UNLOCK, {authType});
      await draw(RIGHT);
      await waitForPage('/');
    },
  );

  it('the set-up guide of the numeric type 1 sets the gesture and leaves', async () => {
    await openPage('/user/setting-safe-authenticate', {authSettingType: 1});
    // The pattern is drawn twice, first to choose it and then to confirm it; only its digest is
    // stored.
    await draw('3698');
    await draw('3698');
    await waitForPage('/');
    expect(await stored('safegesturepassword-10001')).toBe(
      gestureDigest('3698'),
    );
  });
});

describe('unlock settings page, fingerprint way', () => {
  const SETTING = '/user/setting-authen-open';
  // Looked up anew on each use, so that the value read belongs to the latest render.
  const lockSwitch = () => switchOf('生物锁');
  const prompts = () =>
    host.module('BiologicalModule').callsOf('authenticateBiological');
  // Plays the host's answer to a prompt. It can also be sent when no prompt is running, which the
  // refusal cases below rely on.
  const biometric = async (code: string, message = '') => {
    await act(async () => {
      host.emit('BiologicalEvent', {code, message});
      await realPause(20);
    });
  };
  /** Flips the switch on and confirms with the login password. */
  const switchOn = async () => {
    fireEvent(lockSwitch(), 'valueChange', true);
    await eventually(() => screen.getByPlaceholderText('请输入登录密码'));
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入登录密码'),
      'Passw0rd!',
    );
    fireEvent.press(screen.getByText('确定'));
  };
  // Waits until the host has been asked once, which happens only after the password was accepted,
  // so a result sent afterwards meets a running proof.
  const proofStarted = async () => {
    await switchOn();
    await eventually(() => expect(prompts()).toHaveLength(1));
  };

  beforeEach(async () => {
    await signedInBefore(backend.current);
    await startUnlockApp({options: {startupVerify: false}});
    await waitForPage('/');
    await openPage(SETTING, {authenWay: '1'});
    // The switch must be drawn and off before a test flips it; otherwise the later checks would
    // prove nothing.
    await eventually(() => expect(lockSwitch().props.value).toBe(false));
  });

  it('a proven fingerprint is switched on once the password checks out', async () => {
    await proofStarted();
    await biometric('SUCCESS');
    await toastShown('设置成功');
    expect(lockSwitch().props.value).toBe(true);
    expect(await stored('safesavebiometric-10001')).toBe('1');
    // The identity check sends the password to its own path, different from the sign-in's, and
    // does so once.
    expect(requestsTo(backend.current, '/pvdx/admin/login')).toHaveLength(1);
  });

  // Each case leaves the page with no proof running, either because none was started or because it
  // was closed, failed or left. A success arriving then belongs to nobody and must neither turn
  // the switch on nor write the flag.
  it.each([
    ['no proof was asked for', async () => undefined],
    [
      '"取消" closed the proof',
      async () => {
        await proofStarted();
        fireEvent.press(screen.getByText('取消'));
        await eventually(() =>
          expect(
            host
              .module('BiologicalModule')
              .callsOf('cancelAuthenticateBiological'),
          ).toHaveLength(1),
        );
      },
    ],
    [
      'the proof ended in a lockout',
      async () => {
        await proofStarted();
        await biometric('LOCKOUT', '0');
        await shown('尝试次数过多，请稍后重试。');
        fireEvent.press(screen.getByText('确定'));
      },
    ],
    [
      'the page left view during the proof',
      async () => {
        // Coming back to the page does not revive the proof: the page is the same, but the prompt
        // ended when it left view.
        await proofStarted();
        await openPage('/pdf', {title: '合同', url: 'x'});
        await act(async () => router().pop());
        await waitForPage(SETTING);
      },
    ],
  ])('a biometric success after %s switches nothing', async (_case, before) => {
    await before();
    await biometric('SUCCESS');
    await realPause(100);
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByText('设置成功')).toBeNull();
    expect(await stored('safesavebiometric-10001')).toBeUndefined();
  });

  it('an identity check that cannot reach the back end puts the switch back and says so', async () => {
    // Closed after the page is ready, so that only the identity check fails.
    await backend.current.close();
    await switchOn();
    await toastShown('网络异常，请稍后重试');
    expect(lockSwitch().props.value).toBe(false);
    // The fingerprint is asked for after the password, so a failed check must not start a prompt.
    expect(prompts()).toEqual([]);
  });
});
