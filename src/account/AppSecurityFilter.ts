/**
 * The request-authentication filter of the back-end clients. It adds to each
 * request the application key, the signing time from the server-corrected
 * clock, a nonce of its own and a signature over the method, path, key,
 * time, nonce and every sent parameter, made with the signing secret by the
 * scheme of `@staff/http-core`'s signature module (its header names, string
 * to sign and digest are written down there and in that package's README).
 * The local back end checks it and takes each nonce once, so a request
 * cannot be replayed. To sign by another scheme agreed with the back end,
 * replace `filter` here; the constructor record stays.
 */
import {
  signRequest,
  type AuthFilter,
  type Digest,
  type OutgoingRequest,
} from '@staff/http-core';

export interface AppSecurityFilterKeys {
  /** MD5 of a text, lower-case hex. */
  md5: Digest;
  /** The application key. */
  k?: string;
  /** The signing secret. */
  s?: string;
  /** The server-corrected clock, ms. */
  getCurrentTime: () => number;
}

export class AppSecurityFilter implements AuthFilter {
  private readonly keys: AppSecurityFilterKeys;

  constructor(keys: AppSecurityFilterKeys) {
    this.keys = keys;
  }

  filter(request: OutgoingRequest): OutgoingRequest {
    const {md5, k, s, getCurrentTime} = this.keys;
    return signRequest(request, {
      appKey: k ?? '',
      secret: s ?? '',
      time: getCurrentTime(),
      digest: md5,
      digestName: 'md5',
    });
  }
}

export type AppSecurityFilterClass = new (
  keys: AppSecurityFilterKeys,
) => AuthFilter;

export default AppSecurityFilter;
