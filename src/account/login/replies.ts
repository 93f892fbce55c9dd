/**
 * What the sign-in pages read of a back-end reply, checked where it comes
 * in, and the phone-number rule they share.
 */
import type {UserInfo} from '../userManager';
import {isRecord, isZero, textOf} from '../../shared/values';

/** A reply with a readable `message` record. */
export interface Reply {
  code: unknown;
  /** `message.message`; the empty text when it is no text. */
  text: string;
  data: unknown;
  /** The whole body (the random token sits at its top level). */
  body: Record<string, unknown>;
}

export const SERVER_ERROR_TEXT = '服务器异常,请稍后重试';
export const OFFLINE_TEXT = '联网失败，请检查手机网络设置';
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';
export const AGREEMENT_NEEDED_TEXT = '您需要阅读并同意相关协议和条款';

/**
 * Call options of a request whose failure the page has no text of its own
 * for: the HTTP layer toasts the failure in the user's words.
 */
export const LAYER_TOAST = {showErrorToast: true} as const;

/** The reply, or nothing when it carries no `message` record. */
export function readReply(value: unknown): Reply | undefined {
  if (!isRecord(value) || !isRecord(value.message)) {
    return undefined;
  }
  const {code, message} = value.message;
  return {
    code,
    text: textOf(message),
    data: value.data,
    body: value,
  };
}

/** The back end's success: code 0, as a number or as its text. */
export function passes(reply: Reply): boolean {
  return isZero(reply.code);
}

/** A signed-in user's record: a record with a non-empty `userId`. */
export function userRecordOf(value: unknown): UserInfo | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const {userId} = value;
  const hasId =
    (typeof userId === 'string' && userId !== '') ||
    (typeof userId === 'number' && Number.isFinite(userId));
  return hasId ? (value as UserInfo) : undefined;
}

const MOBILE = /^1\d{10}$/;

/** Eleven digits beginning with 1. */
export function isMobile(text: string | undefined): boolean {
  return MOBILE.test(text ?? '');
}

export class MalformedReplyError extends Error {
  constructor(what: string) {
    super(`The reply of ${what} has no message record`);
    this.name = 'MalformedReplyError';
  }
}

/** The reply; a reply without a `message` record fails like the request. */
export function requireReply(value: unknown, what: string): Reply {
  const reply = readReply(value);
  if (!reply) {
    throw new MalformedReplyError(what);
  }
  return reply;
}
