/**
 * Every sign-in step against the local back end when the exchange goes
 * wrong: the back end out of reach, too slow, failing, answering with no
 * JSON or with no `message` record. Whatever the fault, the overlay goes,
 * nothing is stored and the user reads one toast in their language, the
 * page's own or the HTTP layer's. And the user record is in place before
 * whoever waits on a sign-in hears of it.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import {recordLibraryEvents} from '@test/overlays';
import {LOGIN_ACCOUNT} from '../loginAccount';
import {service} from './service';
import {
  agreementsFetched,
  appPause,
  emptyDevice,
  enterPassword,
  eventually,
  onPage,
  overlayGone,
  pauseFor,
  repliesLanded,
  router,
  setUpSignInTests,
  startSignIn,
  stored,
  toastShown,
  userManager,
  waitForPage,
} from './__fixtures__/signInApp';

// The overlay's delays and fades and the toasts' times pass ten times faster
// than real time; the time limit of the requests is real.
const backend = setUpSignInTests({fastClock: true});
const AGREED = {loginProtocolAgreed: '1'};

const PATHS = {
  check: '/pvdx/admin/isExisted',
  sms: '/pvdx/forwardPhp/api/admins/smsSend',
  codeCheck: '/vcode/verifyCode',
  smsSignIn: '/pvdx/admin/loginSms',
  random: '/randomnumber',
  signIn: '/pvdx/admin/login.decryption',
  // The first password and the reset share it.
  password: '/pvdx/admin/password/modify.decryption',
};

const OFFLINE = '联网失败，请检查手机网络设置';
const SLOW = '网络请求超时，请稍后重试';
const SERVER = '服务器异常,请稍后重试';
const NETWORK = '网络异常，请稍后重试';
const PASSWORD = 'Fresh#2024';
const TIME_LIMIT_MS = 150;

type Fault = 'refused' | 'time-out' | '500' | 'not JSON' | 'no message';
const FAULTS: Fault[] = [
  'refused',
  'time-out',
  '500',
  'not JSON',
  'no message',
];

/** What the HTTP layer's toast says of a failed exchange. */
const LAYER: Record<Fault, string> = {
  refused: OFFLINE,
  'time-out': SLOW,
  '500': SERVER,
  'not JSON': '',
  'no message': '',
};

/** Faults of the exchange itself (the layer's) and of a reply the page cannot read. */
const told = (rejected: (fault: Fault) => string, unreadable: string) => {
  return (fault: Fault) =>
    fault === 'not JSON' || fault === 'no message'
      ? unreadable
      : rejected(fault);
};
const byLayer = (fault: Fault) => LAYER[fault];
const always = (text: string) => () => text;

interface Step {
  name: string;
  /** The request that meets the fault. */
  path: string;
  /** The request answered just before it, by the same press. */
  after?: string;
  /** Brings the page to the moment before the press. */
  arrive(): Promise<void>;
  press(): Promise<void> | void;
  page: string;
  text(fault: Fault): string;
}

const cell = (index: number) => screen.getByTestId(`verify-code-cell-${index}`);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const pressLater = (element: Parameters<typeof fireEvent.press>[0]) => {
  // The library's button takes one press a second.
  pauseFor(1000);
  fireEvent.press(element);
};

async function openCodePage(
  phoneNum: string,
  pageStatus: string,
  extra: Record<string, unknown> = {},
) {
  await emptyDevice(AGREED);
  await startSignIn({
    path: '/verify-code',
    params: {phoneNum, pageStatus, ...extra},
  });
  await waitForPage('/verify-code');
  await toastShown('验证码已发送');
  await overlayGone();
}

async function openPasswordPage(extra: Record<string, unknown> = {}) {
  await emptyDevice(AGREED);
  await startSignIn({
    path: '/login-pwd',
    params: {username: '13800000001', mobile: '13800000001', ...extra},
  });
  await waitForPage('/login-pwd');
  await agreementsFetched(backend.current, 2);
  enterPassword('Passw0rd!');
}

/** The first-password page of an account whose phone passed its code check. */
async function openFirstPassword(extra: Record<string, unknown> = {}) {
  await emptyDevice(AGREED);
  const {state} = backend.current;
  const data = state.checkUsername({mobile: '13800000002'}).data;
  state.sendCode({mobile: '13800000002', type: 'pvdxLogin'});
  state.verifyCode({
    mobile: '13800000002',
    type: 'pvdxLogin',
    verifyCode: state.lastCode('13800000002', 'pvdxLogin'),
  });
  await startSignIn({
    path: '/set-login-password',
    params: {
      phoneNum: '13800000002',
      verifyCode: '1234',
      pageStatus: 'statusLoginNoPwd',
      data,
      ...extra,
    },
  });
  await waitForPage('/set-login-password');
  await agreementsFetched(backend.current, 2);
  fireEvent.changeText(field('设置登录密码'), PASSWORD);
  fireEvent.changeText(field('确认登录密码'), PASSWORD);
  fireEvent.press(screen.getByRole('checkbox'));
}

/** The first password set, its sign-in refused: "下一步" now repeats the sign-in alone. */
async function firstPasswordSet() {
  await openFirstPassword();
  backend.current.control.answerNext(PATHS.signIn, {
    message: {code: 1002, message: '账号或密码错误'},
  });
  pressLater(onPage('下一步'));
  await toastShown('账号或密码错误');
  await overlayGone();
  // The agreements go on their own; let them land before the fault.
  await eventually(() =>
    expect(backend.current.state.agreements.has('10002')).toBe(true),
  );
}

async function openReset(code = '') {
  await emptyDevice(AGREED);
  await startSignIn({path: '/reset-login-password'});
  await waitForPage('/reset-login-password');
  fireEvent.changeText(field('输入手机号'), '13800000001');
  fireEvent.changeText(field('输入手机验证码'), code);
  fireEvent.changeText(field('设置8-16位登录密码'), 'Reset#123');
  fireEvent.changeText(field('确认登录密码'), 'Reset#123');
}

const STEPS: Step[] = [
  {
    name: 'the account check',
    path: PATHS.check,
    async arrive() {
      await emptyDevice(AGREED);
      await startSignIn();
      await waitForPage('/login');
      await agreementsFetched(backend.current, 2);
      fireEvent.changeText(field('请输入手机号'), '13800000001');
    },
    press: () => pressLater(onPage('登录')),
    page: '/login',
    text: always(SERVER),
  },
  {
    name: 'the SMS code sent as the code page opens',
    path: PATHS.sms,
    arrive: () => emptyDevice(AGREED),
    async press() {
      await startSignIn({
        path: '/verify-code',
        params: {phoneNum: '13800000001', pageStatus: 'statusLogin'},
      });
      await waitForPage('/verify-code');
    },
    page: '/verify-code',
    // The page shows the failure's own text, which the HTTP layer words.
    text: told(byLayer, SERVER),
  },
  {
    name: 'the voice code',
    path: PATHS.sms,
    arrive: () => openCodePage('13800000001', 'statusLogin'),
    press: () => fireEvent.press(screen.getByText('语音验证码')),
    page: '/verify-code',
    text: told(byLayer, NETWORK),
  },
  {
    name: 'the code check',
    path: PATHS.codeCheck,
    arrive: () => openCodePage('13800000002', 'statusLoginNoPwd'),
    press: () => fireEvent.changeText(cell(0), '1234'),
    page: '/verify-code',
    text: told(byLayer, SERVER),
  },
  {
    name: 'the SMS-code sign-in',
    path: PATHS.smsSignIn,
    arrive: () => openCodePage('13800000001', 'statusLogin'),
    press: () =>
      fireEvent.changeText(
        cell(0),
        backend.current.state.lastCode('13800000001', 'adminLogin'),
      ),
    page: '/verify-code',
    text: told(byLayer, SERVER),
  },
  {
    name: 'the random token of the password sign-in',
    path: PATHS.random,
    arrive: openPasswordPage,
    press: () => pressLater(onPage('登录')),
    page: '/login-pwd',
    text: told(byLayer, OFFLINE),
  },
  {
    name: 'the password sign-in',
    path: PATHS.signIn,
    after: PATHS.random,
    arrive: openPasswordPage,
    press: () => pressLater(onPage('登录')),
    page: '/login-pwd',
    text: told(byLayer, OFFLINE),
  },
  {
    name: 'the random token of the first password',
    path: PATHS.random,
    arrive: openFirstPassword,
    press: () => pressLater(onPage('下一步')),
    page: '/set-login-password',
    text: always(SERVER),
  },
  {
    name: 'the first password',
    path: PATHS.password,
    after: PATHS.random,
    arrive: openFirstPassword,
    press: () => pressLater(onPage('下一步')),
    page: '/set-login-password',
    text: always(SERVER),
  },
  {
    name: 'the random token of the sign-in after the first password',
    path: PATHS.random,
    arrive: firstPasswordSet,
    press: () => pressLater(onPage('下一步')),
    page: '/set-login-password',
    text: told(byLayer, OFFLINE),
  },
  {
    name: 'the sign-in after the first password',
    path: PATHS.signIn,
    after: PATHS.random,
    arrive: firstPasswordSet,
    press: () => pressLater(onPage('下一步')),
    page: '/set-login-password',
    text: told(byLayer, OFFLINE),
  },
  {
    name: 'the SMS code of the reset',
    path: PATHS.sms,
    arrive: () => openReset(),
    press: () => pressLater(screen.getByText('获取验证码')),
    page: '/reset-login-password',
    text: told(always(OFFLINE), SERVER),
  },
  {
    name: 'the reset',
    path: PATHS.password,
    arrive: () => openReset('1234'),
    press: () => pressLater(onPage('确定')),
    page: '/reset-login-password',
    text: told(byLayer, SERVER),
  },
];

function arm(step: Step, fault: Fault): void {
  const {control} = backend.current;
  switch (fault) {
    case 'refused':
      control.refuseAfter(step.after);
      break;
    case 'time-out':
      service.updateOptions({timeout: TIME_LIMIT_MS});
      control.breakNext(step.path, 'hang');
      break;
    case '500':
      control.failNext(step.path, 500);
      break;
    case 'not JSON':
      control.breakNext(step.path, 'notJson');
      break;
    case 'no message':
      control.breakNext(step.path, 'noMessage');
      break;
  }
}

const CASES = STEPS.flatMap(step =>
  FAULTS.map((fault): [string, Fault, Step] => [step.name, fault, step]),
);

describe('a sign-in step that meets a fault', () => {
  it.each(CASES)(
    '%s, %s: one toast, nothing stored',
    async (_n, fault, step) => {
      await step.arrive();
      const toasts = recordLibraryEvents();
      try {
        arm(step, fault);
        await step.press();
        const text = step.text(fault);
        await toastShown(text);
        await overlayGone();
        // A second toast would come with the first, never later than this.
        await repliesLanded();
        await appPause(100);
        const shown = toasts
          .ofType('Toast')
          .filter(event => event.data.method === 'show')
          .map(event => (event.data.in_params as {message: string}).message);
        expect(shown).toEqual([text]);
      } finally {
        toasts.stop();
      }
      expect(router().getCurrent()).toBe(step.page);
      expect(userManager.getUserInfo()).toEqual({});
      expect(await stored(LOGIN_ACCOUNT)).toBeUndefined();
    },
  );
});

describe('the sign-in hand-off', () => {
  it.each<[string, (doSuccess: () => void) => Promise<void>, string]>([
    [
      'the password sign-in',
      async doSuccess => {
        await openPasswordPage({doSuccess});
        pressLater(onPage('登录'));
      },
      '10001',
    ],
    [
      'the SMS-code sign-in',
      async doSuccess => {
        await openCodePage('13800000001', 'statusLogin', {doSuccess});
        fireEvent.changeText(
          cell(0),
          backend.current.state.lastCode('13800000001', 'adminLogin'),
        );
      },
      '10001',
    ],
    [
      'the sign-in after the first password',
      async doSuccess => {
        await openFirstPassword({doSuccess});
        pressLater(onPage('下一步'));
      },
      '10002',
    ],
  ])(
    'keeps the user record before %s calls the opener back',
    async (_name, signIn, userId) => {
      const seen: Array<{held: unknown; sentToHost: unknown}> = [];
      const doSuccess = () =>
        seen.push({
          held: userManager.getUserInfo().userId,
          sentToHost: host.TemplateModule.callsOf('syncUserInfo')
            .map(([record]) => JSON.parse(String(record)).userId)
            .at(-1),
        });
      await signIn(doSuccess);
      await eventually(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toEqual({held: userId, sentToHost: userId});
      await overlayGone();
    },
  );
});
