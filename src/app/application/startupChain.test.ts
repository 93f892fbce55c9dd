/*
 * Runs composeStartupChain on stub interceptors that carry only a name and compares the order of
 * names that comes out. The table covers the default and configured SDK positions and an app list
 * that already holds safe authentication; the last test covers the pass-through off native targets
 * and checks that the caller's array is left as it was.
 */
import {composeStartupChain, SAFE_AUTHENTICATE_NAME} from './startupChain';

const named = (interceptorName: string) => ({interceptorName});
const ServiceStop = named('服务停止拦截器');
const InitSdk = named('sdk');
const SafeAuth = named(SAFE_AUTHENTICATE_NAME);
const Login = named('登录拦截器');
const Other = named('other');

const entry = (clazz: {interceptorName: string}) => ({clazz, options: {}});
const names = (chain: Array<{clazz: {interceptorName?: string}}>) =>
  chain.map(e => e.clazz.interceptorName);

describe('composeStartupChain', () => {
  const parts = {
    isNative: true,
    serviceStop: ServiceStop,
    initSdk: InitSdk,
    safeAuthenticate: SafeAuth,
  };

  // The index counts places in the app list before service stop goes in front: index 2 puts sdk at
  // 2, and the unshift moves it to 3. Index 0 is falsy and becomes 1; 9 is clamped to the list's
  // length, 2; an empty list clamps the default 1 to 0.
  it.each([
    [
      'this app',
      [Login],
      undefined,
      ['服务停止拦截器', '登录拦截器', 'sdk', SAFE_AUTHENTICATE_NAME],
    ],
    [
      'an empty list',
      [],
      undefined,
      ['服务停止拦截器', 'sdk', SAFE_AUTHENTICATE_NAME],
    ],
    [
      'index 0 as 1',
      [Login, Other],
      0,
      ['服务停止拦截器', '登录拦截器', 'sdk', 'other', SAFE_AUTHENTICATE_NAME],
    ],
    [
      'index 2',
      [Login, Other, Other],
      2,
      [
        '服务停止拦截器',
        '登录拦截器',
        'other',
        'sdk',
        'other',
        SAFE_AUTHENTICATE_NAME,
      ],
    ],
    [
      'an index past the end',
      [Login, Other],
      9,
      ['服务停止拦截器', '登录拦截器', 'other', 'sdk', SAFE_AUTHENTICATE_NAME],
    ],
    [
      'a listed safe authentication',
      [Login, SafeAuth],
      undefined,
      ['服务停止拦截器', '登录拦截器', 'sdk', SAFE_AUTHENTICATE_NAME],
    ],
  ])('on native targets completes %s', (_name, list, index, expected) => {
    const chain = composeStartupChain(list.map(entry), {
      ...parts,
      initSdkInterceptorIndex: index,
    });
    expect(names(chain)).toEqual(expected);
  });

  it('leaves the list alone off native targets, and never changes the app list', () => {
    const list = [entry(Login)];
    expect(composeStartupChain(list, {...parts, isNative: false})).toEqual([
      entry(Login),
    ]);
    composeStartupChain(list, parts);
    expect(list).toEqual([entry(Login)]);
  });
});
