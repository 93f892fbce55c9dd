/**
 * The request signature, written down in this one place: the core's own
 * filters use it, and so does the app's request-authentication filter, so
 * the back end checks one scheme.
 *
 * Headers added to the request:
 *   X-App-Key          the application key
 *   X-App-Timestamp    the signing time in ms (server-corrected clock), a decimal text
 *   X-App-Sign-Method  "md5" or "sm3"
 *   X-App-Sign         digest(stringToSign + "\n" + secret), lower-case hex
 * where stringToSign is these lines joined by "\n":
 *   the method in capitals ("GET", "POST")
 *   the path as sent (no query)
 *   the application key
 *   the timestamp
 *   the parameters as sent, each key=value with key and value percent-encoded
 *   (encodeURIComponent) after the wire encoding, sorted by key, joined by "&"
 * The back end recomputes it from what it received and refuses a request
 * whose signature differs or whose timestamp is more than five minutes off
 * its clock.
 */
import type {Digest} from './digest';
import type {OutgoingRequest} from './types';
import {canonicalParams} from './wire';

export const SIGNATURE_HEADERS = {
  appKey: 'X-App-Key',
  timestamp: 'X-App-Timestamp',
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

export function stringToSign(
  request: Pick<OutgoingRequest, 'method' | 'path' | 'params'>,
  appKey: string,
  timestamp: string,
): string {
  return [
    request.method.toUpperCase(),
    request.path,
    appKey,
    timestamp,
    canonicalParams(request.params),
  ].join('\n');
}

/** The request with the signature headers added. */
export function signRequest(
  request: OutgoingRequest,
  keys: SigningKeys,
): OutgoingRequest {
  const timestamp = String(Math.round(keys.time));
  const signature = keys.digest(
    `${stringToSign(request, keys.appKey, timestamp)}\n${keys.secret}`,
  );
  return {
    ...request,
    headers: {
      ...request.headers,
      [SIGNATURE_HEADERS.appKey]: keys.appKey,
      [SIGNATURE_HEADERS.timestamp]: timestamp,
      [SIGNATURE_HEADERS.method]: keys.digestName,
      [SIGNATURE_HEADERS.signature]: signature,
    },
  };
}
