// @ts-check
/**
 * The back end's state and its rules: staff accounts with and without a
 * password, SMS and voice codes per phone and type that expire and are used
 * once, single-use random tokens, sessions, first password, password change
 * and reset, and agreements. Every operation answers with the reply envelope.
 */
const crypto = require('crypto');
const fixtures = require('./fixtures');

const CODE_TYPES = new Set(['adminLogin', 'pvdxLogin', 'register', 'password']);
const MOBILE = /^1\d{10}$/;
/** The `oldPassword` of a first password, agreed with the app. */
const FIRST_PASSWORD_FILLER = '0';

/** @type {Record<string, [number, string]>} */
const FAILURES = {
  noUser: [1001, '用户不存在'],
  wrongPassword: [1002, '账号或密码错误'],
  noPassword: [1003, '该账号未设置登录密码'],
  wrongCode: [1004, '验证码错误'],
  expiredCode: [1005, '验证码已过期，请重新获取'],
  tooFrequent: [1006, '验证码发送太频繁，请稍后再试'],
  badRandomToken: [1007, '随机数无效或已过期，请重新登录'],
  badMobile: [1008, '请输入正确的手机号'],
  weakPassword: [1009, '密码需包含字母、数字、特殊字符，长度8-16位'],
  wrongOldPassword: [1010, '原密码错误'],
  tooManyAttempts: [1011, '验证码错误次数过多，请重新获取'],
  registered: [1012, '该手机号已注册'],
  notVerified: [1013, '请先完成手机号验证'],
  noVoice: [1014, '该号码暂不支持语音验证码'],
  badParams: [1015, '参数错误'],
  badSession: [1401, '登录已失效，请重新登录'],
};

/**
 * @typedef {'noUser' | 'wrongPassword' | 'noPassword' | 'wrongCode' | 'expiredCode'
 *   | 'tooFrequent' | 'badRandomToken' | 'badMobile' | 'weakPassword' | 'wrongOldPassword'
 *   | 'tooManyAttempts' | 'registered' | 'notVerified' | 'noVoice' | 'badParams' | 'badSession'} FailureName
 */
/** @typedef {{message: {code: number, message: string}, data?: unknown, [field: string]: unknown}} Envelope */

/** @param {unknown} [data] @param {Record<string, unknown>} [extra] @returns {Envelope} */
function ok(data = null, extra = {}) {
  return {message: {code: 0, message: '成功'}, data, ...extra};
}

/** @param {FailureName} name @returns {Envelope} */
function fail(name) {
  const [code, message] = FAILURES[name];
  return {message: {code, message}, data: null};
}

/** @param {string} password */
function strongEnough(password) {
  return (
    password.length >= 8 &&
    password.length <= 16 &&
    /[A-Za-z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z\d]/.test(password)
  );
}

/** @param {string} password @param {string} [salt] */
function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  return {
    salt,
    hash: crypto
      .createHash('sha256')
      .update(`${salt}:${password}`)
      .digest('hex'),
  };
}

/** @param {{salt: string, hash: string} | null} stored @param {unknown} password */
function passwordMatches(stored, password) {
  if (!stored || typeof password !== 'string') {
    return false;
  }
  const {hash} = hashPassword(password, stored.salt);
  return crypto.timingSafeEqual(Buffer.from(hash), Buffer.from(stored.hash));
}

const randomHex = (/** @type {number} */ bytes) =>
  crypto.randomBytes(bytes).toString('hex');
const randomCode = () => String(crypto.randomInt(0, 10000)).padStart(4, '0');

/**
 * @typedef {{
 *   userId: string, mobile: string, userName: string,
 *   password: {salt: string, hash: string} | null,
 *   branchNo: string, fundAccount: string, voice: boolean
 * }} Account
 * @typedef {{code: string, sentAt: number, expiresAt: number, attempts: number}} PendingCode
 * @typedef {{channel: 'sms' | 'voice', mobile: string, type: string, code: string, at: number}} Delivery
 * @typedef {{
 *   now?: () => number,
 *   accounts?: import('./fixtures').AccountSeed[],
 *   codeTtlMs?: number, resendIntervalMs?: number, randomTokenTtlMs?: number,
 *   verificationTtlMs?: number, maxCodeAttempts?: number,
 *   onDelivery?: (delivery: Delivery) => void
 * }} StateOptions
 */

class BackendState {
  /** @param {StateOptions} [options] */
  constructor(options = {}) {
    this.now = options.now ?? Date.now;
    this.codeTtlMs = options.codeTtlMs ?? 10 * 60 * 1000;
    this.resendIntervalMs = options.resendIntervalMs ?? 60 * 1000;
    this.randomTokenTtlMs = options.randomTokenTtlMs ?? 5 * 60 * 1000;
    this.verificationTtlMs = options.verificationTtlMs ?? 10 * 60 * 1000;
    this.maxCodeAttempts = options.maxCodeAttempts ?? 5;
    this.onDelivery = options.onDelivery;
    /** @type {Map<string, Account>} by user id */
    this.accounts = new Map();
    for (const seed of options.accounts ?? fixtures.accounts) {
      this.accounts.set(seed.userId, {
        ...seed,
        password: seed.password === null ? null : hashPassword(seed.password),
      });
    }
    /** @type {Map<string, PendingCode>} by phone and code type */
    this.codes = new Map();
    /** @type {Map<string, number>} phone and code type → time of a successful check */
    this.verified = new Map();
    /** @type {Map<string, number>} random token → expiry */
    this.randomTokens = new Map();
    /** @type {Map<string, string>} session token → user id */
    this.sessions = new Map();
    /** @type {Map<string, string>} first-password token → user id */
    this.setupTokens = new Map();
    /**
     * A used first-password token → user id: the app submits the agreements
     * with it after setting the password, before any session exists.
     * @type {Map<string, string>}
     */
    this.agreementTokens = new Map();
    /** @type {Map<string, number>} user id → time the agreements were accepted */
    this.agreements = new Map();
    /** @type {Delivery[]} every code "sent", newest last */
    this.outbox = [];
  }

  /** @param {unknown} mobile */
  accountByMobile(mobile) {
    for (const account of this.accounts.values()) {
      if (account.mobile === mobile) {
        return account;
      }
    }
    return undefined;
  }

  /**
   * The code last delivered to a phone for a type, as its owner would read it
   * (the empty text when none was).
   * @param {string} mobile @param {string} type
   */
  lastCode(mobile, type) {
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      const delivery = this.outbox[i];
      if (delivery.mobile === mobile && delivery.type === type) {
        return delivery.code;
      }
    }
    return '';
  }

  /** @param {Account} account */
  userRecord(account, token = '') {
    return {
      userId: account.userId,
      token,
      userSign: token
        ? crypto
            .createHash('md5')
            .update(`${account.userId}:${token}`)
            .digest('hex')
        : '',
      mobile: account.mobile,
      userName: account.userName,
      branchNo: account.branchNo,
      fundAccount: account.fundAccount,
      accountStatus: '1',
      userType: '1',
    };
  }

  /** @param {Account} account */
  startSession(account) {
    const token = randomHex(16);
    this.sessions.set(token, account.userId);
    return this.userRecord(account, token);
  }

  /** @param {unknown} uid @param {unknown} token */
  sessionAccount(uid, token) {
    const userId =
      typeof token === 'string' ? this.sessions.get(token) : undefined;
    return userId !== undefined && userId === uid
      ? this.accounts.get(userId)
      : undefined;
  }

  /** @param {Record<string, string>} params */
  checkUsername({mobile}) {
    if (!MOBILE.test(mobile ?? '')) {
      return fail('badMobile');
    }
    const account = this.accountByMobile(mobile);
    if (!account) {
      return ok({isRegistered: '0', isPwd: '0'});
    }
    if (account.password) {
      return ok({isRegistered: '1', isPwd: '1', userId: account.userId});
    }
    // A token for setting the first password; usable only once the phone is verified.
    const token = randomHex(16);
    this.setupTokens.set(token, account.userId);
    return ok({isRegistered: '1', isPwd: '0', userId: account.userId, token});
  }

  issueRandomToken() {
    const randomToken = randomHex(16);
    this.randomTokens.set(randomToken, this.now() + this.randomTokenTtlMs);
    return ok(null, {randomToken});
  }

  /** @param {unknown} randomToken */
  useRandomToken(randomToken) {
    if (typeof randomToken !== 'string') {
      return false;
    }
    const expiry = this.randomTokens.get(randomToken);
    this.randomTokens.delete(randomToken);
    return expiry !== undefined && expiry >= this.now();
  }

  /** @param {Record<string, string>} params */
  sendCode({mobile, type, action}) {
    if (!MOBILE.test(mobile ?? '')) {
      return fail('badMobile');
    }
    if (!CODE_TYPES.has(type)) {
      return fail('badParams');
    }
    const account = this.accountByMobile(mobile);
    if (type === 'register' ? account : !account) {
      return fail(type === 'register' ? 'registered' : 'noUser');
    }
    const key = `${mobile}|${type}`;
    const pending = this.codes.get(key);
    const now = this.now();
    if (action === 'audio') {
      if (account && !account.voice) {
        return fail('noVoice');
      }
      // The voice call reads out the code in force, or a new one.
      const live =
        pending && pending.expiresAt >= now ? pending : this.newCode(key, now);
      this.deliver({channel: 'voice', mobile, type, code: live.code, at: now});
      return ok(null);
    }
    if (pending && now - pending.sentAt < this.resendIntervalMs) {
      return fail('tooFrequent');
    }
    const code = this.newCode(key, now);
    this.deliver({channel: 'sms', mobile, type, code: code.code, at: now});
    return ok({supportAudioVcode: !account || account.voice ? '1' : '0'});
  }

  /** @param {string} key @param {number} now */
  newCode(key, now) {
    const code = {
      code: randomCode(),
      sentAt: now,
      expiresAt: now + this.codeTtlMs,
      attempts: 0,
    };
    this.codes.set(key, code);
    return code;
  }

  /** @param {Delivery} delivery */
  deliver(delivery) {
    this.outbox.push(delivery);
    this.onDelivery?.(delivery);
  }

  /**
   * Checks and uses up a code; the code dies with its expiry, its use or too
   * many wrong tries.
   * @param {unknown} mobile @param {string} type @param {unknown} given
   * @returns {FailureName | undefined}
   */
  useCode(mobile, type, given) {
    const key = `${mobile}|${type}`;
    const pending = this.codes.get(key);
    if (!pending) {
      return 'wrongCode';
    }
    if (pending.expiresAt < this.now()) {
      this.codes.delete(key);
      return 'expiredCode';
    }
    if (given !== pending.code) {
      pending.attempts += 1;
      if (pending.attempts >= this.maxCodeAttempts) {
        this.codes.delete(key);
        return 'tooManyAttempts';
      }
      return 'wrongCode';
    }
    this.codes.delete(key);
    return undefined;
  }

  /** @param {Record<string, string>} params */
  verifyCode({verifyCode, mobile, type}) {
    const failure = this.useCode(mobile, type, verifyCode);
    if (failure) {
      return fail(failure);
    }
    this.verified.set(`${mobile}|${type}`, this.now());
    return ok(null);
  }

  /** @param {Record<string, string>} params */
  loginBySms({mobile, verifyCode}) {
    const account = this.accountByMobile(mobile);
    if (!account) {
      return fail('noUser');
    }
    const failure = this.useCode(mobile, 'adminLogin', verifyCode);
    return failure ? fail(failure) : ok(this.startSession(account));
  }

  /** @param {Record<string, string>} params */
  loginByPassword({mobile, password, randomToken, loginType}) {
    if (!this.useRandomToken(randomToken)) {
      return fail('badRandomToken');
    }
    const account = this.accountByMobile(mobile);
    if (!account) {
      return fail('noUser');
    }
    if (!account.password) {
      return fail('noPassword');
    }
    if (!passwordMatches(account.password, password)) {
      return fail('wrongPassword');
    }
    const record = this.startSession(account);
    // After a first password the app reads the record from `data.user`.
    return ok(loginType === '1' ? {user: record} : record);
  }

  /** First password, or a signed-in change. @param {Record<string, string>} params */
  modifyPassword({uid, token, newPassword, oldPassword, randomToken}) {
    if (!this.useRandomToken(randomToken)) {
      return fail('badRandomToken');
    }
    const account = this.accounts.get(uid);
    if (!account) {
      return fail('noUser');
    }
    if (!account.password) {
      if (this.setupTokens.get(token) !== account.userId) {
        return fail('badSession');
      }
      const verifiedAt = this.verified.get(`${account.mobile}|pvdxLogin`);
      if (
        verifiedAt === undefined ||
        this.now() - verifiedAt > this.verificationTtlMs
      ) {
        return fail('notVerified');
      }
      if (oldPassword !== FIRST_PASSWORD_FILLER) {
        return fail('wrongOldPassword');
      }
    } else {
      if (!this.sessionAccount(uid, token)) {
        return fail('badSession');
      }
      if (!passwordMatches(account.password, oldPassword)) {
        return fail('wrongOldPassword');
      }
    }
    if (!strongEnough(newPassword ?? '')) {
      return fail('weakPassword');
    }
    const first = !account.password;
    account.password = hashPassword(newPassword);
    if (first) {
      this.setupTokens.delete(token);
      this.agreementTokens.set(token, account.userId);
      this.verified.delete(`${account.mobile}|pvdxLogin`);
    }
    return ok(null);
  }

  /** @param {Record<string, string>} params */
  resetPassword({mobile, vcode, password}) {
    const account = this.accountByMobile(mobile);
    if (!account) {
      return fail('noUser');
    }
    if (!strongEnough(password ?? '')) {
      return fail('weakPassword');
    }
    const failure = this.useCode(mobile, 'password', vcode);
    if (failure) {
      return fail(failure);
    }
    account.password = hashPassword(password);
    // A reset signs the account out everywhere.
    for (const [token, userId] of this.sessions) {
      if (userId === account.userId) {
        this.sessions.delete(token);
      }
    }
    return ok(null);
  }

  /** The signed-in user's password check. @param {Record<string, string>} params */
  verifyIdentity({uid, token, uinfo, password}) {
    const account = this.sessionAccount(uid, token);
    if (!account || account.mobile !== uinfo) {
      return fail('badSession');
    }
    return passwordMatches(account.password, password)
      ? ok(null)
      : fail('wrongPassword');
  }

  /** @param {Record<string, string>} params */
  submitProtocol({uid, token}) {
    const setupOwner =
      this.setupTokens.get(token) ?? this.agreementTokens.get(token);
    const known =
      this.sessionAccount(uid, token) ??
      (setupOwner !== undefined && setupOwner === uid
        ? this.accounts.get(uid)
        : undefined);
    if (!known) {
      return fail('badSession');
    }
    this.agreements.set(known.userId, this.now());
    return ok(null);
  }

  /** @param {Record<string, string>} params */
  protocolList({type, tag}) {
    return ok(
      fixtures.protocols.filter(
        p => (!type || p.type === type) && (!tag || p.tag === tag),
      ),
    );
  }

  /** @param {Record<string, string>} params */
  userInfo({uid, token}) {
    const account = this.sessionAccount(uid, token);
    return account ? ok(this.userRecord(account, token)) : fail('badSession');
  }

  banners() {
    return ok(fixtures.banners);
  }
}

module.exports = {BackendState, FAILURES, FIRST_PASSWORD_FILLER, strongEnough};
