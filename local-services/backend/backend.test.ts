/**
 * The local back end's own rules: its state on a settable clock, and its
 * HTTP edge (signature, common parameters, switches) over a loopback socket.
 */
import crypto from 'crypto';
import http from 'http';
import {BackendState, FIRST_PASSWORD_FILLER} from './state';
import {NonceRegister, sign, verifySignature} from './signature';
import {startBackend} from './index';

/**
 * The test clock and the signed time stamps both count in milliseconds, so clock steps are written
 * as multiples of this.
 */
const MINUTE = 60_000;

/**
 * Builds a state whose time stands still until a test adds to clock.now. The arrow function reads
 * the field on each call, so a change to the returned object takes effect at once. The options are
 * spread last, so an option named now would replace this clock.
 */
function stateAt(start = 1_700_000_000_000, options = {}) {
  const clock = {now: start};
  const state = new BackendState({now: () => clock.now, ...options});
  return {state, clock};
}

/**
 * Takes the business code out of the reply record. This is separate from the HTTP status, which
 * the direct calls on the state don't have.
 */
const code = (reply: {message: {code: number}}) => reply.message.code;

describe('back-end codes', () => {
  // The order of the tries matters: the wrong type and the wrong phone come first, and the sign-in
  // after them still has to work, so a mismatch must not use up the code.
  it('a code works once, for its phone and type only', () => {
    const {state} = stateAt();
    expect(
      state.sendCode({mobile: '13800000001', type: 'adminLogin'}),
    ).toMatchObject({
      message: {code: 0},
      data: {supportAudioVcode: '1'},
    });
    // The tests read the code from the state, as a user would read it from the message.
    const sms = state.lastCode('13800000001', 'adminLogin');
    expect(sms).toMatch(/^\d{4}$/);
    expect(
      code(
        state.verifyCode({
          mobile: '13800000001',
          type: 'password',
          verifyCode: sms,
        }),
      ),
    ).toBe(1004);
    expect(
      code(
        state.verifyCode({
          mobile: '13800000002',
          type: 'adminLogin',
          verifyCode: sms,
        }),
      ),
    ).toBe(1004);
    // The first sign-in spends the code. Repeating the very same call gives 1004, the answer for a
    // wrong code, and not the 1005 of an expired one.
    expect(
      code(state.loginBySms({mobile: '13800000001', verifyCode: sms})),
    ).toBe(0);
    expect(
      code(state.loginBySms({mobile: '13800000001', verifyCode: sms})),
    ).toBe(1004);
  });

  it('a code expires after ten minutes, and a resend waits a minute', () => {
    const {state, clock} = stateAt();
    state.sendCode({mobile: '13800000001', type: 'adminLogin'});
    // Half a minute is inside the one-minute wait, so the resend is refused.
    clock.now += 30_000;
    expect(
      state.sendCode({mobile: '13800000001', type: 'adminLogin'}).message,
    ).toEqual({
      code: 1006,
      message: '验证码发送太频繁，请稍后再试',
    });
    // The clock now stands 10 minutes 30 seconds after the only successful send. The refused
    // resend must not have renewed the code, and lastCode still has to return it after its expiry
    // for the 1005 answer to be reached.
    clock.now += 10 * MINUTE;
    const stale = state.lastCode('13800000001', 'adminLogin');
    expect(
      state.loginBySms({mobile: '13800000001', verifyCode: stale}).message,
    ).toEqual({
      code: 1005,
      message: '验证码已过期，请重新获取',
    });
    // An expired code doesn't block a new one: the minute since the last send is long over.
    expect(
      code(state.sendCode({mobile: '13800000001', type: 'adminLogin'})),
    ).toBe(0);
  });

  it('five wrong tries kill the code', () => {
    const {state} = stateAt();
    state.sendCode({mobile: '13800000001', type: 'password'});
    const right = state.lastCode('13800000001', 'password');
    // Picks a value that can't equal the code in force: 0000 normally, 1111 when the code itself
    // is 0000. A fixed wrong value could match by chance and break the count of failures.
    const wrong = right === '0000' ? '1111' : '0000';
    // The calls run one after another in array order, so the last element of answers belongs to
    // the fifth try.
    const answers = [1, 2, 3, 4, 5].map(() =>
      code(
        state.verifyCode({
          mobile: '13800000001',
          type: 'password',
          verifyCode: wrong,
        }),
      ),
    );
    // Four tries get the plain refusal and the fifth gets 1011, which ends the code. The right
    // code then fails with 1004, although the clock hasn't moved and it was never used.
    expect(answers).toEqual([1004, 1004, 1004, 1004, 1011]);
    expect(
      code(
        state.verifyCode({
          mobile: '13800000001',
          type: 'password',
          verifyCode: right,
        }),
      ),
    ).toBe(1004);
  });

  it('a voice code reads out the code in force, and needs an account that allows it', () => {
    const {state} = stateAt();
    state.sendCode({mobile: '13800000001', type: 'adminLogin'});
    // The clock hasn't moved since the text message, so this also shows that the one-minute wait
    // doesn't hold back a voice request.
    expect(
      state.sendCode({
        mobile: '13800000001',
        type: 'adminLogin',
        action: 'audio',
        uinfo: '13800000001',
      }),
    ).toEqual({message: {code: 0, message: '成功'}, data: null});
    // Both deliveries are compared with the code in force after the second one. Had the voice
    // request made a new code, the text message's entry would hold the old one and differ.
    expect(state.outbox.map(d => [d.channel, d.code])).toEqual([
      ['sms', state.lastCode('13800000001', 'adminLogin')],
      ['voice', state.lastCode('13800000001', 'adminLogin')],
    ]);
    // The flag in the reply and the later refusal go together: this account is told '0', and
    // asking for a voice code anyway gives 1014.
    expect(
      state.sendCode({mobile: '13800000003', type: 'adminLogin'}).data,
    ).toEqual({supportAudioVcode: '0'});
    expect(
      code(
        state.sendCode({
          mobile: '13800000003',
          type: 'adminLogin',
          action: 'audio',
        }),
      ),
    ).toBe(1014);
  });

  // The account rule turns round with the type: a sign-in code needs a registered phone (1001
  // without one), while a registration code needs an unregistered one (1012 otherwise). The first
  // row has ten digits instead of eleven, and the second an unknown type.
  it.each([
    [{mobile: '1380000000', type: 'adminLogin'}, 1008],
    [{mobile: '13800000001', type: 'other'}, 1015],
    [{mobile: '13900000000', type: 'adminLogin'}, 1001],
    [{mobile: '13800000001', type: 'register'}, 1012],
    [{mobile: '13900000000', type: 'register'}, 0],
  ])('refuses or sends %p: %i', (params, expected) => {
    // Each row gets its own state, so no earlier send can cause a refusal for frequency.
    expect(code(stateAt().state.sendCode(params))).toBe(expected);
  });
});

describe('back-end sign-in and passwords', () => {
  // Asks for a new random token on each call, because a token is good for one sign-in. The
  // loginType key is left out entirely when it isn't given, rather than sent as undefined.
  const signIn = (
    state: BackendState,
    mobile: string,
    password: string,
    loginType?: string,
  ) =>
    state.loginByPassword({
      mobile,
      password,
      randomToken: state.issueRandomToken().randomToken as string,
      ...(loginType ? {loginType} : {}),
    });

  it('tells accounts with and without a password apart', () => {
    const {state} = stateAt();
    expect(state.checkUsername({mobile: '13800000001'}).data).toEqual({
      isRegistered: '1',
      isPwd: '1',
      userId: '10001',
    });
    // An account without a password also gets a token here. The first-password test below uses it
    // in place of a session token.
    expect(state.checkUsername({mobile: '13800000002'}).data).toMatchObject({
      isRegistered: '1',
      isPwd: '0',
      userId: '10002',
      token: expect.any(String),
    });
    // toEqual, unlike toMatchObject, rejects extra fields, so an unknown phone must get neither a
    // userId nor a token.
    expect(state.checkUsername({mobile: '13900000000'}).data).toEqual({
      isRegistered: '0',
      isPwd: '0',
    });
  });

  it('random tokens are single-use and expire', () => {
    const {state, clock} = stateAt();
    const randomToken = state.issueRandomToken().randomToken as string;
    expect(randomToken).toMatch(/^[0-9a-f]{32}$/);
    const login = {mobile: '13800000001', password: 'Passw0rd!', randomToken};
    // The same object is sent twice. Its password is right both times, so the 1007 of the second
    // call can only come from the spent random token.
    expect(code(state.loginByPassword(login))).toBe(0);
    expect(code(state.loginByPassword(login))).toBe(1007);
    const late = state.issueRandomToken().randomToken as string;
    // This token was never used, so after six minutes its age is the only ground for refusal.
    clock.now += 6 * MINUTE;
    expect(code(state.loginByPassword({...login, randomToken: late}))).toBe(
      1007,
    );
  });

  it('signs in by password with a fresh session each time', () => {
    const {state} = stateAt();
    const first = signIn(state, '13800000001', 'Passw0rd!');
    expect(first.data).toMatchObject({
      userId: '10001',
      mobile: '13800000001',
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const second = signIn(state, '13800000001', 'Passw0rd!', '1');
    // With loginType '1' the token sits under data.user, while without it the token is directly in
    // data; hence the two different casts.
    expect((second.data as {user: {token: string}}).user.token).not.toBe(
      (first.data as {token: string}).token,
    );
    expect(signIn(state, '13800000001', 'wrong').message).toEqual({
      code: 1002,
      message: '账号或密码错误',
    });
    // This account has no password yet, which is answered with 1003 and not with the 1002 of a
    // wrong password.
    expect(code(signIn(state, '13800000002', 'anything1!'))).toBe(1003);
  });

  it('sets a first password only after the phone is verified, with the token of the account check', () => {
    const {state} = stateAt();
    const {token} = state.checkUsername({mobile: '13800000002'}).data as {
      token: string;
    };
    // Sends a request that is valid by default. The extra fields are spread last, so a case
    // replaces just the field it is about, and each call brings its own random token.
    const modify = (extra = {}) =>
      state.modifyPassword({
        uid: '10002',
        token,
        newPassword: 'Fresh#2024',
        oldPassword: FIRST_PASSWORD_FILLER,
        randomToken: state.issueRandomToken().randomToken as string,
        ...extra,
      });
    // The token and the new password are already right here; only the phone check is still open,
    // which gives 1013.
    expect(code(modify())).toBe(1013);
    state.sendCode({mobile: '13800000002', type: 'pvdxLogin', userType: '1'});
    state.verifyCode({
      mobile: '13800000002',
      type: 'pvdxLogin',
      verifyCode: state.lastCode('13800000002', 'pvdxLogin'),
    });
    // Neither refusal may use up the account-check token or the phone check, since the plain call
    // after them still has to succeed.
    expect(code(modify({token: 'forged'}))).toBe(1401);
    expect(code(modify({newPassword: 'short1!'}))).toBe(1009);
    expect(code(modify())).toBe(0);
    // Setting the password ends the token's use for this purpose, so the same request now gets
    // 1401. The token stays good for the agreements, as the next step shows.
    expect(code(modify())).toBe(1401);
    // The app submits the agreements with that token once the password is set.
    expect(code(state.submitProtocol({uid: '10002', token}))).toBe(0);
    // The token is bound to its account: the same value with another uid is refused.
    expect(code(state.submitProtocol({uid: '10001', token}))).toBe(1401);
    expect(code(signIn(state, '13800000002', 'Fresh#2024', '1'))).toBe(0);
  });

  it('changes a password for the signed-in user, with the old one', () => {
    const {state} = stateAt();
    const {token} = signIn(state, '13800000001', 'Passw0rd!').data as {
      token: string;
    };
    // The session defaults to the one just signed in, so a case can spoil either the session or
    // the old password and leave the other right.
    const change = (oldPassword: string, session = token) =>
      state.modifyPassword({
        uid: '10001',
        token: session,
        oldPassword,
        newPassword: 'N3w#pass',
        randomToken: state.issueRandomToken().randomToken as string,
      });
    expect(code(change('Passw0rd!', 'stale'))).toBe(1401);
    // A wrong old password gives 1010 and leaves the session usable, as the next call shows with
    // the same token.
    expect(code(change('wrong'))).toBe(1010);
    expect(code(change('Passw0rd!'))).toBe(0);
    expect(code(signIn(state, '13800000001', 'N3w#pass'))).toBe(0);
  });

  it('resets a password with a code, signing the account out everywhere', () => {
    const {state} = stateAt();
    const {token} = signIn(state, '13800000001', 'Passw0rd!').data as {
      token: string;
    };
    state.sendCode({mobile: '13800000001', type: 'password'});
    const vcode = state.lastCode('13800000001', 'password');
    // A password that is too weak is refused without spending the code; the next call succeeds
    // with the same vcode.
    expect(
      code(
        state.resetPassword({mobile: '13800000001', vcode, password: 'weak'}),
      ),
    ).toBe(1009);
    expect(
      code(
        state.resetPassword({
          mobile: '13800000001',
          vcode,
          password: 'Reset#123',
        }),
      ),
    ).toBe(0);
    // The session from before the reset is refused, although nobody signed it out and the clock
    // hasn't moved.
    expect(code(state.userInfo({uid: '10001', token}))).toBe(1401);
    expect(code(signIn(state, '13800000001', 'Reset#123'))).toBe(0);
  });

  it('checks the signed-in user\u2019s password, and agreements need a known token', () => {
    const {state} = stateAt();
    const {token} = signIn(state, '13800000001', 'Passw0rd!').data as {
      token: string;
    };
    expect(
      code(
        state.verifyIdentity({
          uid: '10001',
          token,
          uinfo: '13800000001',
          password: 'Passw0rd!',
        }),
      ),
    ).toBe(0);
    expect(
      code(
        state.verifyIdentity({
          uid: '10001',
          token,
          uinfo: '13800000001',
          password: 'nope',
        }),
      ),
    ).toBe(1002);
    // The password is right here, so the 1401 shows that it can't stand in for a session.
    expect(
      code(
        state.verifyIdentity({
          uid: '10001',
          token: '',
          uinfo: '13800000001',
          password: 'Passw0rd!',
        }),
      ),
    ).toBe(1401);
    expect(code(state.submitProtocol({uid: '10001', token}))).toBe(0);
    expect(code(state.submitProtocol({uid: '10001', token: 'x'}))).toBe(1401);
  });

  it('lists agreements by type and tag', () => {
    const {state} = stateAt();
    expect(state.protocolList({type: '0', tag: 'Y10402XX'}).data).toEqual([
      expect.objectContaining({
        title: '用户服务协议',
        docUrl: expect.any(String),
      }),
    ]);
    // Without type and tag nothing is filtered out, and the whole list comes back.
    expect(state.protocolList({}).data).toHaveLength(3);
  });
});

describe('back-end HTTP edge', () => {
  const APP_KEY = 'ZDTEST0123456789ab';
  const SECRET = '0123456789abcdef0123456789abcdef';
  // One server is shared by the tests of this block; only the test of refused connections starts
  // its own.
  let backend: Awaited<ReturnType<typeof startBackend>>;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the requests take their address from
    // backend.url.
    backend = await startBackend({port: 0, appKey: APP_KEY, secret: SECRET});
  });
  afterAll(() => backend.close());
  // Switches outlive the test that sets them: the 150 ms delay set below, for one, would otherwise
  // slow the tests after it.
  beforeEach(() => backend.control.reset());

  // The key paltformId is spelled as the back end expects it; the 400 answer for absent parameters
  // names it in the same way. A corrected spelling here would make requests fail.
  const common = {
    uid: '',
    token: '',
    branchNo: '',
    fundAccount: '',
    version: '6.23.0',
    client: 'android',
    deviceId: '',
    timestamp: String(Date.now()),
    encrypt: '1',
    paltformId: '700',
  };

  // Signs the given method, path and parameters with the current time and a new random nonce. What
  // is sent afterwards must match what was signed, so callers pass the same params to send.
  function signedHeaders(
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string>,
  ): Record<string, string> {
    const timestamp = String(Date.now());
    const nonce = crypto.randomBytes(16).toString('hex');
    return {
      'x-app-key': APP_KEY,
      'x-app-timestamp': timestamp,
      'x-app-nonce': nonce,
      'x-app-sign-method': 'md5',
      'x-app-sign': sign({
        method,
        path,
        appKey: APP_KEY,
        timestamp,
        nonce,
        params,
        secret: SECRET,
        digest: 'md5',
      }),
    };
  }

  // One reply as received. For text that isn't JSON, body is undefined at run time and text holds
  // the raw content.
  interface Answer {
    status: number;
    type: string;
    text: string;
    body: {message: {code: number; message: string}};
  }

  // Takes finished headers instead of signing, so that a test can send the same signed request
  // twice. The default target is read at each call, after beforeAll has set it.
  function send(
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string>,
    signed: Record<string, string>,
    target = backend,
  ) {
    const headers = {...signed};
    // URLSearchParams writes a space as a plus sign and a real plus as %2B, so the replacement
    // touches spaces only: "a b+c" becomes "a+b%2Bc" and then "a%20b%2Bc".
    const form = new URLSearchParams(params).toString().replace(/\+/g, '%20');
    if (method === 'POST') {
      headers['content-type'] = 'application/x-www-form-urlencoded';
    }
    return new Promise<Answer>((resolve, reject) => {
      const req = http.request(
        `${target.url}${path}${method === 'GET' ? `?${form}` : ''}`,
        {method, headers, agent: false},
        res => {
          // The chunks are joined before decoding, since a Chinese character of several bytes may
          // be split between two of them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString();
            let body;
            // An HTML page is an expected answer in one test, so a parse failure must not reject
            // the promise.
            try {
              body = JSON.parse(text);
            } catch {
              body = undefined;
            }
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type']),
              text,
              body,
            });
          });
        },
      );
      // Connection errors reach the caller unchanged; the test of refused connections checks their
      // code.
      req.on('error', reject);
      req.end(method === 'POST' ? form : undefined);
    });
  }

  // Signs and sends in one step. The tamper hook runs after signing, so the signature doesn't
  // cover what it changes.
  function call(
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string>,
    tamper: (h: Record<string, string>) => void = () => {},
  ) {
    const headers = signedHeaders(method, path, params);
    tamper(headers);
    return send(method, path, params, headers);
  }

  it('answers a signed request with the common parameters', async () => {
    const reply = await call('GET', '/pvdx/admin/isExisted', {
      ...common,
      mobile: '13800000001',
    });
    expect(reply).toMatchObject({
      status: 200,
      body: {
        message: {code: 0, message: '成功'},
        data: {isRegistered: '1', isPwd: '1', userId: '10001'},
      },
    });
    expect(backend.control.requests[0].params.mobile).toBe('13800000001');
  });

  it.each([
    [
      'a wrong signature',
      (h: Record<string, string>) => (h['x-app-sign'] = '0'.repeat(32)),
      '请求签名校验失败',
    ],
    [
      'another key',
      (h: Record<string, string>) => (h['x-app-key'] = 'ZDOTHER000000000000'),
      '应用标识无效',
    ],
    [
      'an old timestamp',
      (h: Record<string, string>) =>
        (h['x-app-timestamp'] = String(Date.now() - 6 * MINUTE)),
      '请求时间戳无效',
    ],
    [
      'no nonce',
      (h: Record<string, string>) => delete h['x-app-nonce'],
      '请求签名校验失败',
    ],
    [
      'a nonce other than the one signed',
      (h: Record<string, string>) => (h['x-app-nonce'] = 'f'.repeat(32)),
      '请求签名校验失败',
    ],
  ])('refuses %s with 401', async (_name, tamper, message) => {
    // The phone number '1' is invalid too, but the expected 401 shows that the signature is
    // checked before the request's own parameters. In the rows with a changed key or time stamp,
    // the message names that header and not the signature.
    const reply = await call(
      'POST',
      '/pvdx/admin/loginSms',
      {...common, mobile: '1'},
      tamper,
    );
    expect(reply).toMatchObject({
      status: 401,
      body: {message: {code: 401, message}, data: null},
    });
  });

  it('takes a signed request once: the same one again is a replay', async () => {
    const params = {...common, mobile: '13800000001'};
    // Signed once and sent twice, so both requests carry the same nonce, time stamp and signature.
    const headers = signedHeaders('GET', '/pvdx/admin/isExisted', params);
    const first = await send('GET', '/pvdx/admin/isExisted', params, headers);
    expect(first.status).toBe(200);
    const again = await send('GET', '/pvdx/admin/isExisted', params, headers);
    expect(again).toMatchObject({
      status: 401,
      body: {message: {code: 401, message: '重复的请求'}},
    });
    // A new nonce signs a new request.
    expect((await call('GET', '/pvdx/admin/isExisted', params)).status).toBe(
      200,
    );
  });

  describe('the replay window', () => {
    const START = 1_700_000_000_000;
    const path = '/pvdx/admin/isExisted';
    const params = {mobile: '13800000001'};
    // The nonce is fixed so that both checks of a case present the same one.
    const nonce = 'a'.repeat(32);

    /** The check of one request signed at `timestamp`, as the back end runs it at `now`. */
    function check(timestamp: number, now: number, nonces: NonceRegister) {
      const headers = {
        'x-app-key': APP_KEY,
        'x-app-timestamp': String(timestamp),
        'x-app-nonce': nonce,
        'x-app-sign-method': 'md5',
        'x-app-sign': sign({
          method: 'GET',
          path,
          appKey: APP_KEY,
          timestamp: String(timestamp),
          nonce,
          params,
          secret: SECRET,
          digest: 'md5',
        }),
      };
      // Calls the check directly with a chosen now, which lets a case jump minutes ahead without
      // waiting.
      const result = verifySignature({
        method: 'GET',
        path,
        params,
        headers,
        appKey: APP_KEY,
        secret: SECRET,
        now,
        nonces,
      });
      return result.ok ? 'ok' : result.message;
    }

    // A time stamp is accepted for five minutes, and a nonce has to be remembered for as long as
    // its stamp is. In the second row the request is signed 4 minutes ahead and replayed at 8:59,
    // when its stamp is only 4:59 old; a register that forgot nonces five minutes after first
    // seeing them would let it through. In the third row the stamp is 5:01 old, so its age is the
    // reason given.
    it.each([
      ['near the end of the window', 0, 5 * MINUTE - 1000, '重复的请求'],
      [
        'signed ahead of the clock, long after it was first seen',
        4 * MINUTE,
        9 * MINUTE - 1000,
        '重复的请求',
      ],
      [
        'once its time stamp is too old',
        0,
        5 * MINUTE + 1000,
        '请求时间戳无效',
      ],
    ])(
      'refuses a request seen before, %s',
      (_case, signedAfter, replayAfter, refusal) => {
        // A new register for each case, because the cases share one nonce and the first check must
        // pass.
        const nonces = new NonceRegister();
        expect(check(START + signedAfter, START, nonces)).toBe('ok');
        expect(check(START + signedAfter, START + replayAfter, nonces)).toBe(
          refusal,
        );
      },
    );
  });

  it('refuses a request without the common parameters with 400', async () => {
    // A copy, because deleting from common itself would spoil the tests that follow.
    const some: Partial<typeof common> = {...common};
    delete some.deviceId;
    delete some.paltformId;
    const reply = await call(
      'GET',
      '/randomnumber',
      some as Record<string, string>,
    );
    // The signature was made over the reduced parameters and is therefore valid, which is why the
    // answer is 400 and not 401.
    expect(reply.status).toBe(400);
    expect(reply.body.message.message).toBe(
      '缺少公共参数: deviceId,paltformId',
    );
  });

  it('has switches for failures and slow replies', async () => {
    // The switch covers one request: the first call gets 500 and the second is normal again.
    backend.control.failNext('/randomnumber', 500);
    expect((await call('GET', '/randomnumber', common)).status).toBe(500);
    expect((await call('GET', '/randomnumber', common)).status).toBe(200);
    backend.control.setDelay(150);
    const started = Date.now();
    await call('GET', '/banner/activity', common);
    // The limit is 10 ms below the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call('GET', '/nowhere', common)).status).toBe(404);
    const scripted = {message: {code: 0, message: '成功'}, data: {}};
    // A scripted answer replaces the body of one request; the call after it must get a different
    // one.
    backend.control.answerNext('/randomnumber', scripted);
    expect((await call('GET', '/randomnumber', common)).body).toEqual(scripted);
    expect((await call('GET', '/randomnumber', common)).body).not.toEqual(
      scripted,
    );
  });

  it('breaks the next answers of a path: none, an HTML page, no message record', async () => {
    backend.control.breakNext('/randomnumber', 'notJson');
    backend.control.breakNext('/banner/activity', 'noMessage');
    backend.control.breakNext('/pvdx/user/info', 'hang');
    expect(await call('GET', '/randomnumber', common)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: undefined,
    });
    expect(await call('GET', '/banner/activity', common)).toMatchObject({
      status: 200,
      body: {code: 0, data: {}},
    });
    // Not awaited, because no answer is expected. The race ends after 200 ms, and it keeps a
    // handler on this promise, so a later connection error doesn't become an unhandled rejection.
    const hung = call('GET', '/pvdx/user/info', common);
    const outcome = await Promise.race([
      hung.then(() => 'answered'),
      new Promise(resolve => setTimeout(() => resolve('no answer'), 200)),
    ]);
    expect(outcome).toBe('no answer');
    // Each switch is spent by one request.
    expect((await call('GET', '/randomnumber', common)).body).toMatchObject({
      message: {code: 0},
    });
  });

  it.each([
    ['at once', undefined, 0],
    ['after the next reply to a path', '/randomnumber', 1],
  ])('refuses connections %s', async (_name, path, answered) => {
    // Refusing connections would break the shared server for the other tests, so this one gets its
    // own.
    const own = await startBackend({port: 0, appKey: APP_KEY, secret: SECRET});
    try {
      own.control.refuseAfter(path);
      // Signs anew on each call; reused headers would be refused as a replay.
      const sendTo = () =>
        send(
          'GET',
          '/randomnumber',
          common,
          signedHeaders('GET', '/randomnumber', common),
          own,
        );
      // Runs zero times in the first case and once in the second, where the reply to the named
      // path must still arrive before connections are refused.
      for (let i = 0; i < answered; i++) {
        expect((await sendTo()).status).toBe(200);
      }
      await expect(sendTo()).rejects.toMatchObject({code: 'ECONNREFUSED'});
    } finally {
      await own.close();
    }
  });

  it('lists agreements with their documents on this server, which it serves as PDF files', async () => {
    const reply = await call('GET', '/api/tools/protocol/list', {
      ...common,
      type: '0',
      tag: 'Y10401XX',
    });
    // The cast is needed because Answer describes only the message record of a body.
    const [privacy] = (reply.body as unknown as {data: {docUrl: string}[]})
      .data;
    expect(privacy.docUrl).toBe(`${backend.url}/static/protocols/privacy.pdf`);
    // Fetches the document with a plain GET, without signature headers or common parameters, as a
    // document viewer would. Decoding as latin1 gives one character per byte, so the byte offsets
    // in the PDF can be used as string indexes below.
    const document = await new Promise<{type: string; body: string}>(
      (resolve, reject) =>
        http
          .get(privacy.docUrl, {agent: false}, res => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                type: String(res.headers['content-type']),
                body: Buffer.concat(chunks).toString('latin1'),
              }),
            );
          })
          .on('error', reject),
    );
    expect(document.type).toBe('application/pdf');
    expect(document.body).toMatch(/^%PDF-1\.4\n[\s\S]*\(Privacy Policy\)/);
    // The cross-reference table points at each object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(document.body)![1]);
    // The number after startxref must be the exact position of the table.
    expect(document.body.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only entries in use, marked n; the table's first entry is marked f and is skipped.
    // Index 0 is therefore object 1, whose offset is 0000000009, right after the nine characters
    // of the header line.
    const offsets = [...document.body.matchAll(/^(\d{10}) 00000 n $/gm)];
    offsets.forEach(([, offset], index) =>
      expect(document.body.slice(Number(offset))).toMatch(
        new RegExp(`^${index + 1} 0 obj`),
      ),
    );
    // Without this count, a table with no matching entries would pass, since the loop above would
    // check nothing.
    expect(offsets).toHaveLength(5);
  });
});
