import {host} from '@test/host';
import {Platform} from 'react-native';
import {getENV, getIOSVersion, isIOS} from './env';

const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
type Globals = {
  document?: {cookie: string};
  wx?: unknown;
  navigator?: {userAgent?: string};
};
const globals = globalThis as Globals;
const realNavigator = globals.navigator;

afterEach(() => {
  setOS(realOS);
  delete globals.document;
  delete globals.wx;
  globals.navigator = realNavigator;
});

describe('getENV', () => {
  it.each([
    ['staging', 'staging'],
    ['preview', 'preview'],
    [undefined, 'production'],
    ['', 'production'],
  ])(
    'on a native host with environment %p gives %p',
    (environment, expected) => {
      host.TemplateModule.setConstants({environment});
      expect(getENV()).toBe(expected);
    },
  );

  it.each([
    ['a=1; env=staging; b=2', 'staging'],
    ['a=1', 'production'],
  ])('on the web reads the cookie %p', (cookie, expected) => {
    setOS('web');
    globals.document = {cookie};
    expect(getENV()).toBe(expected);
  });

  it.each([
    ['develop', 'local'],
    ['trial', 'staging'],
    ['release', 'production'],
    ['odd', 'production'],
  ])('in a mini program maps %s to %s', (envVersion, expected) => {
    setOS('wechat');
    globals.wx = {getAccountInfoSync: () => ({miniProgram: {envVersion}})};
    expect(getENV()).toBe(expected);
  });
});

describe('isIOS and getIOSVersion', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_3 like Mac OS X)', true, 16],
    ['Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)', true, 15],
    ['Mozilla/5.0 (Linux; Android 13)', false, undefined],
  ])('%s', (userAgent, ios, version) => {
    globals.navigator = {userAgent};
    expect(isIOS()).toBe(ios);
    expect(getIOSVersion()).toBe(version);
  });
});
