/**
 * The resend countdown of the SMS code page, kept per phone number, on the
 * fake clock; the codes still come from the local back end over loopback.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  emptyDevice,
  realPause,
  requestsTo,
  setUpSignInTests,
  startSignIn,
} from './__fixtures__/signInApp';

const START = 1_800_000_000_000;
const backend = setUpSignInTests({fakeClockFrom: START});
const SMS_PATH = '/pvdx/forwardPhp/api/admins/smsSend';

const timerButton = () => screen.getByText(/获取验证码$/);
const sent = () => requestsTo(backend.current, SMS_PATH);

/** Lets the fake clock on by `ms`, while replies from the socket come in. */
async function advance(ms: number) {
  for (let step = 0; step < ms; step += 10) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(10, ms - step));
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/**
 * Runs the fake clock 10 ms at a time, waiting a little real time at each
 * step, until `check()` holds; at most `ms` on the fake clock.
 */
async function advanceUntil(check: () => boolean, ms = 2000) {
  for (let spent = 0; !check(); spent += 10) {
    if (spent > ms) {
      throw new Error('The awaited change did not come');
    }
    await realPause(5);
    await advance(10);
  }
}

async function openFor(phoneNum: string, kept: Record<string, unknown>) {
  await emptyDevice({loginProtocolAgreed: '1', ...kept});
  await startSignIn({
    path: '/verify-code',
    params: {phoneNum, pageStatus: 'statusLogin'},
  });
  await advanceUntil(() => screen.queryByTestId('verify-code-cell-0') !== null);
}

describe('the resend countdown', () => {
  it('resumes a countdown begun 30 s ago without a new code, with its voice row, to its end', async () => {
    await openFor('13800000001', {
      VerifyCodeCountdown13800000001: START - 30000,
      VoiceCodeRecord13800000001: '1',
      // Another phone's countdown is its own.
      VerifyCodeCountdown13800000003: START - 59000,
    });
    await advanceUntil(
      () => screen.queryByText('30秒后重新获取验证码') !== null,
    );
    expect(sent()).toHaveLength(0);
    expect(screen.getByText('语音验证码')).toBeTruthy();

    fireEvent.press(timerButton());
    await advance(28000);
    expect(timerButton()).toHaveTextContent('2秒后重新获取验证码');
    expect(sent()).toHaveLength(0);

    await advance(2000);
    expect(timerButton()).toHaveTextContent(/^获取验证码$/);
    expect(screen.queryByText(/收不到短信/)).toBeNull();
    fireEvent.press(timerButton());
    await advanceUntil(() => sent().length === 1);
  });

  it.each([
    ['a minute old', START - 60000],
    // The device clock was set back: a start ahead of it cannot hold the button.
    ['ahead of the clock', START + 5000],
    ['unreadable', 'yesterday'],
  ])(
    'a stored start %s sends a code at once and counts 60 to 1',
    async (_name, start) => {
      await openFor('13800000001', {VerifyCodeCountdown13800000001: start});
      await advanceUntil(
        () => screen.queryByText('60秒后重新获取验证码') !== null,
      );
      expect(sent()).toHaveLength(1);
      await advance(59000);
      expect(timerButton()).toHaveTextContent(/^1秒后重新获取验证码$/);
      await advance(1000);
      expect(timerButton()).toHaveTextContent(/^获取验证码$/);
    },
  );
});
