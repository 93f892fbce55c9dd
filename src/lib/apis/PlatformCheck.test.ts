/*
 * Runs the platform checks under simulated platforms, user agents and page globals. Each case
 * overwrites shared global state, then calls the checks, which read that state afresh on every
 * call, so no module reload is needed. The state is put back after each case.
 */
import {Platform} from 'react-native';
import {PlatformCheck} from './PlatformCheck';

const realOS = Platform.OS;
/**
 * Stays configurable so that later cases and the clean-up can redefine it.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
const nav = globalThis as {
  navigator?: {userAgent?: string};
  __wxjs_environment?: string;
};
const realNavigator = nav.navigator;

afterEach(() => {
  setOS(realOS);
  nav.navigator = realNavigator;
  delete nav.__wxjs_environment;
});

describe('PlatformCheck', () => {
  it.each([
    ['android', {isAndroid: true, isNative: true}],
    ['ios', {isIOS: true, isNative: true}],
    ['harmony', {isHarmony: true, isNative: true}],
    ['web', {isWeb: true, isWebWithoutMiniprogram: true}],
    ['wechat', {isWechat: true}],
  ])('on %s', (os, truths: Record<string, boolean>) => {
    setOS(os);
    nav.navigator = {userAgent: 'Mozilla/5.0'};
    // Every exported check is run, and those a row doesn't list are expected to be false. A newly
    // added check that holds on some platform must be added to that platform's row.
    const all = Object.fromEntries(
      Object.entries(PlatformCheck).map(([name, test]) => [name, test()]),
    );
    const expected = Object.fromEntries(
      Object.keys(PlatformCheck).map(name => [name, !!truths[name]]),
    );
    expect(all).toEqual(expected);
  });

  // The agent is lowercased before matching, and the dots match any character, hence the
  // upper-case and "comXunionpayYchsp" rows.
  it.each([
    ['Mozilla/5.0 com.unionpay.chsp/1.0', 'web', true],
    ['Mozilla/5.0 COM.UNIONPAY.MOBILEPAY', 'web', true],
    ['Mozilla/5.0 comXunionpayYchsp', 'web', true],
    ['Mozilla/5.0 com.unionpay.chsp', 'android', false],
    ['Mozilla/5.0', 'web', false],
  ])('isUnionpay for %p on %s is %p', (userAgent, os, expected) => {
    setOS(os);
    nav.navigator = {userAgent};
    expect(PlatformCheck.isUnionpay()).toBe(expected);
  });

  it('tells a mini program by its user agent and page global on the web only', () => {
    setOS('web');
    nav.navigator = {userAgent: 'Mozilla/5.0 miniProgram'};
    nav.__wxjs_environment = 'miniprogram';
    expect(PlatformCheck.isMiniprogram()).toBe(true);
    expect(PlatformCheck.isWebWithoutMiniprogram()).toBe(false);
    // The agent test is case-sensitive: "miniprogram" with a small p doesn't count.
    nav.navigator = {userAgent: 'Mozilla/5.0 miniprogram'};
    expect(PlatformCheck.isMiniprogram()).toBe(false);
    setOS('android');
    nav.navigator = {userAgent: 'Mozilla/5.0 miniProgram'};
    expect(PlatformCheck.isMiniprogram()).toBe(false);
  });
});
