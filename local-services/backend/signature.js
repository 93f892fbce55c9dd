// @ts-check
/**
 * The back end's check of the request signature. It mirrors the scheme the
 * app's HTTP core signs with (packages/http-core/src/signature.ts):
 * X-App-Sign = digest(stringToSign + "\n" + secret), stringToSign being the
 * method, the path, the application key, the timestamp, the nonce and the
 * sorted, percent-encoded parameters, joined by "\n". A nonce is taken once:
 * the same nonce again within the time window is a replay and is refused.
 */
const crypto = require('crypto');

const WINDOW_MS = 5 * 60 * 1000;
const DIGESTS = new Set(['md5', 'sm3']);
const NONCE = /^[0-9a-f]{32}$/;

/** @param {Record<string, string>} params */
function canonicalParams(params) {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(key => `${encodeURIComponent(key)}=${encodeURIComponent(params[key])}`)
    .join('&');
}

/**
 * @param {{method: string, path: string, appKey: string, timestamp: string, nonce: string, params: Record<string, string>}} request
 */
function stringToSign({method, path, appKey, timestamp, nonce, params}) {
  return [
    method.toUpperCase(),
    path,
    appKey,
    timestamp,
    nonce,
    canonicalParams(params),
  ].join('\n');
}

/**
 * @param {{method: string, path: string, appKey: string, timestamp: string, nonce: string, params: Record<string, string>, secret: string, digest: string}} input
 */
function sign(input) {
  return crypto
    .createHash(input.digest)
    .update(`${stringToSign(input)}\n${input.secret}`, 'utf8')
    .digest('hex');
}

/**
 * The nonces taken within the time window. A request's timestamp may lie up
 * to the window off the clock either way, so a nonce is kept until its
 * timestamp is a window in the past: a replay after that fails on its
 * timestamp instead.
 */
class NonceRegister {
  constructor() {
    /** @type {Map<string, number>} nonce → ms until which it is kept */
    this.seen = new Map();
  }

  /**
   * Takes the nonce; false when it was taken already.
   * @param {string} nonce @param {number} timestamp @param {number} now
   */
  take(nonce, timestamp, now) {
    for (const [kept, until] of this.seen) {
      if (until < now) {
        this.seen.delete(kept);
      }
    }
    if (this.seen.has(nonce)) {
      return false;
    }
    this.seen.set(nonce, timestamp + WINDOW_MS);
    return true;
  }
}

/**
 * @param {{
 *   method: string, path: string, params: Record<string, string>,
 *   headers: Record<string, string | string[] | undefined>,
 *   appKey: string, secret: string, now: number, nonces: NonceRegister
 * }} request
 * @returns {{ok: true} | {ok: false, message: string}}
 */
function verifySignature({
  method,
  path,
  params,
  headers,
  appKey,
  secret,
  now,
  nonces,
}) {
  const header = (/** @type {string} */ name) => {
    const value = headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  const givenKey = header('x-app-key');
  const timestamp = header('x-app-timestamp');
  const nonce = header('x-app-nonce');
  const digest = header('x-app-sign-method');
  const signature = header('x-app-sign');
  if (!givenKey || givenKey !== appKey) {
    return {ok: false, message: '应用标识无效'};
  }
  if (
    !timestamp ||
    !/^\d+$/.test(timestamp) ||
    Math.abs(Number(timestamp) - now) > WINDOW_MS
  ) {
    return {ok: false, message: '请求时间戳无效'};
  }
  if (
    !nonce ||
    !NONCE.test(nonce) ||
    !digest ||
    !DIGESTS.has(digest) ||
    !signature
  ) {
    return {ok: false, message: '请求签名校验失败'};
  }
  const expected = sign({
    method,
    path,
    appKey,
    timestamp,
    nonce,
    params,
    secret,
    digest,
  });
  const same =
    expected.length === signature.length &&
    crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(signature));
  if (!same) {
    return {ok: false, message: '请求签名校验失败'};
  }
  // Only a request that is what it claims to be uses up its nonce.
  if (!nonces.take(nonce, Number(timestamp), now)) {
    return {ok: false, message: '重复的请求'};
  }
  return {ok: true};
}

module.exports = {
  canonicalParams,
  NonceRegister,
  sign,
  stringToSign,
  verifySignature,
  WINDOW_MS,
};
