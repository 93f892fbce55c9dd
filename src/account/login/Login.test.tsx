/**
 * The login page against the local back end: the first-run notice, the
 * checks before and after the account check, where each account goes, and
 * the password page's way back.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import {pressBack} from '@test/overlayHost';
import {log} from '../appServices';
import {LOGIN_ACCOUNT} from '../loginAccount';
import {
  agreementsFetched,
  currentParams,
  eventually,
  emptyDevice,
  overlayGone,
  pauseFor,
  realPause,
  requestsTo,
  router,
  startSignIn,
  stored,
  toastShown,
  setUpSignInTests,
  waitForPage,
} from './__fixtures__/signInApp';

const backend = setUpSignInTests({fastClock: true});
/**
 * With this flag in storage the first-run notice stays closed, so the tests of the form itself are
 * not covered by it.
 */
const AGREED = {loginProtocolAgreed: '1'};

/**
 * The query form gives null instead of throwing, which lets the tests assert that the notice is
 * absent.
 */
const notice = () => screen.queryByTestId('login-protocol-notice');
const phoneField = () => screen.getByPlaceholderText('请输入手机号');
/**
 * Account checks that reached the back end. A count of 0 shows that the page stopped before
 * sending anything.
 */
const checks = () => requestsTo(backend.current, '/pvdx/admin/isExisted');

async function openLogin(params?: Record<string, unknown>) {
  await startSignIn({params});
  await waitForPage('/login');
}

describe('the first-run notice', () => {
  it('covers the page until accepted, opens the agreements, and once accepted stays away', async () => {
    await emptyDevice();
    // Starting in code mode makes the agreement necessary, so the later step to the code page
    // shows that accepting the notice supplied it.
    await openLogin({verifyType: 1});
    // The notice appears after the stored flag has been read, so it has to be waited for.
    await eventually(() => expect(notice()).not.toBeNull());
    expect(screen.getByText(/欢迎使用Quillorb！/)).toBeTruthy();

    // The summary's links open the documents the back end lists.
    await agreementsFetched(backend.current, 4);
    // The summary names each document twice, hence the first of several matches. The wait above is
    // needed because a link whose record has no address yet does nothing.
    fireEvent.press(screen.getAllByText('《用户隐私政策》')[0]);
    await waitForPage('/pdf');
    expect(screen.getByText('PDF 用户隐私政策')).toBeTruthy();
    expect(
      screen.getByText(
        `地址 ${backend.current.url}/static/protocols/privacy.pdf`,
      ),
    ).toBeTruthy();
    router().pop();
    await waitForPage('/login');
    // Reading a document is not an answer: the notice must still be there on return.
    expect(notice()).not.toBeNull();

    // The flag is read again as the page came back; accepting meanwhile counts.
    fireEvent.press(screen.getByText('同意并继续'));
    // Closing is immediate, while the flag is written asynchronously and therefore polled for
    // below.
    expect(notice()).toBeNull();
    await eventually(async () =>
      expect(await stored('loginProtocolAgreed')).toBe('1'),
    );

    // Accepting counts as the agreement of code mode in this page's life.
    fireEvent.changeText(phoneField(), '13800000001');
    fireEvent.press(screen.getByText('获取验证码'));
    await waitForPage('/verify-code');
    expect(currentParams()).toMatchObject({pageStatus: 'statusLogin'});
    await toastShown('验证码已发送');
    router().pop();
    await waitForPage('/login');
    // Returning starts another read of the flag. The pause gives that read time to finish, since a
    // notice reopened by mistake would appear late.
    await realPause(100);
    expect(notice()).toBeNull();
  });

  it.each([
    ['"不同意"', () => fireEvent.press(screen.getByText('不同意'))],
    ['the back key over the notice', () => expect(pressBack()).toBe('handled')],
  ])('%s ends the app', async (_name, act) => {
    await emptyDevice();
    await openLogin();
    await eventually(() => expect(notice()).not.toBeNull());
    // This is the operation from the table row, not the testing library's act.
    act();
    expect(host.templateState.exitRequests).toBe(1);
  });

  it('the back key ends the app from the page itself', async () => {
    await emptyDevice(AGREED);
    await openLogin();
    expect(pressBack()).toBe('handled');
    expect(host.templateState.exitRequests).toBe(1);
    expect(notice()).toBeNull();
  });
});

describe('the phone number', () => {
  // The last column is the number of account checks expected: 0 where the form stops the attempt,
  // 1 where the toast comes after the reply.
  it.each([
    ['an empty field', '', '请输入手机号', 0],
    ['ten digits', '1380000000', '请输入正确的手机号', 0],
    // Blanks are dropped for the check, but the number passed on keeps them.
    ['a number with blanks', '138 0000 0001', '请输入正确的手机号', 1],
    [
      'a number of no account',
      '13900000000',
      '用户不存在，请联系酒店管理员',
      1,
    ],
  ])('%s: "%s" gets "%s"', async (_name, typed, text, requests) => {
    await emptyDevice(AGREED);
    await openLogin();
    fireEvent.changeText(phoneField(), typed);
    fireEvent.press(screen.getByText('登录'));
    await toastShown(text);
    await overlayGone();
    expect(checks()).toHaveLength(requests);
    expect(router().getCurrent()).toBe('/login');
  });

  it('code mode asks for the agreement first', async () => {
    await emptyDevice(AGREED);
    await openLogin();
    // Switching to code mode clears the page's agreement, so the flag stored by an earlier
    // acceptance does not help here.
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.changeText(phoneField(), '13800000001');
    fireEvent.press(screen.getByText('获取验证码'));
    await toastShown('您需要阅读并同意相关协议和条款');
    expect(checks()).toHaveLength(0);

    // The tick row reports its new state to the page, which then lets the same number through.
    fireEvent.press(screen.getByRole('checkbox'));
    pauseFor(1000);
    fireEvent.press(screen.getByText('获取验证码'));
    await waitForPage('/verify-code');
    // Matches a subset, so other parameters of the page, such as doSuccess, do not have to be
    // listed.
    expect(currentParams()).toMatchObject({
      phoneNum: '13800000001',
      pageStatus: 'statusLogin',
      data: {isRegistered: '1', isPwd: '1', userId: '10001'},
    });
    await toastShown('验证码已发送');
  });

  // Both accounts exist and differ in whether they have a password, which alone decides the next
  // page in password mode.
  it.each([
    [
      'with a password',
      '13800000001',
      '/login-pwd',
      {username: '13800000001', mobile: '13800000001'},
    ],
    [
      'without a password',
      '13800000002',
      '/verify-code',
      {phoneNum: '13800000002', pageStatus: 'statusLoginNoPwd'},
    ],
  ])(
    'an account %s opens %s in password mode',
    async (_name, phone, path, params) => {
      // Functions are compared by identity, so this proves that the very same callback reaches the
      // next page.
      const doSuccess = jest.fn();
      await emptyDevice(AGREED);
      await openLogin({doSuccess});
      fireEvent.changeText(phoneField(), phone);
      fireEvent.press(screen.getByText('登录'));
      await waitForPage(path);
      expect(currentParams()).toMatchObject({...params, doSuccess});
    },
  );

  // The faults are operations so that each is set up after the page has opened. The first makes
  // the request fail; the other two are replies that arrive normally but report failure, and the
  // last has no text to show.
  it.each([
    [
      'a refused request',
      () => backend.current.control.failNext('/pvdx/admin/isExisted', 500),
      '服务器异常,请稍后重试',
    ],
    [
      'a failure reply',
      () =>
        backend.current.control.answerNext('/pvdx/admin/isExisted', {
          message: {code: 2001, message: '账号已停用'},
        }),
      '账号已停用',
    ],
    [
      'a failure reply without text',
      () =>
        backend.current.control.answerNext('/pvdx/admin/isExisted', {
          message: {code: 2001, message: ''},
        }),
      '服务器异常,请稍后重试',
    ],
  ])(
    '%s of the account check is shown, the overlay hidden',
    async (name, fault, text) => {
      const warn = jest.spyOn(log, 'warn');
      await emptyDevice(AGREED);
      await openLogin();
      fault();
      fireEvent.changeText(phoneField(), '13800000001');
      fireEvent.press(screen.getByText('登录'));
      await toastShown(text);
      await overlayGone();
      expect(router().getCurrent()).toBe('/login');
      // Other parts of the page may warn too, so the entries are narrowed to the account check.
      const logged = warn.mock.calls.filter(
        ([event]) => event === 'Login.checkName',
      );
      // A failed request is logged, while a failure reply is shown to the user without a log
      // entry. The comparison uses the row's name, so renaming that row means changing it here as
      // well.
      expect(logged).toEqual(
        name === 'a refused request'
          ? [
              [
                'Login.checkName',
                expect.objectContaining({desc: '校验用户名失败', status: 500}),
              ],
            ]
          : [],
      );
    },
  );
});

describe('coming back from the password page', () => {
  it('the remembered number fills the field; the links clear it or switch to code mode', async () => {
    await emptyDevice({...AGREED, [LOGIN_ACCOUNT]: '13800000001'});
    await openLogin();
    // The number comes from an asynchronous storage read, so the field is empty at first.
    await eventually(() =>
      expect(phoneField()).toHaveDisplayValue('13800000001'),
    );

    fireEvent.press(screen.getByText('登录'));
    await waitForPage('/login-pwd');
    // The login page stays alive under the password page and is told by event what to do. This
    // link leads to the branch that clears the number.
    fireEvent.press(screen.getByText('切换登录账号'));
    await waitForPage('/login');
    expect(phoneField()).toHaveDisplayValue('');

    fireEvent.changeText(phoneField(), '13800000001');
    pauseFor(1000);
    fireEvent.press(screen.getByText('登录'));
    await waitForPage('/login-pwd');
    // The other link switches the mode and must leave the number in place, unlike the one above.
    fireEvent.press(screen.getByText('验证码登录'));
    await waitForPage('/login');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(phoneField()).toHaveDisplayValue('13800000001');
  });
});
