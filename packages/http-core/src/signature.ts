/**
 * The request signature, written down in this one place: the core's own
 * filters use it, and so does the app's request-authentication filter, so
 * the back end checks one scheme.
 *
 * Headers added to the request:
 *   X-App-Key          the application key
 *   X-App-Timestamp    the signing time in ms (server-corrected clock), a decimal text
 *   X-App-Nonce        32 lower-case hex digits, new for every request
 *   X-App-Sign-Method  "md5" or "sm3"
 *   X-App-Sign         digest(stringToSign + "\n" + secret), lower-case hex
 * where stringToSign is these lines joined by "\n":
 *   the method in capitals ("GET", "POST")
 *   the path as sent (no query)
 *   the application key
 *   the timestamp
 *   the nonce
 *   the parameters as sent, each key=value with key and value percent-encoded
 *   (encodeURIComponent) after the wire encoding, sorted by key, joined by "&"
 * The back end recomputes it from what it received and refuses a request
 * whose signature differs, whose timestamp is more than five minutes off its
 * clock, or whose nonce it has already seen within that window: a request
 * caught on the way cannot be sent again. The nonce guards against replay
 * only and is no secret, so a non-cryptographic random source serves where
 * the platform offers no other.
 */
import type {Digest} from './digest';
import type {OutgoingRequest} from './types';
import {canonicalParams} from './wire';

export const SIGNATURE_HEADERS = {
  appKey: 'X-App-Key',
  timestamp: 'X-App-Timestamp',
  nonce: 'X-App-Nonce',
  method: 'X-App-Sign-Method',
  signature: 'X-App-Sign',
} as const;

export interface SigningKeys {
  appKey: string;
  secret: string;
  /** The signing time in ms. */
  time: number;
  digest: Digest;
  digestName: 'md5' | 'sm3';
}

interface RandomSource {
  getRandomValues(array: Uint32Array): Uint32Array;
}

/** 32 hex digits; the platform's random source where it has one. */
export function createNonce(): string {
  const words = new Uint32Array(4);
  const random = (globalThis as {crypto?: Partial<RandomSource>}).crypto;
  if (typeof random?.getRandomValues === 'function') {
    random.getRandomValues(words);
  } else {
    for (let i = 0; i < words.length; i++) {
      words[i] = Math.floor(Math.random() * 0x100000000);
    }
  }
  return Array.from(words, word => word.toString(16).padStart(8, '0')).join('');
}

export function stringToSign(
  request: Pick<OutgoingRequest, 'method' | 'path' | 'params'>,
  appKey: string,
  timestamp: string,
  nonce: string,
): string {
  return [
    request.method.toUpperCase(),
    request.path,
    appKey,
    timestamp,
    nonce,
    canonicalParams(request.params),
  ].join('\n');
}

/** The request with the signature headers added. */
export function signRequest(
  request: OutgoingRequest,
  keys: SigningKeys,
): OutgoingRequest {
  const timestamp = String(Math.round(keys.time));
  const nonce = createNonce();
  const signature = keys.digest(
    `${stringToSign(request, keys.appKey, timestamp, nonce)}\n${keys.secret}`,
  );
  return {
    ...request,
    headers: {
      ...request.headers,
      [SIGNATURE_HEADERS.appKey]: keys.appKey,
      [SIGNATURE_HEADERS.timestamp]: timestamp,
      [SIGNATURE_HEADERS.nonce]: nonce,
      [SIGNATURE_HEADERS.method]: keys.digestName,
      [SIGNATURE_HEADERS.signature]: signature,
    },
  };
}
