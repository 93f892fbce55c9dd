/**
 * Start-up and foreground checks over the real unlock store, with the router
 * played by a recording stand-in and the clock by a spy on server time.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import {restartUserStore} from '@test/userStore';
import userManager from '../../account/userManagerExtension';
import {appNotification, pendingJumps} from '../../app/jumps/appNotification';
import {RouterManager} from '../../shell/router';
import {
  EventBus,
  Orientation,
  StandardTime,
  SystemModal,
  Toast,
} from '../../lib';
import {newUnlockProcess} from './__fixtures__/unlockBasics';
import {EmptyHolder} from './EmptyHolder';
import {
  Authentication,
  SafeAuthenticateInterceptor,
  SafetyManager,
  safeAuthenticateRoutes,
} from './index';

/**
 * Entries are [event name, payload] in the order the bus delivered them. Most tests compare the
 * whole list, so an extra or a missing notice fails them as well as a wrong payload.
 */
let events: Array<[string, unknown]>;
/**
 * Server time in milliseconds, as the StandardTime spy returns it. Tests move it forward by hand,
 * so no test waits for real time to pass.
 */
let now: number;
let current: string | undefined;
const router = {
  getCurrent: jest.fn(() => current),
  push: jest.fn(),
  popTo: jest.fn(),
};
const interceptorRouter = {init: jest.fn()};
/**
 * What Authentication.init returned in the latest load. It must bear a second call, since one test
 * calls it itself and afterEach then calls it again.
 */
let cleanUp: () => void;

const ALICE = {userId: '10001', token: 't1', mobile: '13800000001'};
const EVENTS = [
  'safeAuthenticateStart',
  'safeAuthenticateEnd',
  'safeAuthenticateNoTrigger',
  'safeAuthenticateRefreshType',
  'skipSafeAuthenticateSetting',
];
/**
 * Gives pending promise chains ten turns of the event loop to settle, because an event handler
 * returns no promise a test could await. It relies on real timers: a faked setImmediate would
 * never resolve it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};
/**
 * Writes past the store, straight into storage, in the {rawData: value} wrapping the stored
 * entries have: '1' is saved as {"rawData":"1"}.
 */
const put = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify({rawData: value}));
const fab = async (type: 'enterForeground' | 'enterBackground') => {
  host.emit('AppFABEvent', {__EVENT_TYPE__: type});
  await flush();
};
interface PushParams {
  authentication?: unknown;
  authType?: unknown;
  authSettingType?: unknown;
  doSuccess(result?: unknown): unknown;
}
/**
 * Index -1 is the latest push. Once a guide opens, that is the guide and no longer the unlock
 * page, so a test that needs the earlier callback has to keep its params first.
 */
const pushed = (i = -1) =>
  router.push.mock.calls.at(i) as unknown as [string, PushParams];

/**
 * Built once so that afterEach removes the same function objects that load added. Each listener
 * looks up the events variable when it fires, so replacing the array with a new one is enough to
 * start afresh.
 */
const listeners = EVENTS.map(
  name => [name, (payload?: unknown) => events.push([name, payload])] as const,
);

// The bus as the modules leave it when they load: a verification that a test
// leaves open keeps its listener on it, which a new start would not find.
const busAtLoad = new Map(
  [...EventBus.handlerMap].map(([name, handlers]) => [name, [...handlers]]),
);

/** What a new start of the app finds: the stored data, no state in memory. */
async function load(
  options: Record<string, unknown>,
  user?: Record<string, unknown>,
) {
  // Puts the bus back to its state at module load. The arrays are copied again here, otherwise
  // handlers added during one test would grow the snapshot used by the next.
  EventBus.handlerMap.clear();
  busAtLoad.forEach((handlers, name) =>
    EventBus.handlerMap.set(name, [...handlers]),
  );
  // Storage is emptied before the user store restarts, so nothing from the previous test is read
  // back. For the same reason a test has to call put after load, never before it.
  await AsyncStorage.clear();
  newUnlockProcess();
  await restartUserStore();
  if (user) {
    userManager.setUserInfo(user);
  }
  // The spies are set on every load because afterEach restores the real methods.
  jest.spyOn(RouterManager, 'getRouter').mockReturnValue(router as never);
  jest
    .spyOn(RouterManager, 'getInterceptorRouter')
    .mockReturnValue(interceptorRouter as never);
  jest.spyOn(RouterManager, 'interceptNext').mockImplementation(() => {});
  jest.spyOn(StandardTime, 'getTime').mockImplementation(() => now);
  // Spied without a replacement, so the real holder still runs and the calls are only recorded.
  jest.spyOn(EmptyHolder, 'show');
  jest.spyOn(EmptyHolder, 'hide');
  events = [];
  // Added after the bus was reset, which would have dropped them, and before init, so that notices
  // sent during init are recorded too.
  for (const [name, listener] of listeners) {
    EventBus.addEventListener(name, listener);
  }
  cleanUp = Authentication.init(options, {}, pendingJumps);
}

/**
 * The context is filled in by hand because no router chain runs here. Tests call checkState,
 * verify and onIntercept directly.
 */
function interceptor() {
  const instance = new SafeAuthenticateInterceptor({});
  instance.__ctx = {router: router as never};
  return instance;
}

// Runs before the beforeEach of the nested groups, so the clock and page are set when they call
// load. clearAllMocks forgets the recorded calls but keeps the implementations, so getCurrent
// still returns current.
beforeEach(() => {
  now = 1_000_000;
  current = '/home';
  jest.clearAllMocks();
});
// The clean-up runs while the spies are still in place. The optional call covers a run of tests
// that never called load, such as the route table alone.
afterEach(() => {
  cleanUp?.();
  for (const [name, listener] of listeners) {
    EventBus.removeEventListener(name, listener);
  }
  jest.restoreAllMocks();
});

describe('with the unlock switched off (this app)', () => {
  // The user has biometrics set up, so a pass in this group comes from the switch and not from
  // having nothing to verify with.
  beforeEach(async () => {
    await load({isOpen: false, threshold: 180000, loginRoute: '/login'}, ALICE);
    await put('safesavebiometric-10001', '1');
  });

  it('fills the switches from isOpen and passes the start with the no-trigger notice', async () => {
    expect(SafetyManager.config).toMatchObject({
      isOpen: false,
      startupVerify: false,
      backstageToFrontVerify: false,
      settingGuideVerify: false,
    });
    await expect(interceptor().checkState()).resolves.toBe(RouterManager.SUC);
    expect(events).toEqual([
      ['safeAuthenticateNoTrigger', {startupType: 'appStartup'}],
    ]);
  });

  // Each move to the background covers the window again, even when no return came between. The
  // absence is 1,800,000 ms, ten times the threshold, and still opens no page.
  it('covers the window in the background and uncovers it on return, announcing appFAB', async () => {
    await fab('enterBackground');
    await fab('enterBackground');
    expect(EmptyHolder.show).toHaveBeenCalledTimes(2);
    now += 10 * 180000;
    await fab('enterForeground');
    expect(events).toEqual([
      ['safeAuthenticateNoTrigger', {startupType: 'appFAB'}],
    ]);
    expect(EmptyHolder.hide).toHaveBeenLastCalledWith();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('sends the skip notice when going away from the set-up guide', async () => {
    current = '/user/setting-safe-authenticate';
    await fab('enterBackground');
    expect(events).toEqual([['skipSafeAuthenticateSetting', {}]]);
  });

  // The UserChange event names 10002 as the previous user, whose entries a live listener would
  // remove. The entry still being there shows that the listener is gone.
  it('the clean-up ends the host subscription and the user listeners', async () => {
    cleanUp();
    await fab('enterForeground');
    expect(events).toEqual([]);
    await put('safesavebiometric-10002', '1');
    EventBus.dispatch('UserChange', {lastUserId: '10002'});
    await flush();
    expect(
      await AsyncStorage.getItem('safesavebiometric-10002'),
    ).not.toBeNull();
  });
});

describe('start-up check with the unlock on', () => {
  it('nobody signed in: passes with the no-trigger notice', async () => {
    await load({isOpen: true});
    await expect(interceptor().checkState()).resolves.toBe(RouterManager.SUC);
    expect(events).toEqual([
      ['safeAuthenticateNoTrigger', {startupType: 'appStartup'}],
    ]);
  });

  // The two steps of the check: checkState resolves to FAIL, which holds the chain, and verify
  // opens the page. Only the page's doSuccess resumes the chain with SUC. The page is never
  // rendered, so the stored digest is not compared. authSettingType -1 in the end notice means
  // that no guide was offered.
  it('gesture user: opens the unlock page, resumes the chain on success without a guide', async () => {
    await load({isOpen: true}, ALICE);
    await put('safegesturepassword-10001', 'digest');
    const check = interceptor();
    await expect(check.checkState()).resolves.toBe(RouterManager.FAIL);
    check.verify();
    expect(SafetyManager.getValidationStatus()).toBe(true);
    const [path, params] = pushed();
    expect(path).toBe('/user/safe-authenticate');
    expect(params).toMatchObject({authentication: 1, authType: '1'});
    await params.doSuccess({authType: '1'});
    expect(RouterManager.interceptNext).toHaveBeenCalledWith(RouterManager.SUC);
    expect(SafetyManager.getValidationStatus()).toBe(false);
    expect(events).toEqual([
      ['safeAuthenticateStart', {startupType: 'appStartup'}],
      [
        'safeAuthenticateEnd',
        {startupType: 'appStartup', authType: '1', authSettingType: -1},
      ],
    ]);
  });

  it('nothing set up: the login route is the check, then the set-up guide reports its number', async () => {
    await load({isOpen: true, loginRoute: ''}, ALICE);
    // Reports a device without biometrics, so with no gesture stored either, login is the only
    // check left.
    host.module('ZDDeviceInfo').setConstants({
      biologicalInfo: {code: 'NOT_PRESENT', biometryType: ''},
    });
    const check = interceptor();
    await expect(check.checkState()).resolves.toBe(RouterManager.FAIL);
    check.verify();
    expect(pushed()[0]).toBe('/login');
    await pushed()[1].doSuccess();
    const [guide, guideParams] = pushed();
    expect(guide).toBe('/user/setting-safe-authenticate');
    expect(guideParams.authSettingType).toBe('1');
    // Passing the login is not yet the end: the chain stays held while the guide is open. The
    // guide's own number, 1, then becomes authSettingType in the end notice, and authType is 2 for
    // a login.
    expect(RouterManager.interceptNext).not.toHaveBeenCalled();
    guideParams.doSuccess(1);
    expect(events.at(-1)).toEqual([
      'safeAuthenticateEnd',
      {startupType: 'appStartup', authType: 2, authSettingType: 1},
    ]);
  });

  // The switch is given as the string '0', which is truthy in JavaScript. It has to be read as
  // off, which a plain truth test would not do.
  it('startupVerify off: passes although a way is set up', async () => {
    await load({isOpen: true, startupVerify: '0'}, ALICE);
    await put('safesavebiometric-10001', '1');
    await expect(interceptor().checkState()).resolves.toBe(RouterManager.SUC);
  });

  // The failure has to surface as a resolved false plus a toast. A rejected promise would fail the
  // resolves assertion.
  it('a failure toasts and does not let the chain pass', async () => {
    await load({isOpen: true}, ALICE);
    const show = jest
      .spyOn(Toast, 'show')
      .mockImplementation(() => undefined as never);
    await expect(interceptor().onIntercept()).resolves.toBe(false);
    expect(show).toHaveBeenCalledWith('系统异常，稍后重试');
  });
});

describe('foreground check with the unlock on', () => {
  // The user goes away at 1,000,000. A threshold of 0 does not mean "always verify": the cases
  // below show a limit of 180000 ms in force. Events are emptied so that tests see only what the
  // return causes.
  beforeEach(async () => {
    await load({isOpen: true, threshold: 0}, ALICE);
    await put('safesavebiometric-10001', '1');
    await fab('enterBackground');
    events = [];
  });

  // The limit itself still passes. A return at 1,180,000 was 180000 ms away and gives the
  // no-trigger notice; at 1,180,001 the unlock page opens.
  it.each([
    ['exactly the threshold', 180000, false],
    ['one millisecond longer', 180001, true],
  ])('away %s', async (_case, away, verifies) => {
    now += away;
    await fab('enterForeground');
    expect(router.push.mock.calls.length > 0).toBe(verifies);
    expect(events.map(e => e[0])).toEqual(
      verifies ? ['safeAuthenticateStart'] : ['safeAuthenticateNoTrigger'],
    );
  });

  it('a verification passed by biometrics returns to the page and announces the end', async () => {
    now += 200000;
    await fab('enterForeground');
    const [path, params] = pushed();
    expect(path).toBe('/user/safe-authenticate');
    expect(params).toMatchObject({authentication: 1, authType: '0'});
    expect(SafetyManager.getValidationStatus()).toBe(true);

    // Another due return while the unlock page is open refreshes it.
    current = '/user/safe-authenticate';
    await fab('enterBackground');
    // The one call is from the beforeEach. Going to the background while the unlock page is open
    // does not cover the window again.
    expect(EmptyHolder.show).toHaveBeenCalledTimes(1);
    now += 200000;
    await fab('enterForeground');
    // The second due return pushes no second page. It only sends safeAuthenticateRefreshType, so
    // the params kept from the first push are still the ones that end the check.
    expect(router.push).toHaveBeenCalledTimes(1);

    await params.doSuccess({authType: '0'});
    // The return goes to the page that was open before the check, although getCurrent now reports
    // the unlock page.
    expect(router.popTo).toHaveBeenCalledWith('/home');
    expect(interceptorRouter.init).not.toHaveBeenCalled();
    expect(SafetyManager.getValidationStatus()).toBe(false);
    expect(events).toEqual([
      ['safeAuthenticateStart', {startupType: 'appFAB'}],
      ['safeAuthenticateRefreshType', {authType: '0'}],
      [
        'safeAuthenticateEnd',
        {startupType: 'appFAB', authType: '0', authSettingType: -1},
      ],
    ]);
  });

  // The page underneath belongs to the former user, so success leads to '/' instead of back to it.
  // The second round returns to '/home', which shows that the mark left by the user change is used
  // up by one reset.
  it('a user change during the verification resets to the start page, once', async () => {
    now += 200000;
    await fab('enterForeground');
    userManager.setUserInfo({userId: '10002', token: 't2'});
    await put('safesavebiometric-10002', '1');
    await pushed()[1].doSuccess({authType: '0'});
    expect(interceptorRouter.init).toHaveBeenCalledWith('/');
    expect(router.popTo).not.toHaveBeenCalled();

    now += 200000;
    await fab('enterForeground');
    await pushed()[1].doSuccess({authType: '0'});
    expect(router.popTo).toHaveBeenCalledWith('/home');
  });

  it('a pending notification jump resets to the start page', async () => {
    jest
      .spyOn(appNotification, 'notificationPath', 'get')
      .mockReturnValue('/notice');
    now += 200000;
    await fab('enterForeground');
    await pushed()[1].doSuccess({authType: '0'});
    expect(interceptorRouter.init).toHaveBeenCalledWith('/');
    // The start page's overlays open drawn, not blanked by the check's hide.
    const Sheet = SystemModal.registryGlobalCommondHide(
      class extends React.Component {},
    );
    expect(new Sheet({}).state).toEqual({systemHide: false});
  });

  // The assertion between the two steps fixes the order: the landscape lock must come back only
  // after success, not while the unlock page is showing.
  it('a landscape screen is shown in portrait during the check and landscape after', async () => {
    const orientation = Orientation;
    jest
      .spyOn(orientation, 'getOrientation')
      .mockImplementation(cb => cb(null, 'LANDSCAPE'));
    const portrait = jest.spyOn(orientation, 'lockToPortrait');
    const landscape = jest.spyOn(orientation, 'lockToLandscape');
    now += 200000;
    await fab('enterForeground');
    expect(portrait).toHaveBeenCalled();
    expect(landscape).not.toHaveBeenCalled();
    await pushed()[1].doSuccess({authType: '0'});
    expect(landscape).toHaveBeenCalled();
  });

  // Biometrics are set up here, but the user passed by password (authType 2), so the guide opens,
  // unlike after authType '0'. The number the guide hands back, 2, ends up as authSettingType.
  it('passing by password on the unlock page offers the set-up guide', async () => {
    now += 200000;
    await fab('enterForeground');
    await pushed()[1].doSuccess({authType: 2});
    const [guide, guideParams] = pushed();
    expect(guide).toBe('/user/setting-safe-authenticate');
    await guideParams.doSuccess(2);
    expect(events.at(-1)).toEqual([
      'safeAuthenticateEnd',
      {startupType: 'appFAB', authType: 2, authSettingType: 2},
    ]);
  });

  // With biometrics removed, the login page is the check. The user has moved on from it to the
  // password reset, so the next due return pops back to '/login' rather than refreshing or
  // stacking another page.
  it('a due return during a login-only verification elsewhere goes back to the login route', async () => {
    SafetyManager.removeBiometric();
    await flush();
    now += 200000;
    await fab('enterForeground');
    expect(pushed()[0]).toBe('/login');
    current = '/reset-login-password';
    now += 200000;
    await fab('enterForeground');
    expect(router.popTo).toHaveBeenCalledWith('/login');
  });

  // The sign-out leaves the biometric entry, so the same user could sign in again and keep it. It
  // goes only when 10002 signs in, which means the previous user is still known after the
  // sign-out. The raw keys are read, so null means the entry itself is gone.
  it('a change of user clears the previous user; a sign-out only the decline flags', async () => {
    await put('safesavebiometricnextgone-10001', '1');
    userManager.clearUserInfo();
    await flush();
    expect(
      await AsyncStorage.getItem('safesavebiometricnextgone-10001'),
    ).toBeNull();
    expect(
      await AsyncStorage.getItem('safesavebiometric-10001'),
    ).not.toBeNull();
    userManager.setUserInfo({userId: '10002'});
    await flush();
    expect(await AsyncStorage.getItem('safesavebiometric-10001')).toBeNull();
  });
});

describe('route table', () => {
  // authenWay may arrive as a string or as a number; the second row makes sure that both select a
  // title.
  it.each([
    [{authenWay: '0'}, '设置面容ID解锁'],
    [{authenWay: 1}, '设置指纹解锁'],
    [{authenWay: '2'}, '设置手势解锁'],
  ])('titles the settings page for %j', (params, title) => {
    const options = safeAuthenticateRoutes['/user/setting-authen-open'].options;
    expect(options({route: {params}})).toEqual({title, showNoNetworkPage: 0});
  });

  it('gives no options when the route has no parameters', () => {
    const options = safeAuthenticateRoutes['/user/setting-authen-open'].options;
    // @ts-expect-error: a route without parameters, as a caller may hand one
    expect(options({route: {}})).toBeUndefined();
  });
});
