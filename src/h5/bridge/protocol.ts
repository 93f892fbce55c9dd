/**
 * The message protocol between the H5 site's pages and the container: the
 * envelope both sides exchange, the title message pages send, the names of
 * the actions and answers, and the parsing of what a page posts.
 *
 * Everything a page posts is outside input: it is parsed here, once, into a
 * closed set of outcomes, and nothing past this point trusts its shape.
 */
import {isRecord} from '../../shared/values';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonValue[]
  | {[key: string]: JsonValue};

export type JsonRecord = {[key: string]: JsonValue};

/** The envelope, in both directions. */
export interface BridgeMessage {
  event: string;
  data: JsonValue;
  callbackId: JsonValue;
  timestamp: number;
}

/** Sent by a page to report its document title. */
export interface PageTitleMessage {
  type: typeof PAGE_TITLE_MESSAGE_TYPE;
  title: string;
}

export const PAGE_TITLE_MESSAGE_TYPE = 'navigationStateChange';

/**
 * Every request and title report that the app's bridge posts carries the
 * key of the bridge the app gave the document, in this field. The web view
 * adds its channel to every frame and reports every post with the top
 * page's address, so the key is what tells the app's bridge from a frame
 * or from a document that is gone.
 */
export const BRIDGE_KEY_FIELD = '__rnBridgeKey';

/**
 * The first post of a bridge the app injected into a site document: it
 * names the injection's nonce and offers the key that the bridge's later
 * posts carry.
 */
export const BRIDGE_KEY_MESSAGE_TYPE = 'rnBridgeKey';

/** The window event by which answers reach the page. */
export const VLM_MESSAGE_EVENT = 'vlmMessage';

/** The methods of the page's `RNBridge`, in the object's order. */
export const BRIDGE_ACTIONS = [
  'navigateTo',
  'navigateBack',
  'redirectTo',
  'getLocation',
  'openLocation',
  'makePhoneCall',
  'shareToSocial',
  'chooseImage',
  'startRecord',
  'stopRecord',
  'pauseRecord',
  'resumeRecord',
  'audioToBase64',
  'launchMiniProgram',
  'shareToWeChat',
  'scanQRCode',
  'logOut',
  'isNotificationEnabled',
  'gotoNotificationSetting',
  'getAppVersion',
  'getRNVersion',
  'updateAppVersion',
  'savePhoto',
  'setStorage',
  'getStorage',
  'downloadFile',
  'openFile',
  'log',
] as const;

export type BridgeAction = (typeof BRIDGE_ACTIONS)[number];

/** Every event a handler table can serve: the actions and the one a page reaches only through `postMessage`. */
export type BridgeEventName = BridgeAction | 'customEvent';

export const UNHANDLED_EVENT_RESPONSE = 'unhandledEventResponse';
export const WECHAT_PAYMENT_RESULT = 'wechatPaymentResult';
export const RECORD_PROGRESS = 'recordProgress';

/** The answer to an action is named after it. */
export function replyName<E extends string>(event: E): `${E}Response` {
  return `${event}Response`;
}

// These actions answer with the envelope's own id; every other one answers
// with the `callbackId` its page put inside the options object.
const ENVELOPE_ID_ACTIONS: ReadonlySet<string> = new Set<BridgeEventName>([
  'setStorage',
  'getStorage',
  'savePhoto',
  'startRecord',
  'stopRecord',
  'pauseRecord',
  'resumeRecord',
  'audioToBase64',
  'downloadFile',
]);

/** The id an answer to `event` carries back to the page. */
export function answerId(
  event: BridgeEventName,
  data: BridgeData,
  callbackId: BridgeCallbackId,
): JsonValue {
  if (ENVELOPE_ID_ACTIONS.has(event)) {
    return callbackId === undefined ? null : callbackId;
  }
  return dataCallbackId(data);
}

/** The `callbackId` field of a request's options, or null. */
export function dataCallbackId(data: BridgeData): JsonValue {
  const record = asRecord(data);
  if (!record || !Object.prototype.hasOwnProperty.call(record, 'callbackId')) {
    return null;
  }
  return record.callbackId;
}

/** The options of a request as a record, when they are one. */
export function asRecord(value: BridgeData): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * A request's `data` and `callbackId` as the page sent them; absent when the
 * page's envelope had no such field.
 */
export type BridgeData = JsonValue | undefined;
export type BridgeCallbackId = JsonValue | undefined;

export interface BridgeRequest {
  /** The event field as sent: usually a name, but nothing guarantees it. */
  event: JsonValue | undefined;
  data: BridgeData;
  callbackId: BridgeCallbackId;
}

/** The key a post carries; absent when it has none or it is not a text. */
export type PostedKey = string | undefined;

export type PageMessage =
  | {kind: 'title'; title: string; key: PostedKey}
  | {kind: 'request'; request: BridgeRequest; key: PostedKey}
  | {kind: 'keyOffer'; nonce: PostedKey; key: PostedKey}
  | {kind: 'malformed'; error: Error};

/** Reads one text a page posted. Never throws. */
export function parsePageMessage(text: unknown): PageMessage {
  if (typeof text !== 'string') {
    return malformed(`not a text: ${typeof text}`);
  }
  let value: JsonValue;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return {
      kind: 'malformed',
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
  if (!isRecord(value)) {
    return malformed(`not a record: ${describe(value)}`);
  }
  const key = textField(value, BRIDGE_KEY_FIELD);
  const type = own(value, 'type');
  if (type === PAGE_TITLE_MESSAGE_TYPE) {
    return {kind: 'title', title: textField(value, 'title') ?? '', key};
  }
  if (type === BRIDGE_KEY_MESSAGE_TYPE) {
    return {kind: 'keyOffer', nonce: textField(value, 'nonce'), key};
  }
  return {
    kind: 'request',
    request: {
      event: own(value, 'event'),
      data: own(value, 'data'),
      callbackId: own(value, 'callbackId'),
    },
    key,
  };
}

/** The envelope of an answer or notice; absent fields take the protocol's defaults. */
export function buildEnvelope(
  event: string,
  data: unknown,
  callbackId: unknown,
  timestamp: number,
): {event: string; data: unknown; callbackId: unknown; timestamp: number} {
  return {
    event,
    data: data === undefined ? {} : data,
    callbackId: callbackId === undefined ? null : callbackId,
    timestamp,
  };
}

/**
 * The value as JSON text that is also a valid script expression: the two
 * line separators JSON allows raw inside strings end a line in older
 * script engines, so they are escaped. Throws what `JSON.stringify` throws
 * (cycles, BigInt); a value with no JSON form at all throws too.
 */
export function scriptLiteral(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) {
    throw new TypeError('The value has no JSON form');
  }
  return text.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

// Own fields only: a page's envelope must not reach the object prototype.
function own(record: JsonRecord, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}

function textField(record: JsonRecord, key: string): string | undefined {
  const value = own(record, key);
  return typeof value === 'string' ? value : undefined;
}

function describe(value: unknown): string {
  if (value === null) {
    return 'null';
  }
  return Array.isArray(value) ? 'a list' : typeof value;
}

function malformed(reason: string): PageMessage {
  return {kind: 'malformed', error: new TypeError(reason)};
}
