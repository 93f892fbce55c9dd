/**
 * The H5 bridge: what the container page injects into the site's documents,
 * how it reads what they post and how it answers them.
 */
export {createH5Bridge} from './H5Bridge';
export type {
  BridgeHandler,
  BridgeHandlers,
  H5Bridge,
  H5BridgeHost,
  SendMessageToWeb,
} from './H5Bridge';
export {
  beforeContentScript,
  loadEndScript,
  replyScript,
  titleRequestScript,
} from './injectedScripts';
export {
  BRIDGE_ACTIONS,
  PAGE_TITLE_MESSAGE_TYPE,
  RECORD_PROGRESS,
  UNHANDLED_EVENT_RESPONSE,
  VLM_MESSAGE_EVENT,
  WECHAT_PAYMENT_RESULT,
  answerId,
  asRecord,
  dataCallbackId,
  parsePageMessage,
  replyName,
} from './protocol';
export type {
  BridgeAction,
  BridgeCallbackId,
  BridgeData,
  BridgeEventName,
  BridgeMessage,
  BridgeRequest,
  JsonRecord,
  JsonValue,
  PageMessage,
  PageTitleMessage,
} from './protocol';
