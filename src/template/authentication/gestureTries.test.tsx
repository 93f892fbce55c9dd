/**
 * Wrong gesture patterns counted across starts of the app, each start a new
 * process over the device's storage, and the password sign-ins that give the
 * pattern all its tries back. The app's start-up chain, pages and the local
 * back end as in the other unlock flows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {setUpSignInTests} from '../../account/login/__fixtures__/signInApp';
import {newProcess, type AppProcess} from './__fixtures__/newProcess';

const backend = setUpSignInTests();
let app: AppProcess | undefined;
afterEach(() => {
  app?.end();
  app = undefined;
});
afterAll(() => {
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
});

const RIGHT = '14789';
const WRONG = '1235';
const UNLOCK = '/user/safe-authenticate';
const TRIES_KEY = 'safegestureremaintimes-10001';
const PATTERN_KEY = 'safegesturepassword-10001';

/** A new start of the app (not yet drawn). */
async function restart(): Promise<AppProcess> {
  app = await newProcess(backend.current, app);
  return app;
}

async function triesLeft(p: AppProcess, n: number): Promise<void> {
  await p.signIn.eventually(() =>
    p.rtl.screen.getByText(`手势密码错误，还可再输入${n}次`),
  );
}

/** Waits until the count of tries left is written (absent: all of them). */
async function countStored(p: AppProcess, count: string | undefined) {
  await p.signIn.eventually(async () =>
    expect(await p.signIn.stored(TRIES_KEY)).toBe(count),
  );
}

/** A user with a gesture pattern who drew it wrong until one try was left. */
async function oneTryLeft(): Promise<void> {
  const p = await restart();
  await p.unlock.signedInBefore(backend.current);
  p.unlock.withGesture(RIGHT);
  await p.unlock.startUnlockApp();
  await p.signIn.waitForPage(UNLOCK);
  for (const left of [4, 3, 2, 1]) {
    await p.unlock.draw(WRONG);
    await triesLeft(p, left);
  }
  await countStored(p, '1');
}

/** The next start asks for the pattern: one wrong drawing shows what is left. */
async function nextStartLeaves(n: number): Promise<void> {
  const p = await restart();
  await p.unlock.startUnlockApp();
  await p.signIn.waitForPage(UNLOCK);
  await p.unlock.draw(WRONG);
  await triesLeft(p, n);
}

/** The stored pattern cannot be read (until the returned restore): it counts as none. */
function patternUnreadable(): () => void {
  // The device store's operations are mocks already: the spy is that mock.
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  const read = getItem.getMockImplementation();
  if (!read) {
    throw new Error('the device store reads nothing');
  }
  getItem.mockImplementation((key, ...rest) =>
    key === PATTERN_KEY
      ? Promise.reject(new Error('read failed'))
      : read(key, ...rest),
  );
  return () => getItem.mockImplementation(read);
}

/** On the login route: the phone number, then the password page and the password. */
async function signInByPassword(p: AppProcess): Promise<void> {
  const {fireEvent, screen} = p.rtl;
  await p.signIn.waitForPage('/login');
  fireEvent.changeText(
    screen.getByPlaceholderText('请输入手机号'),
    '13800000001',
  );
  fireEvent.press(p.signIn.onPage('登录'));
  await p.signIn.waitForPage('/login-pwd');
  p.signIn.enterPassword('Passw0rd!');
  fireEvent.press(p.signIn.onPage('登录'));
}

/** The password sign-in on the login route in view, then all the tries at the next start. */
async function signInGivesTriesBack(p: AppProcess): Promise<void> {
  await signInByPassword(p);
  await p.signIn.waitForPage('/');
  await countStored(p, undefined);
  await nextStartLeaves(4);
}

describe('gesture tries over restarts', () => {
  it('go on counting over a restart, and come back whole after the right pattern', async () => {
    let p = await restart();
    await p.unlock.signedInBefore(backend.current);
    p.unlock.withGesture(RIGHT);
    await p.unlock.startUnlockApp();
    await p.signIn.waitForPage(UNLOCK);
    await p.unlock.draw(WRONG);
    await p.unlock.draw(WRONG);
    await triesLeft(p, 3);
    await countStored(p, '3');

    p = await restart();
    await p.unlock.startUnlockApp();
    await p.signIn.waitForPage(UNLOCK);
    await p.unlock.draw(WRONG);
    await triesLeft(p, 2);
    await p.unlock.draw(RIGHT);
    await p.signIn.waitForPage('/');
    await countStored(p, undefined);

    await nextStartLeaves(4);
  });
});

describe('a password sign-in gives the pattern all its tries', () => {
  it('after a sign-out, in the running app', async () => {
    await oneTryLeft();
    const p = await restart();
    await p.unlock.startUnlockApp({options: {startupVerify: false}});
    await p.signIn.waitForPage('/');
    p.signIn.userManager.clearUserInfo();
    await p.unlock.openPage('/login');
    await signInGivesTriesBack(p);
  });

  it('after a sign-out, on the login page of the next start', async () => {
    await oneTryLeft();
    let p = await restart();
    p.signIn.userManager.clearUserInfo();
    p = await restart();
    p.host.module('ZDDeviceInfo').setConstants({
      biologicalInfo: {code: 'NOT_PRESENT', biometryType: ''},
    });
    await p.unlock.startUnlockApp();
    await signInGivesTriesBack(p);
  });

  it('on the unlock page itself, opened without a report callback', async () => {
    await oneTryLeft();
    const p = await restart();
    await p.unlock.startUnlockApp({options: {startupVerify: false}});
    await p.signIn.waitForPage('/');
    await p.unlock.openPage(UNLOCK, {authType: '1'});
    p.rtl.fireEvent.press(p.rtl.screen.getByText('密码登录'));
    await signInGivesTriesBack(p);
  });

  it.each([
    [
      'at start',
      async (p: AppProcess) => {
        await p.unlock.startUnlockApp();
      },
    ],
    [
      'on a return from the background',
      async (p: AppProcess) => {
        await p.unlock.startUnlockApp({options: {startupVerify: false}});
        await p.signIn.waitForPage('/');
        // The first return after the start counts as over the threshold.
        await p.unlock.hostEvent('enterForeground');
      },
    ],
  ])(
    'of a check that asked for the password alone %s, the pattern being unreadable then',
    async (_case, check) => {
      await oneTryLeft();
      const p = await restart();
      p.host.module('ZDDeviceInfo').setConstants({
        biologicalInfo: {code: 'NOT_PRESENT', biometryType: ''},
      });
      const restore = patternUnreadable();
      await check(p);
      await p.signIn.waitForPage('/login');
      restore();
      await signInGivesTriesBack(p);
    },
  );
});
