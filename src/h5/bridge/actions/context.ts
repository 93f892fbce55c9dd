/**
 * What every action handler works with: the container page it runs in, and
 * the small readers that turn a request's free-typed options into values.
 */
import type {Router} from '@staff/router';
import type {SendMessageToWeb} from '../H5Bridge';
import {
  BridgeCallbackId,
  BridgeData,
  BridgeEventName,
  JsonRecord,
  JsonValue,
  answerId,
  asRecord,
  replyName,
} from '../protocol';

/** One container page's scan request (kept in `scan.ts`). */
export interface ScanSlot {
  /** The page asks for a scan; its id replaces every pending one. */
  request(callbackId: JsonValue): void;
  /** Every code the scan page announces, whichever page asked. */
  onScanResult(text: unknown): void;
  /** The page is gone. */
  dispose(): void;
}

/** The container page as its handlers see it, read when a request is handled. */
export interface ActionPage {
  router(): Router;
  sendMessageToWeb: SendMessageToWeb;
  /** The page's pending scan request. */
  scan: ScanSlot;
}

/**
 * A request's options as a record. A page's `RNBridge` always sends one; a
 * hand-written envelope without options fails here as a field read would.
 */
export function optionsOf(data: BridgeData): JsonRecord {
  const record = asRecord(data);
  if (record) {
    return record;
  }
  if (data === null || data === undefined) {
    throw new TypeError(`Cannot read the options of a request: ${data}`);
  }
  return {};
}

/** Answers a request under the action's answer name, with the id from the action's place. */
export function answerTo(
  page: ActionPage,
  event: BridgeEventName,
  data: BridgeData,
  callbackId: BridgeCallbackId,
): (reply: unknown) => void {
  const id = answerId(event, data, callbackId);
  return reply => page.sendMessageToWeb(replyName(event), reply, id);
}

/** A failure as the text a page is told; `fallback` when it carries none. */
export function errorText(error: unknown, fallback = ''): string {
  if (typeof error === 'string') {
    return error || fallback;
  }
  const message = (error as {message?: unknown} | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export const failure = (error: unknown) => ({
  success: false,
  error: errorText(error),
});
