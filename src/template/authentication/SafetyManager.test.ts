/**
 * The unlock store over the real user record store and storage module.
 */
import crypto from 'crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import {restartUserStore} from '@test/userStore';
import userManager from '../../account/userManagerExtension';
import {log} from '../../account/appServices';
import {Authentication} from './index';
import {SafetyManager} from './SafetyManager';

/**
 * The `userId` ends up as the suffix of each per-user storage key, for example
 * `safesavebiometric-10001`.
 */
const ALICE = {userId: '10001', token: 't1', mobile: '13800000001'};
/**
 * The setters return before their storage writes are done. Waiting for one `setImmediate` turn
 * lets the pending promise callbacks run, so the assertions after it see the result.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
/**
 * Values lie in storage as `{"rawData": ...}`. A missing key gives null, which the tests use to
 * tell a removed setting from one stored with some value.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text).rawData;
};
/**
 * Writes the same envelope straight to storage, past the user store, so a test can prepare
 * settings for any user or under the old keys without a suffix.
 */
const put = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify({rawData: value}));
const setBiological = (code: string, biometryType = 'Fingerprint') =>
  host
    .module('ZDDeviceInfo')
    .setConstants({biologicalInfo: {code, biometryType}});

// Storage is emptied before the user store restarts, so the restarted store cannot pick up a user
// or settings from the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await restartUserStore();
});

// The spies sit on shared objects (`log`, `userManager`, `SafetyManager`); left in place, a mocked
// method would change the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('verify type', () => {
  // Columns: signed-in user, biometric flag, stored gesture, expected type. The order of the
  // checks shows in the rows: an empty user record wins over everything, then the biometric flag,
  // then the gesture, and the password "2" is what remains.
  it.each([
    ['nobody signed in, settings of some user stored', null, '1', 'abc', '-1'],
    ['biometric and gesture both set', ALICE, '1', 'abc', '0'],
    ['a biometric flag other than "1" is off', ALICE, '0', '', '2'],
    ['gesture only', ALICE, '', 'abc', '1'],
    ['nothing set up', ALICE, '', '', '2'],
  ])('%s', async (_case, user, biometric, gesture, expected) => {
    if (user) {
      userManager.setUserInfo(user);
    }
    await put('safesavebiometric-10001', biometric);
    await put('safegesturepassword-10001', gesture);
    // A flag under the key with an empty user id. Even if a lookup without a user ended there, the
    // first row must give "-1", because the empty record is tested before the flags.
    await put('safesavebiometric-', biometric);
    expect(await SafetyManager.getVerfifyType()).toBe(expected);
  });

  it('an unreadable setting counts as off and logs through the user store', async () => {
    userManager.setUserInfo(ALICE);
    // Text that does not parse makes this one setting read as `undefined` instead of failing the
    // whole query. With no gesture either, the type falls to "2", and the success message is
    // logged, not the failure one.
    await AsyncStorage.setItem('safesavebiometric-10001', 'not json');
    const info = jest.spyOn(log, 'info');
    expect(await SafetyManager.getVerfifyType()).toBe('2');
    expect(info).toHaveBeenCalledWith('获取安全验证方式成功', {
      desc: '获取已经设置的安全认证方式',
      saveGesturePassword: '0',
      saveBiometric: undefined,
      type: '2',
    });
  });
});

describe('verify type when the query fails as a whole', () => {
  it.each([
    ['a signed-in user gives the password', ALICE, '2'],
    ['nobody signed in gives nothing to ask', null, '-1'],
  ])('%s', async (_case, user, expected) => {
    if (user) {
      userManager.setUserInfo(user);
    }
    // One rejected read rejects the whole `Promise.all`, so the `catch` branch decides by the user
    // record alone: ALICE's record is not empty and gives "2", an empty one gives "-1".
    jest
      .spyOn(SafetyManager, 'hasSaveGesturePassword')
      .mockRejectedValue(new Error('store gone'));
    const warn = jest.spyOn(log, 'warn');
    expect(await SafetyManager.getVerfifyType()).toBe(expected);
    expect(warn).toHaveBeenCalledWith(
      '获取安全验证方式失败',
      expect.objectContaining({
        desc: '获取已经设置的安全认证方式失败',
        message: 'store gone',
      }),
    );
  });
});

describe('set-up type', () => {
  beforeEach(() => userManager.setUserInfo(ALICE));

  // Columns: device code, settings stored for the user, expected type. Biometrics are considered
  // first, which is why the first row gives "0" although a gesture exists. Once they are unusable,
  // on or declined, a stored or declined gesture leaves "-1", and otherwise the gesture "1" is
  // offered.
  it.each([
    [
      'biometrics usable and not declined, even with a gesture',
      'SUCCESS',
      {safegesturepassword: 'x'},
      '0',
    ],
    [
      'biometric already on, gesture open',
      'SUCCESS',
      {safesavebiometric: '1'},
      '1',
    ],
    [
      'biometric declined, gesture open',
      'SUCCESS',
      {safesavebiometricnextgone: '1'},
      '1',
    ],
    ['biometrics not usable, gesture open', 'NOT_ENROLLED', {}, '1'],
    [
      'biometrics not usable, gesture declined',
      'NOT_PRESENT',
      {safegesturepasswordnextgone: '1'},
      '-1',
    ],
    [
      'biometric on and gesture stored',
      'SUCCESS',
      {safesavebiometric: '1', safegesturepassword: 'x'},
      '-1',
    ],
  ])('%s', async (_case, code, settings: Record<string, string>, expected) => {
    setBiological(code);
    for (const [key, value] of Object.entries(settings)) {
      await put(`${key}-10001`, value);
    }
    expect(await SafetyManager.getSetVerifyType()).toBe(expected);
  });
});

describe('settings', () => {
  beforeEach(() => userManager.setUserInfo(ALICE));

  it('keeps the gesture as its lower-case MD5 digest, never the pattern', async () => {
    SafetyManager.saveGesturePassword('12369');
    await settle();
    const digest = await stored('safegesturepassword-10001');
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    // The expected digest comes from Node's own `crypto`, independent of the `md5` the store uses,
    // so a change of algorithm or letter case would show here.
    expect(digest).toBe(crypto.createHash('md5').update('12369').digest('hex'));
    expect(await Authentication.hasGesture()).toBe(true);
  });

  it('flags are "1" when on and removed when off; hasBiometric reads them', async () => {
    SafetyManager.saveBiometric();
    SafetyManager.saveGesturePathGone();
    await settle();
    expect(await stored('safesavebiometric-10001')).toBe('1');
    expect(await Authentication.hasBiometric()).toBe(true);
    SafetyManager.removeBiometric();
    await settle();
    // Switching off deletes the key instead of writing "0", hence null.
    expect(await stored('safesavebiometric-10001')).toBeNull();
    expect(await Authentication.hasBiometric()).toBe(false);
    // Each flag has its own key, so removing the biometric one leaves this one on.
    expect(await SafetyManager.hasSaveGesturePathGone()).toBe('1');
  });

  it('clearNEXGO drops only the decline flags of the named user; clear drops them all', async () => {
    // User 10002 is not the signed-in one (10001). The two clearing methods must therefore work on
    // the id they are given, not on the current user.
    for (const key of [
      'safesavebiometric',
      'safesavebiometricnextgone',
      'safegesturepassword',
      'safegesturepasswordnextgone',
      'safegesturepathgone',
      'safegestureremaintimes',
    ]) {
      await put(`${key}-10002`, '1');
    }
    SafetyManager.clearNEXGO('10002');
    await settle();
    expect(await stored('safesavebiometricnextgone-10002')).toBeNull();
    expect(await stored('safegesturepasswordnextgone-10002')).toBeNull();
    expect(await stored('safesavebiometric-10002')).toBe('1');
    SafetyManager.clear('10002');
    await settle();
    // Keys are picked by the user's suffix, so a setting of this user that `clear` missed would
    // appear in the list under its full name.
    const left = (await AsyncStorage.getAllKeys()).filter(k =>
      k.endsWith('-10002'),
    );
    expect(left).toEqual([]);
  });

  it('counts gesture tries down per user even when the store cannot write them', async () => {
    // The user store swallows a failed write; here nothing is ever written.
    jest.spyOn(userManager, 'setUserConfig').mockImplementation(() => {});
    // With the write mocked away, storage holds no count and reads as the full 5. The in-memory
    // count went 4, then 1, so the result is min(5, 1) = 1.
    SafetyManager.saveGestureTries(4);
    SafetyManager.saveGestureTries(1);
    await settle();
    expect(await SafetyManager.getGestureTries()).toBe(1);
    // Counts are kept per user id: nothing was counted for 10002, so all 5 tries are there.
    userManager.setUserInfo({...ALICE, userId: '10002'});
    expect(await SafetyManager.getGestureTries()).toBe(5);
    userManager.setUserInfo(ALICE);
    // `clear` forgets the in-memory count as well; if it dropped only the stored one, the result
    // would still be 1.
    SafetyManager.clear('10001');
    expect(await SafetyManager.getGestureTries()).toBe(5);
    SafetyManager.saveGestureTries(2);
    SafetyManager.resetGestureTries();
    expect(await SafetyManager.getGestureTries()).toBe(5);
  });

  // A device with biometrics but none enrolled still names its type; the codes in the last three
  // rows give an empty string whatever type the device reports.
  it.each([
    ['SUCCESS', 'FaceID', 'FaceID'],
    ['NOT_ENROLLED', 'Fingerprint', 'Fingerprint'],
    ['NOT_SUPPORTED', 'Fingerprint', ''],
    ['NOT_AVAILABLE', 'FaceID', ''],
    ['NOT_PRESENT', 'FaceID', ''],
  ])('biometric type for code %s', (code, type, expected) => {
    setBiological(code, type);
    expect(Authentication.getBiometricType()).toBe(expected);
  });
});

describe('legacy migration', () => {
  it('copies legacy values into the signed-in user, hashing the gesture, then clears them', async () => {
    userManager.setUserInfo(ALICE);
    await put('safesavebiometric', '1');
    await put('safegesturepassword', '147');
    await put('oldpath', '1');
    // The legacy keys carry no user suffix. The argument renames one of them, so the path flag is
    // looked for under `oldpath`, while the other two are found under their default names.
    await Authentication.compatible({OLD_SAFE_GESTURE_PATH_GONE: 'oldpath'});
    await settle();
    const md5 = crypto.createHash('md5').update('147').digest('hex');
    expect(await stored('safesavebiometric-10001')).toBe('1');
    expect(await stored('safegesturepassword-10001')).toBe(md5);
    expect(await stored('safegesturepathgone-10001')).toBe('1');
    expect(await stored('safesavebiometric')).toBeNull();
    expect(await stored('oldpath')).toBeNull();
    // This flag has no user suffix either, so it marks the migration as done for the device and
    // not for one user.
    expect(await stored('safeauthenticatecompatible')).toBe('1');

    // A second run copies nothing more.
    await put('safesavebiometricnextgone', '1');
    // With the flag set, the run copies nothing to the user but still removes the legacy key.
    await Authentication.compatible();
    await settle();
    expect(await stored('safesavebiometricnextgone-10001')).toBeNull();
    expect(await stored('safesavebiometricnextgone')).toBeNull();
  });

  it('keeps the gesture unchanged when told it is already hashed', async () => {
    userManager.setUserInfo(ALICE);
    await put('safegesturepassword', 'already-a-digest');
    // Hashing a digest again would give a value that no drawn pattern matches, so `false` has the
    // stored text copied as it is.
    await Authentication.compatible({}, false);
    await settle();
    expect(await stored('safegesturepassword-10001')).toBe('already-a-digest');
  });

  it('takes null for the key names as the default names', async () => {
    userManager.setUserInfo(ALICE);
    await put('safesavebiometric', '1');
    // A JavaScript default parameter replaces only `undefined`, so null is a case of its own.
    await expect(Authentication.compatible(null)).resolves.toBeUndefined();
    await settle();
    expect(await stored('safesavebiometric-10001')).toBe('1');
    expect(await stored('safesavebiometric')).toBeNull();
    expect(await stored('safeauthenticatecompatible')).toBe('1');
  });

  it('with nobody signed in drops the legacy values and sets the flag', async () => {
    // There is no user to copy the value to, so it is dropped. The flag is set all the same, and a
    // user who signs in later gets nothing from it.
    await put('safesavebiometric', '1');
    await Authentication.compatible();
    await settle();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter(k => k.startsWith('safe'))).toEqual([
      'safeauthenticatecompatible',
    ]);
  });
});
