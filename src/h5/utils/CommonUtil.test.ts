/*
 * Runs the CommonUtil helpers over tables of inputs and expected results. What the helpers read
 * from outside is replaced per test: device values by spies, the clock by fake timers, the user
 * agent through the global navigator, and the environment through the config store. These
 * replacements are shared global state, so a hook after each test puts them back. The user-agent
 * cases also depend on the mocked staging settings, which hold the package ids that their agents
 * name.
 */
import {Dimensions} from 'react-native';
import {onPlatform} from '@test/platform';
import {mergeConfig, getConfig} from '../../shell/config/ConfigStore';
import {DeviceInfo, STD} from '../../lib';
import {CommonUtil} from './CommonUtil';

// Jest's Babel transform lifts this call above the imports, so CommonUtil already loads with these
// settings. The real file is spread first, and just the two package ids are replaced.
jest.mock('@settings/staging', () => ({
  ...jest.requireActual('@settings/staging'),
  hostAppPackageId: 'com.velmora.staff',
  otherAppPackageId: 'com.velmora.partner',
}));

/**
 * Read once at load, before a test merges another environment, so that the hook below has the
 * value to go back to.
 */
const initialEnv = getConfig('env');
const nav = globalThis as {navigator?: {userAgent?: string}};
const realNavigator = nav.navigator;

// Without this, a faked navigator, environment, device value or clock would leak into the next
// test.
afterEach(() => {
  nav.navigator = realNavigator;
  mergeConfig({env: initialEnv});
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CommonUtil.getStatusBarHeight', () => {
  it.each([
    ['android', 24],
    ['ios', 24],
    ['harmony', 24],
    ['web', 0],
    ['wechat', 0],
  ])('on %s is %p', (os, expected) => {
    // The device reports 24 on every platform here, so the 0 expected for web and wechat shows
    // that its value is not used there.
    jest.spyOn(DeviceInfo, 'getStatusBarHeight').mockReturnValue(24);
    onPlatform(os);
    expect(CommonUtil.getStatusBarHeight()).toBe(expected);
  });

  it('is 0 on a device that reports no height', () => {
    jest.spyOn(DeviceInfo, 'getStatusBarHeight').mockReturnValue(undefined);
    expect(CommonUtil.getStatusBarHeight()).toBe(0);
  });
});

describe('CommonUtil versions', () => {
  // Groups compare as numbers: 10 beats 9, and 01 equals 1. Any run of non-digits separates, so
  // "1.2-beta3" reads as 1, 2, 3 and equals "1.2.3". The empty text counts as 0.
  it.each([
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['1.01', '1.1', 0],
    ['2.10', '2.9', 1],
    ['6.23.0', '6.23', 0],
    ['7.0', '6.99.99', 1],
    ['1.2-beta3', '1.2.3', 0],
    ['', '1', -1],
  ])('compare(%p, %p) has the sign of %p', (a, b, sign) => {
    expect(Math.sign(CommonUtil.compare(a, b))).toBe(sign);
  });

  it('gives the difference of the first unequal groups', () => {
    // The first groups are equal, the second give 10 - 4 = 6, and the last pair (1 and 9) is not
    // reached.
    expect(CommonUtil.compare('3.10.1', '3.4.9')).toBe(6);
  });

  it('orders and bounds versions', () => {
    // Both bounds are inclusive: 6.23.0 equals the upper bound 6.23 because its missing group
    // counts as 0.
    expect(CommonUtil.betweenVersion('6.23.0', '6.0', '6.23')).toBe(true);
    expect(CommonUtil.betweenVersion('6.24', '6.0', '6.23')).toBe(false);
    expect([
      CommonUtil.firstGESecond('1.2', '1.2'),
      CommonUtil.firstGTSecond('1.2', '1.2'),
      CommonUtil.firstLESecond('1.2', '1.2.0'),
      CommonUtil.firstLTSecond('1.2', '1.10'),
    ]).toEqual([true, false, true, true]);
  });

  // Without a minimum each app version is supported. Otherwise the app must be at or above it:
  // 6.23.0 against 6.23.1 gives -1, so the answer is false.
  it.each([
    [undefined, true],
    ['', true],
    ['6.22.9', true],
    ['6.23.0', true],
    ['6.23.1', false],
  ])(
    'isSupportVersion(%p) on app version 6.23.0 is %p',
    (minimum, expected) => {
      jest.spyOn(DeviceInfo, 'getAppVersion').mockReturnValue('6.23.0');
      expect(CommonUtil.isSupportVersion(minimum)).toBe(expected);
    },
  );
});

describe('CommonUtil identity numbers and ages', () => {
  beforeEach(() => {
    // Months count from 0, so the clock stands at noon on 15 June 2024, local time. The tables
    // below place births on, and one day after, that day.
    jest.useFakeTimers({now: new Date(2024, 5, 15, 12, 0, 0)});
  });

  // A birthday today counts as reached: 2024 - 2006 = 18 for 15 June, but 17 for 16 June. In the
  // 15-character form 440616 is read as 1944-06-16. Other lengths have no birth date and give age
  // 0.
  it.each([
    ['110101200606150012', 18, '2006-06-15'],
    ['110101200606160012', 17, '2006-06-16'],
    ['11010120060616001X', 17, '2006-06-16'],
    ['110101440616001', 79, '1944-06-16'],
    ['110101440615001', 80, '1944-06-15'],
    ['1101014406150', 0, ''],
    ['', 0, ''],
  ])('%p: age %p, born %p', (idNumber, age, birthday) => {
    expect(CommonUtil.getUserAge(idNumber)).toBe(age);
    expect(CommonUtil.getUserBirthday(idNumber)).toBe(birthday);
    // Both limits follow from the age, so a number without a birth date is not 18 yet but does
    // count as under 80.
    expect(CommonUtil.is18Ready(idNumber)).toBe(age >= 18);
    expect(CommonUtil.isLessReady(idNumber)).toBe(age < 80);
  });

  // Twenty years before the fixed clock is 15 June 2004, 12:00:00. That very moment passes and one
  // second later fails. A timestamp or a span of 0 is treated as missing.
  it.each([
    [new Date(2004, 5, 15, 12, 0, 0).getTime(), 20, true],
    [new Date(2004, 5, 15, 12, 0, 1).getTime(), 20, false],
    [new Date(1990, 0, 1).getTime(), 0, false],
    [0, 20, false],
    [undefined, 20, false],
  ])('isOldAge(%p, %p) is %p', (timestamp, years, expected) => {
    expect(CommonUtil.isOldAge(timestamp, years)).toBe(expected);
  });
});

describe('CommonUtil text tests', () => {
  // Near misses matter most here. "8901" fails because 9 to 0 is a step of -9, while "80765"
  // passes through 765. "9123321" passes on its last six digits; "12321" is mirrored but too
  // short.
  it.each([
    ['isHongKong', 'H1234567890', true],
    ['isHongKong', 'M1234567890', true],
    ['isHongKong', 'h1234567890', false],
    ['isHongKong', 'H123456789', false],
    ['isTaiWan', '12345678', true],
    ['isTaiWan', '1234567a', false],
    ['isPassport', 'E12345678', true],
    ['isPassport', 'G12345678', false],
    ['isLive', 'abC123456789012', true],
    ['isLive', 'ab1123456789012', false],
    ['isStrNumber', '0123', true],
    ['isStrNumber', '', false],
    ['isStrNumber', '12a', false],
    ['judgeContinuity', '1357', false],
    ['judgeContinuity', '9123', true],
    ['judgeContinuity', '80765', true],
    ['judgeContinuity', '8901', false],
    ['judgeContinuity', '12a3', false],
    ['judgeSerial', '12333', true],
    ['judgeSerial', '12332', false],
    ['judgeSerial', 'aaa', false],
    ['judgeReverseNumdber', '123321', true],
    ['judgeReverseNumdber', '9123321', true],
    ['judgeReverseNumdber', '1232112', false],
    ['judgeReverseNumdber', '12321', false],
    ['judgeReverseNumdber', '12333210', false],
    ['judgeReverseNumdber', '12a21a', false],
    ['judgeNumberAndpointTwo', '10', true],
    ['judgeNumberAndpointTwo', '10.', true],
    ['judgeNumberAndpointTwo', '10.25', true],
    ['judgeNumberAndpointTwo', '10.255', false],
    ['judgeNumberAndpointTwo', '0.5', false],
    ['judgeNumberAndpointTwo', '1.2.3', false],
    ['isNumber', '0', true],
    ['isNumber', '12.50', true],
    ['isNumber', '-3', true],
    ['isNumber', '-0.01', true],
    ['isNumber', '-0', false],
    ['isNumber', '-0.00', false],
    ['isNumber', '.5', false],
    ['isNumber', '5.', false],
    ['isNumber', '-.5', false],
    ['isNumber', '1e3', false],
    ['isNumber', '', false],
  ] as const)('%s(%p) is %p', (name, text, expected) => {
    // The table is "as const", so name keeps its literal type and the lookup is checked against
    // the members' signatures.
    expect(CommonUtil[name](text)).toBe(expected);
  });

  // A tab has code 9, outside the half-width ranges, so "a\tb" measures 1 + 2 + 1 = 4. Half-width
  // katakana count 1 each.
  it.each([
    ['abc', 3],
    ['你好', 4],
    ['ｱｲ', 2],
    ['a\tb', 4],
    ['', 0],
  ])('getStrLen(%p) is %p', (text, width) => {
    expect(CommonUtil.getStrLen(text)).toBe(width);
  });

  it('tells empty values and text ends', () => {
    // Inherited enumerable keys count as content, so the object made with a prototype is not
    // empty. The number 7 has no keys to visit and is.
    expect(
      [undefined, null, {}, Object.create({inherited: 1}), {a: 1}, 7].map(
        CommonUtil.isEmptyObj,
      ),
    ).toEqual([true, true, true, false, false, true]);
    expect([null, undefined, '', ' ', 0].map(CommonUtil.stringIsEmpty)).toEqual(
      [true, true, true, false, false],
    );
    expect(CommonUtil.stringIsEndWith('ab', 'xab')).toBe(false);
    expect(CommonUtil.stringIsEndWith('report.pdf', '.pdf')).toBe(true);
    expect(CommonUtil.stringIsStartWith('report.pdf', 'rep')).toBe(true);
    expect(CommonUtil.isPalindrome(12321)).toBe(true);
    // Values go through Number first: true becomes 1 and passes, null becomes 0 and "x" becomes
    // NaN, and both fail.
    expect(
      ['1', '0', '-1', 'x', null, true].map(CommonUtil.isPositiveNumber),
    ).toEqual([true, false, false, false, false, true]);
  });
});

describe('CommonUtil records and lists', () => {
  // Lookup is case-sensitive and sees own keys only, hence undefined for "PNG" and "toString". No
  // extension gives the empty text, which callers can tell from an unknown one.
  it.each([
    ['png', 'image/png'],
    ['jpg', 'image/jpg'],
    ['jpeg', 'image/jpeg'],
    ['xlsx', 'application/vnd.ms-excel'],
    [
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['PNG', undefined],
    ['gif', undefined],
    ['toString', undefined],
    ['', ''],
    [undefined, ''],
  ])('getMimeType(%p) is %p', (extension, type) => {
    expect(CommonUtil.getMimeType(extension)).toBe(type);
  });

  it('transposes rows', () => {
    expect(
      CommonUtil.transposition([
        [1, 2, 3],
        [4, 5, 6],
      ]),
    ).toEqual([
      [1, 4],
      [2, 5],
      [3, 6],
    ]);
    expect(CommonUtil.transposition([])).toEqual([]);
    expect(CommonUtil.transposition(undefined)).toEqual([]);
  });

  it('groups by key, whole-number keys first when listed', () => {
    const items = ['b1', 'a', '10', 'b2', '2'];
    // Digit texts get a number as key and other items their first character, so both kinds of key
    // occur in one call.
    const keyOf = (item: string) =>
      /^[0-9]+$/.test(item) ? Number(item) : item[0];
    expect(CommonUtil.groupBy(items, keyOf)).toEqual({
      b: ['b1', 'b2'],
      a: ['a'],
      10: ['10'],
      2: ['2'],
    });
    // Objects list whole-number keys first in ascending order, then the others as first added: 2,
    // 10, b, a. The record check above cannot show this, since toEqual ignores key order.
    expect(CommonUtil.groupBy(items, keyOf, {toArr: true})).toEqual([
      ['2'],
      ['10'],
      ['b1', 'b2'],
      ['a'],
    ]);
    const indexes: number[] = [];
    // push returns the new length, which serves as a throwaway key; only the recorded indexes
    // matter.
    CommonUtil.groupBy(items, (_item, index) => indexes.push(index));
    expect(indexes).toEqual([0, 1, 2, 3, 4]);
  });

  it('colours numbers by sign', () => {
    expect(CommonUtil.getNumTextColor('12.5')).toEqual({color: STD.color.c9});
    expect(CommonUtil.getNumTextColor(-0.1)).toEqual({color: STD.color.c23});
    expect(CommonUtil.getNumTextColor('0')).toEqual({});
    expect(CommonUtil.getNumTextColor('abc')).toEqual({});
  });

  it('tells a tall screen from its window', () => {
    // The two sizes are used up in order, one per call: 812 / 375 is about 2.17, above the 1.32
    // limit, and 1004 / 768 is about 1.31, below it.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValueOnce({width: 375, height: 812, scale: 3, fontScale: 1})
      .mockReturnValueOnce({width: 768, height: 1004, scale: 2, fontScale: 1});
    expect(CommonUtil.isNormalScreen()).toBe(true);
    expect(CommonUtil.isNormalScreen()).toBe(false);
  });
});

describe('CommonUtil user-agent tests', () => {
  // The package id is in capitals here, so this case passes only if both sides are compared in one
  // case.
  const android =
    'Mozilla/5.0 (Linux; Android 13) Version/4.0 Mobile COM.VELMORA.STAFF/6.23.0';
  const iphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) com.velmora.staff/6.23.0';
  const wechat = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40';
  const partner = 'Mozilla/5.0 (Linux; Android 13) com.velmora.partner/2.0';
  const desktop = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0';

  it.each([
    [android, {isAndroid: true, isAndroidApp: true, isMobile: true}, 'android'],
    [iphone, {isIOS: true, isIOSApp: true, isMobile: true}, 'ios'],
    [wechat, {isAndroid: true, isWeixin: true}, 'weixin'],
    [partner, {isAndroid: true}, 'otherApp'],
    [desktop, {}, 'browser'],
  ])(
    'on the web with %p',
    (userAgent, truths: Record<string, boolean>, type) => {
      // The package ids are mocked for staging, so another environment would not find them in
      // these agents.
      mergeConfig({env: 'staging'});
      onPlatform('web');
      nav.navigator = {userAgent};
      const tests = [
        'isAndroid',
        'isIOS',
        'isAndroidApp',
        'isIOSApp',
        'isMobile',
        'isWeixin',
      ] as const;
      // A flag that a case leaves out is expected to be false, so each case checks all six.
      expect(
        Object.fromEntries(tests.map(name => [name, CommonUtil[name]()])),
      ).toEqual(Object.fromEntries(tests.map(name => [name, !!truths[name]])));
      expect(CommonUtil.getPlatformType()).toBe(type);
    },
  );

  it('reads no user agent on native builds', () => {
    // This agent names the host app, yet nothing matches, because off the web the helpers search
    // an empty text.
    nav.navigator = {userAgent: android};
    expect(CommonUtil.isAndroidApp()).toBe(false);
    expect(CommonUtil.isWeixin()).toBe(false);
    expect(CommonUtil.getPlatformType()).toBe('browser');
  });

  it('finds no app in the user agent while its package is not set up', () => {
    // Only staging is mocked, so production's own settings apply. isAndroid needs no package id
    // and still holds.
    mergeConfig({env: 'production'});
    onPlatform('web');
    nav.navigator = {userAgent: android};
    expect(CommonUtil.isAndroid()).toBe(true);
    expect(CommonUtil.isAndroidApp()).toBe(false);
    expect(CommonUtil.getPlatformType()).toBe('browser');
  });
});
