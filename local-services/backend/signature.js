// @ts-check
/**
 * The back end's check of the request signature. It mirrors the scheme the
 * app's HTTP core signs with (packages/http-core/src/signature.ts):
 * X-App-Sign = digest(stringToSign + "\n" + secret), stringToSign being the
 * method, the path, the application key, the timestamp and the sorted,
 * percent-encoded parameters, joined by "\n".
 */
const crypto = require('crypto');

const WINDOW_MS = 5 * 60 * 1000;
const DIGESTS = new Set(['md5', 'sm3']);

/** @param {Record<string, string>} params */
function canonicalParams(params) {
  return Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(key => `${encodeURIComponent(key)}=${encodeURIComponent(params[key])}`)
    .join('&');
}

/**
 * @param {{method: string, path: string, appKey: string, timestamp: string, params: Record<string, string>}} request
 */
function stringToSign({method, path, appKey, timestamp, params}) {
  return [
    method.toUpperCase(),
    path,
    appKey,
    timestamp,
    canonicalParams(params),
  ].join('\n');
}

/**
 * @param {{method: string, path: string, appKey: string, timestamp: string, params: Record<string, string>, secret: string, digest: string}} input
 */
function sign(input) {
  return crypto
    .createHash(input.digest)
    .update(`${stringToSign(input)}\n${input.secret}`, 'utf8')
    .digest('hex');
}

/**
 * @param {{
 *   method: string, path: string, params: Record<string, string>,
 *   headers: Record<string, string | string[] | undefined>,
 *   appKey: string, secret: string, now: number
 * }} request
 * @returns {{ok: true} | {ok: false, message: string}}
 */
function verifySignature({method, path, params, headers, appKey, secret, now}) {
  const header = (/** @type {string} */ name) => {
    const value = headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  const givenKey = header('x-app-key');
  const timestamp = header('x-app-timestamp');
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
  if (!digest || !DIGESTS.has(digest) || !signature) {
    return {ok: false, message: '请求签名校验失败'};
  }
  const expected = sign({
    method,
    path,
    appKey,
    timestamp,
    params,
    secret,
    digest,
  });
  const same =
    expected.length === signature.length &&
    crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(signature));
  return same ? {ok: true} : {ok: false, message: '请求签名校验失败'};
}

module.exports = {
  canonicalParams,
  sign,
  stringToSign,
  verifySignature,
  WINDOW_MS,
};
