/**
 * The SMS code page against the local back end: sign-in by SMS and by voice
 * code, the code cells, and what each failure leaves on the page.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {log} from '../appServices';
import {LOGIN_ACCOUNT} from '../loginAccount';
import {
  emptyDevice,
  eventually,
  overlayGone,
  requestsTo,
  router,
  startSignIn,
  stored,
  toastShown,
  setUpSignInTests,
  userManager,
  waitForPage,
} from './__fixtures__/signInApp';

const backend = setUpSignInTests({fastClock: true});
const SMS_PATH = '/pvdx/forwardPhp/api/admins/smsSend';

const cell = (index: number) => screen.getByTestId(`verify-code-cell-${index}`);
/**
 * An empty cell adds nothing, so the length of this text is the number of filled cells, and `type`
 * and `backspace` use it as the cursor.
 */
const cells = () => [0, 1, 2, 3].map(i => cell(i).props.value).join('');
/** Types each character into the cell at the cursor, as the keypad does. */
function type(code: string) {
  // The cursor is worked out anew for each character: after "12" the next goes to cell 2. The cap
  // at 3 keeps the index on the last cell when all four are full.
  for (const char of code) {
    fireEvent.changeText(cell(Math.min(cells().length, 3)), char);
  }
}
/**
 * Sent to the last filled cell, or to cell 0 when none is filled, so it can also be pressed on an
 * empty code.
 */
const backspace = () =>
  fireEvent(cell(Math.max(cells().length - 1, 0)), 'keyPress', {
    nativeEvent: {key: 'Backspace'},
  });
/**
 * Anchored only at the end, so it finds the button both at rest and while it counts down.
 */
const timerButton = () => screen.getByText(/获取验证码$/);

/**
 * The page sends an SMS on opening. Waiting for its toast makes that request number 0, and
 * whatever a test triggers next comes after it.
 */
async function openCodePage(phoneNum: string, pageStatus: string) {
  await emptyDevice({loginProtocolAgreed: '1'});
  await startSignIn({path: '/verify-code', params: {phoneNum, pageStatus}});
  await waitForPage('/verify-code');
  await toastShown('验证码已发送');
}

describe('sign-in by SMS code', () => {
  it('takes an empty device to signed in: notice, code mode, a wrong code, then the right one pasted', async () => {
    await emptyDevice();
    await startSignIn();
    await waitForPage('/login');
    // Nothing is stored on this device, so the agreement notice comes up and has to be accepted
    // first; the other tests store `loginProtocolAgreed` to go without it.
    await eventually(() => screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('同意并继续'));
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入手机号'),
      '13800000003',
    );
    fireEvent.press(screen.getByText('获取验证码'));
    await waitForPage('/verify-code');
    await toastShown('验证码已发送');
    expect(
      screen.getByText('验证码将发送至13800000003  有效期10分钟'),
    ).toBeTruthy();
    // The clock may have ticked once before this line runs, so 59 is as good as 60.
    expect(timerButton()).toHaveTextContent(/^(60|59)秒后重新获取验证码$/);
    // This account gets no voice codes.
    expect(screen.queryByText(/收不到短信/)).toBeNull();
    const code = backend.current.state.lastCode('13800000003', 'adminLogin');
    expect(requestsTo(backend.current, SMS_PATH)[0].params).toMatchObject({
      mobile: '13800000003',
      type: 'adminLogin',
    });
    expect(requestsTo(backend.current, SMS_PATH)[0].params).not.toHaveProperty(
      'userType',
    );

    // The code is not fixed, so the wrong one is chosen to differ from it: "0000", or "1111" if
    // "0000" happens to be right.
    type(code === '0000' ? '1111' : '0000');
    await toastShown('验证码错误');
    await overlayGone();
    expect(cells()).toBe('');

    // The whole code goes into one cell, as a paste does; four digits are spread over the cells
    // and sent.
    fireEvent.changeText(cell(0), code);
    await waitForPage('/');
    expect(screen.getByText('工作台首页')).toBeTruthy();
    expect(userManager.getUserInfo()).toMatchObject({
      userId: '10003',
      mobile: '13800000003',
    });
    await eventually(async () =>
      expect(await stored(LOGIN_ACCOUNT)).toBe('13800000003'),
    );
    expect(await stored('VerifyCodeCountdown13800000003')).toBeUndefined();
  });

  it('a passing reply without a user record is no sign-in', async () => {
    await openCodePage('13800000001', 'statusLogin');
    // The reply passes with code 0, but its data holds only a phone number and no user record. The
    // page must treat that as a failure and leave user info, stored account and route as they
    // were.
    backend.current.control.answerNext('/pvdx/admin/loginSms', {
      message: {code: 0, message: '成功'},
      data: {mobile: '13800000001'},
    });
    type('1234');
    await toastShown('服务器异常,请稍后重试');
    await overlayGone();
    expect(cells()).toBe('');
    expect(userManager.getUserInfo()).toEqual({});
    expect(await stored(LOGIN_ACCOUNT)).toBeUndefined();
    expect(router().getCurrent()).toBe('/verify-code');
  });
});

describe('voice codes', () => {
  it('are offered where the back end allows them, and only the number 0 means sent', async () => {
    await openCodePage('13800000001', 'statusLogin');
    fireEvent.press(screen.getByText('语音验证码'));
    await eventually(() =>
      screen.getByText('请注意接听电话，并在10分钟内输入语音验证码'),
    );
    await overlayGone();
    expect(backend.current.state.outbox.at(-1)).toMatchObject({
      channel: 'voice',
      mobile: '13800000001',
      type: 'adminLogin',
    });
    // Index 1, because the SMS sent on opening is index 0; voice codes use the same path with
    // other parameters.
    expect(requestsTo(backend.current, SMS_PATH)[1].params).toMatchObject({
      uinfo: '13800000001',
      action: 'audio',
    });
    expect(await stored('VoiceCodeRecord13800000001')).toBe('2');
  });

  it('an SMS reply whose code is the text "0" passes; a voice reply with it does not', async () => {
    await emptyDevice({loginProtocolAgreed: '1'});
    // Planted before the page starts, since the SMS it answers is sent on opening.
    // `supportAudioVcode` makes the voice row appear, which the second half of the test presses.
    backend.current.control.answerNext(SMS_PATH, {
      message: {code: '0', message: ''},
      data: {supportAudioVcode: 1},
    });
    await startSignIn({
      path: '/verify-code',
      params: {phoneNum: '13800000002', pageStatus: 'statusLoginNoPwd'},
    });
    await toastShown('验证码已发送');
    // The same text "0" again, now for the voice request: here it counts as a failure, and the
    // voice row stays for another try.
    backend.current.control.answerNext(SMS_PATH, {
      message: {code: '0', message: ''},
    });
    fireEvent.press(screen.getByText('语音验证码'));
    await toastShown('网络异常，请稍后重试');
    await overlayGone();
    expect(screen.getByText('语音验证码')).toBeTruthy();
    expect(requestsTo(backend.current, SMS_PATH)[0].params).toMatchObject({
      type: 'pvdxLogin',
      userType: '1',
    });
  });
});

describe('the code cells', () => {
  it('take one character per cell, a whole code only as four digits, and Backspace', async () => {
    await openCodePage('13800000002', 'statusLoginNoPwd');
    type('12');
    backspace();
    expect(cells()).toBe('1');
    // Neither text is a whole code: "12a4" has a letter and "123456" is too long. Each gives its
    // cell just its first character, so "1" becomes "11" and then "111".
    fireEvent.changeText(cell(1), '12a4');
    fireEvent.changeText(cell(2), '123456');
    expect(cells()).toBe('111');
    backspace();
    backspace();
    backspace();
    // The fourth press finds the cells already empty and must do no harm.
    backspace();
    expect(cells()).toBe('');
    // The cells never held four characters, so no check was sent.
    expect(requestsTo(backend.current, '/vcode/verifyCode')).toHaveLength(0);
  });

  // Both rows fail with a 500 and clear the cells; they differ in the request that fails, the
  // event logged and whether the button still counts down.
  it.each([
    [
      'a rejected code check stops the countdown',
      'statusLoginNoPwd',
      '/vcode/verifyCode',
      'service account verifyCode',
      /^获取验证码$/,
    ],
    [
      'a rejected SMS sign-in keeps it',
      'statusLogin',
      '/pvdx/admin/loginSms',
      'Login service.user.loginWithRandomToken error',
      /秒后重新获取验证码$/,
    ],
  ])('%s', async (_name, status, path, event, timer) => {
    const warn = jest.spyOn(log, 'warn');
    await openCodePage('13800000002', status);
    // Planted once the page is open, so it hits the code's own request; what is typed then does
    // not matter.
    backend.current.control.failNext(path, 500);
    type('1234');
    await eventually(() =>
      expect(warn).toHaveBeenCalledWith(
        event,
        expect.objectContaining({status: 500}),
      ),
    );
    await overlayGone();
    expect(cells()).toBe('');
    expect(timerButton()).toHaveTextContent(timer);
    // The page takes a code again.
    type('12');
    expect(cells()).toBe('12');
  });
});
