/**
 * Password sign-in against the local back end: from an empty device through
 * the start-up chain that waits on it, a restart that stays signed in, the
 * checks before the request and each failure.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {BaseInterceptor, RouterManager} from '../../shell/router';
import {log} from '../appServices';
import {LOGIN_ACCOUNT} from '../loginAccount';
import {
  emptyDevice,
  enterPassword,
  eventually,
  onPage,
  overlayGone,
  pauseFor,
  requestsTo,
  restart,
  router,
  setUpSignInTests,
  startSignIn,
  stored,
  toastShown,
  userManager,
  waitForPage,
} from './__fixtures__/signInApp';

const backend = setUpSignInTests({fastClock: true});
const LOGIN_PATH = '/pvdx/admin/login.decryption';

/** The app's login check: opens the login page while nobody is signed in. */
class LoginCheck extends BaseInterceptor {
  static override interceptorName = '登录拦截器';
  override checkState() {
    return Promise.resolve(
      userManager.getUserInfo().userId ? RouterManager.SUC : RouterManager.FAIL,
    );
  }
  override verify() {
    this.__ctx.router.push('/login');
  }
}
const startupInterceptors = [{clazz: LoginCheck}];

const passwordField = () => screen.getByPlaceholderText('请输入登录密码');

async function openPasswordPage(params: Record<string, unknown> = {}) {
  await emptyDevice({loginProtocolAgreed: '1'});
  await startSignIn({
    path: '/login-pwd',
    params: {username: '138 0000 0001', mobile: '13800000001', ...params},
  });
  await waitForPage('/login-pwd');
}

describe('password sign-in', () => {
  it('resumes the start-up chain from an empty device, and a restart stays signed in', async () => {
    await emptyDevice();
    await startSignIn({path: '/', startupInterceptors});
    await waitForPage('/login');
    await eventually(() => screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('同意并继续'));
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800000001',
    );
    fireEvent.press(onPage('登录'));
    await waitForPage('/login-pwd');

    enterPassword('Passw0rd!');
    fireEvent.press(onPage('登录'));
    await waitForPage('/');
    expect(screen.getByText('工作台首页')).toBeTruthy();
    expect(RouterManager.getCurrentActuator()).toBeUndefined();
    expect(requestsTo(backend.current, LOGIN_PATH)[0].params).toMatchObject({
      mobile: '13800000001',
      password: 'Passw0rd!',
      encrypt: '1',
      randomToken: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(userManager.getUserInfo()).toMatchObject({userId: '10001'});
    await eventually(async () =>
      expect(await stored(LOGIN_ACCOUNT)).toBe('13800000001'),
    );

    await restart();
    expect(userManager.getUserInfo()).toMatchObject({userId: '10001'});
    await startSignIn({path: '/', startupInterceptors});
    await waitForPage('/');
    expect(requestsTo(backend.current, '/pvdx/admin/isExisted')).toHaveLength(
      1,
    );
  });

  it('drops blanks, checks the password, and calls the opener back instead of opening "/"', async () => {
    const doSuccess = jest.fn();
    await openPasswordPage({doSuccess});
    expect(screen.getByText('13800000001的登录密码')).toBeTruthy();
    const pressLater = () => {
      pauseFor(1000);
      fireEvent.press(onPage('登录'));
    };
    for (const [typed, text] of [
      ['', '请输入密码'],
      // Five characters once the blanks are gone.
      [' 12 34 5 ', '请输入6-16位密码'],
      ['Pass w0rd!', '您需要阅读并同意相关协议和条款'],
    ]) {
      fireEvent.changeText(passwordField(), typed);
      pressLater();
      await toastShown(text);
    }
    expect(requestsTo(backend.current, '/randomnumber')).toHaveLength(0);

    fireEvent.press(screen.getByRole('checkbox'));
    pressLater();
    await eventually(() => expect(doSuccess).toHaveBeenCalledWith());
    expect(requestsTo(backend.current, LOGIN_PATH)[0].params.password).toBe(
      'Passw0rd!',
    );
    expect(router().getCurrent()).toBe('/login-pwd');
    expect(userManager.getUserInfo()).toMatchObject({userId: '10001'});
  });

  it.each([
    ['a wrong password', () => {}, '账号或密码错误'],
    [
      'a random token refused',
      () =>
        backend.current.control.answerNext('/randomnumber', {
          message: {code: 1007, message: '随机数服务繁忙'},
        }),
      '联网失败，请检查手机网络设置',
    ],
    [
      'a passing reply without a user record',
      () =>
        backend.current.control.answerNext(LOGIN_PATH, {
          message: {code: 0, message: '成功'},
          data: {mobile: '13800000001'},
        }),
      '联网失败，请检查手机网络设置',
    ],
    [
      // Told by the HTTP layer, and logged by the page.
      'a failed request',
      () => backend.current.control.failNext(LOGIN_PATH, 500),
      '服务器异常,请稍后重试',
    ],
  ])('%s: the page stays, nothing is stored', async (name, fault, text) => {
    const warn = jest.spyOn(log, 'warn');
    await openPasswordPage();
    fault();
    enterPassword('Wrong#123');
    fireEvent.press(onPage('登录'));
    await toastShown(text);
    if (name === 'a failed request') {
      expect(warn).toHaveBeenCalledWith(
        'LoginPassword.login',
        expect.objectContaining({
          desc: '密码登录失败',
          status: 500,
          detail: 'HTTP 500 for user.$loginService',
        }),
      );
    }
    await overlayGone();
    expect(router().getCurrent()).toBe('/login-pwd');
    expect(userManager.getUserInfo()).toEqual({});
    expect(await stored(LOGIN_ACCOUNT)).toBeUndefined();
  });
});
