/**
 * One container page's side of the bridge: it takes what the page posts,
 * hands requests to the page's `bridgeHandlers`, and sends answers back into
 * the document, for documents of the H5 site only.
 *
 * What is posted reaches it with the top page's address whichever frame
 * posted it, and maybe after the web view has moved on, so the address alone
 * cannot tell the site's document from a frame inside it or from the
 * document before. Each load end of a site page gives the document a bridge
 * with a fresh nonce; the bridge answers with a key it made itself (see
 * injectedScripts.ts), which is taken only while the web view reports a
 * site page, and only posts with that key are taken. The next injection
 * drops the key; a load end outside the site gets a bridge without one.
 *
 * React-free: the container gives it the web view through `H5BridgeHost`
 * and calls its hook points from its own events.
 */
import {logger} from '@staff/logger';
import {
  BridgeKeyOffer,
  loadEndScript,
  replyScript,
  titleRequestScript,
} from './injectedScripts';
import {
  BRIDGE_ACTIONS,
  BridgeCallbackId,
  BridgeData,
  BridgeEventName,
  UNHANDLED_EVENT_RESPONSE,
  buildEnvelope,
  parsePageMessage,
} from './protocol';
import {createPageKeyGate} from '../../shared/pageKey';
import {
  belongsToSite,
  parseOrigin,
  serializeOrigin,
} from '../../shared/siteOrigin';

/** One entry of `bridgeHandlers`: the request's options and envelope id, unchanged. */
export type BridgeHandler = (
  data: BridgeData,
  callbackId: BridgeCallbackId,
) => void | Promise<void>;

/** A container page's handler table; events without an entry get the unhandled-event answer. */
export type BridgeHandlers = Partial<Record<BridgeEventName, BridgeHandler>>;

/** Answers or notifies the page; `data` defaults to {} and `callbackId` to null. */
export type SendMessageToWeb = (
  event: string,
  data?: unknown,
  callbackId?: unknown,
) => void;

type ConsoleLine = (...parts: unknown[]) => void;

export interface H5BridgeHost {
  /** The site's base address (`vlmUrl`), read at each use. */
  siteUrl(): string | undefined;
  /** The address of the document on display: the last one the web view reported, else the page address. */
  currentAddress(): string | undefined;
  /** Runs a script in the document the web view holds now; does nothing without a web view. */
  injectScript(script: string): void;
  /** Shows a title the page reported (never called with an empty one). */
  setTitle(title: string): void;
  /** The status bar height the full `RNBridge` carries (the device's). */
  statusBarHeight(): number | undefined;
  /** The page's handler table, read for each request. */
  bridgeHandlers(): BridgeHandlers;
  /** The development console; the global one when not given. */
  console?: {warn: ConsoleLine};
  now?(): number;
}

export interface H5Bridge {
  /**
   * The load-end step: a new full `RNBridge` and the title reports, with a
   * nonce for the bridge's key only when `loadedAddress` (the address the
   * web view reports with the load end) belongs to the site.
   */
  onLoadEnd(loadedAddress: unknown): void;
  /** The title request after a navigation-state change. */
  requestTitle(): void;
  /** Every text the loaded page posts, with the sending page's address as the web view reports it. */
  onMessage(text: unknown, senderAddress: unknown): void;
  sendMessageToWeb: SendMessageToWeb;
  /** The page is gone: nothing is taken or delivered any more. */
  dispose(): void;
}

const PARSE_FAILURE = '解析H5消息失败:';
const UNHANDLED_EVENT = '未处理的事件: ';

const KNOWN_EVENTS: ReadonlySet<unknown> = new Set<string>([
  ...BRIDGE_ACTIONS,
  'customEvent',
]);

export function createH5Bridge(host: H5BridgeHost): H5Bridge {
  const devConsole = host.console ?? console;
  const now = host.now ?? Date.now;
  let disposed = false;
  const key = createPageKeyGate();
  let refusalLogged = false;

  const siteOrigin = (): string | null => {
    const origin = parseOrigin(host.siteUrl());
    return origin ? serializeOrigin(origin) : null;
  };

  const fromSite = (address: unknown): boolean =>
    belongsToSite(address, host.siteUrl());

  // Once per container page, and without the request's data: a page that
  // embeds a chatty frame must not fill the log, nor put a frame's texts in it.
  const refuse = (event: unknown): void => {
    if (refusalLogged) {
      return;
    }
    refusalLogged = true;
    logger.warn('h5_bridge_request_refused', {
      desc: '未带本页桥接密钥的H5请求,不予处理',
      ...(KNOWN_EVENTS.has(event) ? {event} : {}),
    });
  };

  const sendMessageToWeb: SendMessageToWeb = (event, data, callbackId) => {
    if (disposed) {
      return;
    }
    const origin = siteOrigin();
    if (origin === null || !fromSite(host.currentAddress())) {
      return;
    }
    let script: string;
    try {
      script = replyScript(
        buildEnvelope(event, data, callbackId, now()),
        origin,
      );
    } catch (error) {
      devConsole.warn('RN发送消息到H5失败:', error);
      return;
    }
    host.injectScript(script);
  };

  const unhandled = (event: unknown, data: BridgeData): void => {
    const message = UNHANDLED_EVENT + String(event);
    devConsole.warn(message);
    sendMessageToWeb(
      UNHANDLED_EVENT_RESPONSE,
      {message, originalEvent: event, originalData: data},
      null,
    );
  };

  const reportFailure = (error: unknown): void => {
    devConsole.warn(PARSE_FAILURE, error);
  };

  return {
    onLoadEnd(loadedAddress) {
      if (disposed) {
        return;
      }
      const origin = siteOrigin();
      let offer: BridgeKeyOffer | null = null;
      if (origin !== null && fromSite(loadedAddress)) {
        offer = {nonce: key.arm(), siteOrigin: origin};
      } else {
        // Whatever document is there now is not given the nonce.
        key.disarm();
      }
      host.injectScript(loadEndScript(host.statusBarHeight(), offer));
    },

    requestTitle() {
      if (!disposed) {
        // The key goes into no script while a page outside the site is
        // reported: the document there may read what runs in it.
        const current = fromSite(host.currentAddress()) ? key.current() : null;
        host.injectScript(titleRequestScript(current ?? null, siteOrigin()));
      }
    },

    onMessage(text, senderAddress) {
      if (disposed) {
        return;
      }
      const message = parsePageMessage(text);
      if (message.kind === 'malformed') {
        reportFailure(message.error);
        return;
      }
      if (message.kind === 'keyOffer') {
        // A document that learnt the nonce could offer a key and then move
        // the web view on to the site: only an offer reported from a site
        // page is taken.
        key.takeOffer(message.nonce, message.key, fromSite(senderAddress));
        return;
      }
      if (message.kind === 'title') {
        // A document outside the site is given no key; its titles are its
        // own to show, but not while the web view reports a site page.
        const taken =
          key.carries(message.key) ||
          (message.key === undefined && !fromSite(senderAddress));
        if (taken && message.title !== '') {
          host.setTitle(message.title);
        }
        return;
      }
      if (!key.carries(message.key)) {
        refuse(message.request.event);
        return;
      }
      if (!fromSite(senderAddress)) {
        return;
      }
      const {event, data, callbackId} = message.request;
      try {
        const handler = handlerFor(host.bridgeHandlers(), event);
        if (!handler) {
          unhandled(event, data);
          return;
        }
        const pending = handler(data, callbackId);
        if (pending instanceof Promise) {
          // Work that fails later is the handler's to answer; this only
          // keeps a forgotten rejection from going unseen.
          pending.catch(reportFailure);
        }
      } catch (error) {
        reportFailure(error);
      }
    },

    sendMessageToWeb,

    dispose() {
      disposed = true;
    },
  };
}

// Own entries only: an event named "constructor" or "__proto__" is just an
// event without a handler.
function handlerFor(
  handlers: BridgeHandlers,
  event: unknown,
): BridgeHandler | undefined {
  if (
    typeof event !== 'string' ||
    !Object.prototype.hasOwnProperty.call(handlers, event)
  ) {
    return undefined;
  }
  const handler = (handlers as Record<string, unknown>)[event];
  return typeof handler === 'function' ? (handler as BridgeHandler) : undefined;
}
