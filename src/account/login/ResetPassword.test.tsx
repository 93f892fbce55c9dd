/**
 * The password reset against the local back end: from the password page to
 * a new password and back on the login page, the code button's gate and the
 * form's checks.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {recordLibraryEvents} from '@test/overlays';
import {log} from '../appServices';
import {
  emptyDevice,
  enterPassword,
  onPage,
  overlayGone,
  pauseFor,
  requestsTo,
  router,
  setUpSignInTests,
  startSignIn,
  toastShown,
  userManager,
  waitForPage,
} from './__fixtures__/signInApp';

const backend = setUpSignInTests({fastClock: true});
const SMS_PATH = '/pvdx/forwardPhp/api/admins/smsSend';
const RESET_PATH = '/pvdx/admin/password/modify.decryption';

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const confirm = () => {
  pauseFor(1000);
  fireEvent.press(onPage('确定'));
};
const askCode = () => {
  pauseFor(1000);
  fireEvent.press(screen.getByText('获取验证码'));
};

function fill(phone: string, code: string, first: string, second = first) {
  fireEvent.changeText(field('输入手机号'), phone);
  fireEvent.changeText(field('输入手机验证码'), code);
  fireEvent.changeText(field('设置8-16位登录密码'), first);
  fireEvent.changeText(field('确认登录密码'), second);
}

async function openReset() {
  await emptyDevice({loginProtocolAgreed: '1'});
  await startSignIn({path: '/reset-login-password'});
  await waitForPage('/reset-login-password');
}

describe('the password reset', () => {
  it('sets a new password and returns to the login page, where it signs in', async () => {
    await emptyDevice({loginProtocolAgreed: '1'});
    await startSignIn();
    await waitForPage('/login');
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800000001',
    );
    fireEvent.press(screen.getByText('登录'));
    await waitForPage('/login-pwd');
    fireEvent.press(screen.getByText('忘记密码'));
    await waitForPage('/reset-login-password');

    fireEvent.changeText(field('输入手机号'), '13800000001');
    askCode();
    await toastShown('验证码发送成功');
    expect(
      screen.getByText('验证码已发送至您的手机，有效期10分钟'),
    ).toBeTruthy();
    expect(screen.getByText(/^重新获取\((89|88)\)$/)).toBeTruthy();
    expect(requestsTo(backend.current, SMS_PATH)[0].params).toMatchObject({
      mobile: '13800000001',
      type: 'password',
    });
    const code = backend.current.state.lastCode('13800000001', 'password');
    fill('13800000001', code, 'Reset#123');
    confirm();
    await toastShown('登录密码已找回，请重新登录');
    await waitForPage('/login');
    await overlayGone();
    expect(requestsTo(backend.current, RESET_PATH)[0].params).toMatchObject({
      mobile: '13800000001',
      vcode: code,
      password: 'Reset#123',
      encrypt: '1',
    });

    pauseFor(1000);
    fireEvent.press(screen.getByText('登录'));
    await waitForPage('/login-pwd');
    enterPassword('Reset#123');
    fireEvent.press(onPage('登录'));
    await waitForPage('/');
    expect(userManager.getUserInfo()).toMatchObject({userId: '10001'});
  });

  it.each([
    ['alone', [], '/login'],
    ['over the password page alone', ['/login-pwd'], '/login-pwd'],
  ])(
    'opened %s, leaves once the password is reset, keeping one page',
    async (_case, beneath, shown) => {
      await emptyDevice({loginProtocolAgreed: '1'});
      const [first, ...rest] = [...beneath, '/reset-login-password'];
      await startSignIn({path: first, params: {username: '13800000001'}});
      for (const path of rest) {
        router().push(path);
      }
      await waitForPage('/reset-login-password');
      fireEvent.changeText(field('输入手机号'), '13800000001');
      askCode();
      await toastShown('验证码发送成功');
      const code = backend.current.state.lastCode('13800000001', 'password');
      fill('13800000001', code, 'Reset#123');
      confirm();
      await toastShown('登录密码已找回，请重新登录');
      await waitForPage(shown);
    },
  );

  it.each([
    ['a short number', ['1380000000', '1234', 'Reset#123'], '请输入11为手机号'],
    [
      'a number not beginning with 1',
      ['23800000001', '1234', 'Reset#123'],
      '请输入11为手机号',
    ],
    ['a code of three', ['13800000001', '123', 'Reset#123'], '请输入4位验证码'],
    [
      'a short password',
      ['13800000001', '1234', 'Re#1'],
      '请输入8-16位登录密码',
    ],
    [
      'a password of letters',
      ['13800000001', '1234', 'abcdefgh'],
      '密码需包含字母、数字、特殊字符',
    ],
    [
      'another confirmation',
      ['13800000001', '1234', 'Reset#123', 'Reset#124'],
      '两次登录密码不一致',
    ],
  ])('%s is refused by the form', async (_name, values, text) => {
    await openReset();
    const [phone, code, first, second] = values;
    fill(phone, code, first, second);
    confirm();
    await toastShown(text);
    expect(requestsTo(backend.current, RESET_PATH)).toHaveLength(0);
  });

  it('sends a code of letters on to the back end, which refuses it', async () => {
    await openReset();
    fill('13800000001', 'abcd', 'Reset#123');
    confirm();
    await toastShown('验证码错误');
    await overlayGone();
    expect(router().getCurrent()).toBe('/reset-login-password');
  });

  it('logs a failed reset, told by the HTTP layer\u2019s toast', async () => {
    const error = jest.spyOn(log, 'error');
    await openReset();
    backend.current.control.failNext(RESET_PATH, 500);
    fill('13800000001', '1234', 'Reset#123');
    confirm();
    await toastShown('服务器异常,请稍后重试');
    expect(error).toHaveBeenCalledWith(
      'orvaneLoginService.PostRecoveryPassword',
      expect.objectContaining({
        message: '服务器异常,请稍后重试',
        error: expect.objectContaining({
          detail: 'HTTP 500 for user.$recoveryLoginPassword',
        }),
      }),
    );
    await overlayGone();
  });

  it('masks the number in its field\u2019s log and keeps the code out, as the passwords', async () => {
    const events = recordLibraryEvents();
    await openReset();
    fill('13800000001', '1234', 'Reset#123');
    for (const placeholder of [
      '输入手机号',
      '输入手机验证码',
      '设置8-16位登录密码',
    ]) {
      fireEvent(field(placeholder), 'blur');
    }
    expect(events.ofType('RowTextInput').map(e => e.data.value)).toEqual([
      '138****0001',
      '',
      '',
    ]);
    events.stop();
  });
});

describe('the code button', () => {
  it.each([
    [
      'a short number',
      () => fireEvent.changeText(field('输入手机号'), '1380000000'),
      '请输入11位手机号码',
      0,
    ],
    [
      'a refusal',
      () => {
        fireEvent.changeText(field('输入手机号'), '13900000000');
      },
      '用户不存在',
      1,
    ],
    [
      'a failed request',
      () => {
        fireEvent.changeText(field('输入手机号'), '13800000001');
        backend.current.control.failNext(SMS_PATH, 500);
      },
      '联网失败，请检查手机网络设置',
      1,
    ],
  ])(
    'after %s the button stays ready',
    async (_name, arrange, text, requests) => {
      await openReset();
      arrange();
      askCode();
      await toastShown(text);
      expect(requestsTo(backend.current, SMS_PATH)).toHaveLength(requests);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(
        screen.queryByText('验证码已发送至您的手机，有效期10分钟'),
      ).toBeNull();
    },
  );

  it('sends one code for presses while the back end has not answered', async () => {
    await openReset();
    fireEvent.changeText(field('输入手机号'), '13800000001');
    backend.current.control.setDelay(300);
    askCode();
    askCode();
    await toastShown('验证码发送成功');
    expect(requestsTo(backend.current, SMS_PATH)).toHaveLength(1);
    expect(backend.current.state.outbox).toHaveLength(1);
  });
});
