/**
 * The first-password page against the local back end: from the login page
 * through the code check to signed in, its checks and agreement links, each
 * failure, and registration.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {log} from '../appServices';
import {LOGIN_ACCOUNT} from '../loginAccount';
import {
  agreementsFetched,
  emptyDevice,
  eventually,
  onPage,
  overlayGone,
  pauseFor,
  requestsTo,
  router,
  setUpSignInTests,
  startSignIn,
  stored,
  toastShown,
  userManager,
  waitForPage,
} from './__fixtures__/signInApp';

/**
 * Tests and helpers go through `backend.current` when they run, so each reads the back end that is
 * current at that moment.
 */
const backend = setUpSignInTests({fastClock: true});
/**
 * Requests to this path are counted below: one means the password was sent once, two means the
 * page sent it again.
 */
const MODIFY_PATH = '/pvdx/admin/password/modify.decryption';
/**
 * Ten characters with letters, digits and a special character, so it passes the length check (8 to
 * 16) and the character check.
 */
const PASSWORD = 'Fresh#2024';

const password = () => screen.getByPlaceholderText('设置登录密码');
const confirmation = () => screen.getByPlaceholderText('确认登录密码');
/**
 * The pause comes before the press, so tests that call this twice, or in a loop as the form checks
 * do, keep their presses apart.
 */
const next = () => {
  pauseFor(1000);
  fireEvent.press(onPage('下一步'));
};

/**
 * Opens the page directly, without the login and code pages before it. `params` is spread last, so
 * a test can replace the phone number, as registration does; without `data` the page has no user
 * id or token to set a password with.
 */
async function openSetPassword(params: Record<string, unknown>) {
  await emptyDevice({loginProtocolAgreed: '1'});
  await startSignIn({
    path: '/set-login-password',
    params: {phoneNum: '13800000002', verifyCode: '1234', ...params},
  });
  await waitForPage('/set-login-password');
}

/**
 * Only types; nothing is checked or sent until `next()` presses the button.
 */
function fill(first: string, second: string) {
  fireEvent.changeText(password(), first);
  fireEvent.changeText(confirmation(), second);
}

/** What the account check and code check leave for the first password. */
function verifiedAccount(): {userId: string; token: string} {
  const {state} = backend.current;
  // The id and token come from the account check, not from the code check below; the page needs
  // both in `data` to set the first password.
  const data = state.checkUsername({mobile: '13800000002'}).data as {
    userId: string;
    token: string;
  };
  // The code has to be sent before it can be checked: `lastCode` reads the one this call has just
  // produced for the same phone and type.
  state.sendCode({mobile: '13800000002', type: 'pvdxLogin'});
  state.verifyCode({
    mobile: '13800000002',
    type: 'pvdxLogin',
    verifyCode: state.lastCode('13800000002', 'pvdxLogin'),
  });
  return data;
}

describe('the first password', () => {
  it('is set after the code check, the agreements submitted, and the user signed in', async () => {
    const doSuccess = jest.fn();
    await emptyDevice({loginProtocolAgreed: '1'});
    await startSignIn({params: {doSuccess}});
    await waitForPage('/login');
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800000002',
    );
    fireEvent.press(screen.getByText('登录'));
    await waitForPage('/verify-code');
    await toastShown('验证码已发送');
    fireEvent.changeText(
      screen.getByTestId('verify-code-cell-0'),
      backend.current.state.lastCode('13800000002', 'pvdxLogin'),
    );
    await waitForPage('/set-login-password');

    fill(PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    // The stack length is 3 because this test really walks through login, code page and password
    // page. Waiting for the callback also means the requests checked below have been made.
    await eventually(() =>
      expect(doSuccess).toHaveBeenCalledWith({loginStackLen: 3}),
    );
    // An account without a password has no old one to give; the page sends FIRST_PASSWORD_FILLER,
    // and the literal here pins what the back end receives.
    expect(requestsTo(backend.current, MODIFY_PATH)[0].params).toMatchObject({
      uid: '10002',
      newPassword: PASSWORD,
      oldPassword: '0',
    });
    expect(backend.current.state.agreements.has('10002')).toBe(true);
    expect(
      requestsTo(backend.current, '/pvdx/admin/login.decryption')[0].params,
    ).toMatchObject({mobile: '13800000002', loginType: '1', encrypt: '1'});
    expect(userManager.getUserInfo()).toMatchObject({userId: '10002'});
    // Polled, because the account may reach storage only after `doSuccess` has been called.
    await eventually(async () =>
      expect(await stored(LOGIN_ACCOUNT)).toBe('13800000002'),
    );
    expect(await stored('VerifyCodeCountdown13800000002')).toBeUndefined();
  });

  it('signs in although the agreements cannot be submitted, and opens "/"', async () => {
    await openSetPassword({
      pageStatus: 'statusLoginNoPwd',
      data: verifiedAccount(),
    });
    // The page starts this request without awaiting it and swallows its rejection, so a 500 must
    // neither stop the sign-in nor show up in it. With no `doSuccess` passed, the sign-in ends on
    // "/".
    backend.current.control.failNext('/api/tools/protocol/submit', 500);
    fill(PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    await waitForPage('/');
    // Exactly one request: the submission was tried, and its failure did not lead to another try.
    expect(
      requestsTo(backend.current, '/api/tools/protocol/submit'),
    ).toHaveLength(1);
    expect(userManager.getUserInfo()).toMatchObject({userId: '10002'});
  });

  it('once set, is not set again: a second press only repeats the sign-in', async () => {
    await openSetPassword({
      pageStatus: 'statusLoginNoPwd',
      data: verifiedAccount(),
    });
    // Refuses only the first sign-in. By then the change has passed and `passwordSet` holds the
    // password, so the second press goes straight to `login` and leaves the spent token alone.
    backend.current.control.answerNext('/pvdx/admin/login.decryption', {
      message: {code: 1002, message: '账号或密码错误'},
    });
    fill(PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    await toastShown('账号或密码错误');
    await overlayGone();
    next();
    await waitForPage('/');
    // One change but two sign-ins, both with the password that was set.
    expect(requestsTo(backend.current, MODIFY_PATH)).toHaveLength(1);
    expect(
      requestsTo(backend.current, '/pvdx/admin/login.decryption').map(
        r => r.params.password,
      ),
    ).toEqual([PASSWORD, PASSWORD]);
    expect(userManager.getUserInfo()).toMatchObject({userId: '10002'});
  });

  // Each row gives a name, the fault to plant, the toast expected and the log event expected. A
  // reply that can be read but refuses is only shown; a request that throws is also logged, under
  // the step it failed in.
  it.each([
    [
      'a refused random token',
      () =>
        backend.current.control.answerNext('/randomnumber', {
          message: {code: 1007, message: '随机数服务繁忙'},
        }),
      '随机数服务繁忙',
      undefined,
    ],
    ['a refused password', () => {}, '登录已失效，请重新登录', undefined],
    [
      'a failed random-token request',
      () => backend.current.control.failNext('/randomnumber', 500),
      '服务器异常,请稍后重试',
      'service user getRandomNumber',
    ],
    [
      'a failed password request',
      () => backend.current.control.failNext(MODIFY_PATH, 500),
      '服务器异常,请稍后重试',
      'service user modifyLoginPassword',
    ],
  ])('%s stops the flow with its text', async (_name, fault, text, logged) => {
    const warn = jest.spyOn(log, 'warn');
    // The wrong token is itself the fault of the "refused password" row, whose function plants
    // nothing. The other rows fail before the back end's view of the token matters.
    await openSetPassword({
      pageStatus: 'statusLoginNoPwd',
      data: {userId: '10002', token: 'not-the-account-check-token'},
    });
    fault();
    fill(PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    await toastShown(text);
    await overlayGone();
    // Other code may warn through the same log, so only entries carrying the description
    // `initPassword` writes are counted.
    const failures = warn.mock.calls.filter(([, data]) =>
      JSON.stringify(data).includes('初始化密码失败'),
    );
    expect(failures.map(([event]) => event)).toEqual(logged ? [logged] : []);
    // `initPassword` returns on each of these failures before it submits the agreements or signs
    // in, which is why the user info stays empty too.
    expect(
      requestsTo(backend.current, '/api/tools/protocol/submit'),
    ).toHaveLength(0);
    expect(router().getCurrent()).toBe('/set-login-password');
    expect(userManager.getUserInfo()).toEqual({});
  });
});

describe('a first password whose answer was lost', () => {
  // The last column says whether the back end really took the change. The page cannot tell: a
  // server error and an unreadable answer both make it remember the password in `maybeSet`.
  it.each([
    ['taken, its answer a server error', 'failNext', true],
    ['taken, its answer unreadable', 'notJson', true],
    ['not taken', 'failNext', false],
  ] as const)(
    'a change %s: the next press signs in with its password, or sets it',
    async (_case, fault, taken) => {
      // Kept in a variable because the test later makes the same change itself and needs the same
      // user id and token.
      const setup = verifiedAccount();
      await openSetPassword({pageStatus: 'statusLoginNoPwd', data: setup});
      const {control, state} = backend.current;
      if (fault === 'failNext') {
        control.failNext(MODIFY_PATH, 500);
      } else {
        control.breakNext(MODIFY_PATH, 'notJson');
      }
      fill(PASSWORD, PASSWORD);
      fireEvent.press(screen.getByRole('checkbox'));
      next();
      await toastShown('服务器异常,请稍后重试');
      await overlayGone();
      if (taken) {
        // The back end took the change; the page never heard so.
        state.modifyPassword({
          uid: setup.userId,
          token: setup.token,
          newPassword: PASSWORD,
          oldPassword: '0',
          randomToken: state.issueRandomToken().randomToken as string,
        });
      }

      // The page first tries to sign in with the remembered password. If the change was taken,
      // that succeeds; if not, the refusal stays untold and `initPassword` sends the change again.
      next();
      await waitForPage('/');
      expect(userManager.getUserInfo()).toMatchObject({userId: '10002'});
      // Taken: only the lost request, so 1. Not taken: the lost request and the repeat, so 2.
      expect(requestsTo(backend.current, MODIFY_PATH)).toHaveLength(
        taken ? 1 : 2,
      );
      // When the first sign-in attempt succeeds, the agreements are submitted only after it, so
      // they may arrive later than the page change.
      await eventually(() => expect(state.agreements.has('10002')).toBe(true));
    },
  );
});

describe('the form', () => {
  it('checks in order, and with an unknown status does nothing more', async () => {
    await openSetPassword({pageStatus: 'statusFindPwd'});
    // Each group of rows gets past the checks before it: 7 and 17 characters miss the length, 8
    // letters miss the character mix, then the confirmation is empty, then different, and at last
    // only the checkbox is missing.
    const cases: Array<[string, string, string]> = [
      ['Ab1!xyz', '', '登录密码需为8-16位'],
      ['Ab1!Ab1!Ab1!Ab1!x', '', '登录密码需为8-16位'],
      ['abcdefgh', '', '密码需包含字母、数字、特殊字符'],
      [PASSWORD, '', '请确认登录密码'],
      [PASSWORD, 'Fresh#2025', '确认密码与登录密码不一致'],
      [PASSWORD, PASSWORD, '您需要阅读并同意相关协议和条款'],
    ];
    for (const [first, second, text] of cases) {
      fill(first, second);
      next();
      await toastShown(text);
    }
    // With the box ticked every check passes, and `onConfirm` falls through because the status is
    // neither of the two it handles.
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    await overlayGone();
    // The whole request list is compared, so anything sent by that last press would fail the test.
    expect(backend.current.control.requests.map(r => r.path)).toEqual([
      '/api/tools/protocol/list',
      '/api/tools/protocol/list',
    ]);
  });

  it('shows both passwords with one press of the eye, and opens each agreement in the PDF page', async () => {
    await openSetPassword({pageStatus: 'statusLoginNoPwd'});
    expect(
      [password(), confirmation()].map(f => f.props.secureTextEntry),
    ).toEqual([true, true]);
    // One state drives both fields, though the eye sits only in the first row.
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(
      [password(), confirmation()].map(f => f.props.secureTextEntry),
    ).toEqual([false, false]);

    // The links open whatever agreements the page holds when pressed, so the lists have to be in
    // first.
    await agreementsFetched(backend.current, 2);
    for (const [link, title, file] of [
      [' 用户协议 ', '用户服务协议', 'user-service.pdf'],
      [' 隐私条款 ', '用户隐私政策', 'privacy.pdf'],
    ]) {
      fireEvent.press(screen.getByText(link));
      await waitForPage('/pdf');
      // The router is on the page before the page has been drawn.
      expect(await screen.findByText(`PDF ${title}`)).toBeTruthy();
      expect(
        screen.getByText(
          `地址 ${backend.current.url}/static/protocols/${file}`,
        ),
      ).toBeTruthy();
      // Back to the password page, where the next link is.
      router().pop();
      await waitForPage('/set-login-password');
    }
  });
});

describe('registration', () => {
  // `register` is put on the shared `userManager`; left there, it would break the test that needs
  // it absent.
  afterEach(() => {
    delete (userManager as {register?: unknown}).register;
  });

  it('without a registration operation hides the overlay and says so', async () => {
    await openSetPassword({pageStatus: 'statusRegister'});
    fill(PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('checkbox'));
    next();
    await toastShown('网络异常，请稍后重试');
    await overlayGone();
  });

  it.each([
    [
      'a new account',
      {userId: '20001', token: 't-20001', mobile: '13900000009'},
      undefined,
    ],
    ['a refusal', {message: '该手机号已注册'}, '该手机号已注册'],
    ['a result it cannot read', {}, '服务器异常,请稍后重试'],
  ])(
    'hands %s on as a sign-in, or shows its message',
    async (_name, result, text) => {
      // A refusal is a resolved result with a `message` here, not a rejection; without a user
      // record or a message the page shows its server error text.
      const register = jest.fn().mockResolvedValue(result);
      Object.assign(userManager, {register});
      const doSuccess = jest.fn();
      await openSetPassword({
        pageStatus: 'statusRegister',
        phoneNum: '13900000009',
        doSuccess,
      });
      fill(PASSWORD, PASSWORD);
      fireEvent.press(screen.getByRole('checkbox'));
      next();
      // No waiting is needed: the page calls the operation before its first `await`, within the
      // press itself.
      expect(register).toHaveBeenCalledWith({
        mobile: '13900000009',
        password: PASSWORD,
        source: '1',
        verifyCode: '1234',
      });
      if (text) {
        await toastShown(text);
        expect(doSuccess).not.toHaveBeenCalled();
      } else {
        // The page completes this sign-in only once the agreement request has settled, so that
        // request is already recorded when the callback has come.
        await eventually(() =>
          expect(doSuccess).toHaveBeenCalledWith({loginStackLen: 3}),
        );
        // Id and token come from the registration result; this page was opened without account
        // data.
        expect(
          requestsTo(backend.current, '/api/tools/protocol/submit')[0].params,
        ).toMatchObject({
          uid: '20001',
          token: 't-20001',
        });
        await eventually(async () =>
          expect(await stored(LOGIN_ACCOUNT)).toBe('13900000009'),
        );
      }
      await overlayGone();
    },
  );
});
