/**
 * Who posted a content view's page message.
 *
 * The web view gives its page-to-app channel to every frame of the page and
 * reports each post with the top page's address, so a frame of any origin
 * inside the shown page could post the view's messages. At each load end
 * the view injects `loadScript` into the main frame: with a fresh nonce
 * (`src/shared/pageKey.ts`) it makes a key in its closure, offers it once,
 * and puts in the main frame's `window.ReactNativeWebView` a channel that
 * puts the key on every text; what the view's page scripts posted before
 * then (`PAGE_SEND`) it sends on with the key. The view reads a post with
 * `receive`: the page's own text, or nothing for the offer and for posts
 * without the current key. A same-origin frame may post through
 * `parent.ReactNativeWebView`; a frame's own channel counts for nothing.
 *
 * Plain ES5 in the page; the scripts are strict, so no built-in a page
 * replaced can read the nonce from their source.
 */
import {
  NEW_PAGE_KEY_FUNCTION,
  createPageKeyGate,
} from '../../../shared/pageKey';
import type {WebViewMessageEvent} from './platformWebView';

const KEYED = 'rnPageKey:';
const OFFER = 'rnPageKeyOffer:';

/** On the channel `loadScript` puts in place: the web view's own, for the next load end. */
const RAW_CHANNEL = '__rnRawChannel';

/** What the view's page scripts posted before the keyed channel was there. */
const EARLY_POSTS = '__RN_PAGE_EARLY_POSTS__';

/**
 * The page scripts' sender of one text: through the keyed channel once it
 * is there, held until then.
 */
export const PAGE_SEND = `function (text) {
  var channel = window.ReactNativeWebView;
  if (channel && channel.${RAW_CHANNEL}) {
    channel.postMessage(text);
    return;
  }
  var early = window.${EARLY_POSTS};
  if (Object.prototype.toString.call(early) !== '[object Array]') {
    early = [];
    try {
      Object.defineProperty(window, '${EARLY_POSTS}', {value: early, configurable: true});
    } catch (error) {
      return;
    }
  }
  early.push(String(text));
}`;

interface KeyOffer {
  nonce: string;
  /** `location.origin` a document must have to make a key; null for any. */
  origin: string | null;
}

/** The load-end script; without an offer the channel it puts in place adds no key. */
function channelScript(offer: KeyOffer | null): string {
  const makeKey = !offer
    ? 'null'
    : offer.origin === null
    ? 'newPageKey()'
    : `window.location.origin === ${JSON.stringify(
        offer.origin,
      )} ? newPageKey() : null`;
  return `(function () {
  'use strict';
  var current = window.ReactNativeWebView;
  var raw = current && current.${RAW_CHANNEL} ? current.${RAW_CHANNEL} : current;
  if (!raw || typeof raw.postMessage !== 'function') {
    return;
  }
  var send = Function.prototype.bind.call(raw.postMessage, raw);
  var key = ${makeKey};
  ${NEW_PAGE_KEY_FUNCTION}
  function keyed(text) {
    return key === null ? text : '${KEYED}' + key + ':' + text;
  }
  var channel = {
    postMessage: function (text) {
      send(keyed(String(text)));
    }
  };
  Object.defineProperty(channel, '${RAW_CHANNEL}', {value: raw});
  try {
    window.ReactNativeWebView = channel;
  } catch (error) {
    // Read-only: the page's posts go out without the key.
  }
  ${
    offer
      ? `if (key !== null) {
    send('${OFFER}' + ${JSON.stringify(offer.nonce)} + ':' + key);
  }`
      : ''
  }
  var early = window.${EARLY_POSTS};
  if (Object.prototype.toString.call(early) === '[object Array]') {
    var queued = early.splice(0, early.length);
    for (var i = 0; i < queued.length; i++) {
      send(keyed(String(queued[i])));
    }
  }
})();
true;`;
}

type ChannelPost =
  | {kind: 'offer'; nonce: string; key: string}
  | {kind: 'keyed'; key: string; text: string}
  | {kind: 'plain'; text: string};

function readPost(data: string): ChannelPost {
  for (const [prefix, kind] of [
    [OFFER, 'offer'],
    [KEYED, 'keyed'],
  ] as const) {
    if (data.startsWith(prefix)) {
      const rest = data.slice(prefix.length);
      const end = rest.indexOf(':');
      if (end > 0) {
        const first = rest.slice(0, end);
        const second = rest.slice(end + 1);
        return kind === 'offer'
          ? {kind, nonce: first, key: second}
          : {kind, key: first, text: second};
      }
    }
  }
  return {kind: 'plain', text: data};
}

export interface ContentPage {
  /** Whether a reported address is one of the view's own documents. */
  owns(address: unknown): boolean;
  /** `location.origin` such a document has; null where the view cannot say. */
  origin(): string | null;
}

export interface PageChannel {
  /**
   * The script for a load end at `loadedAddress` (as the web view reports
   * it): a nonce only for one of the view's own documents.
   */
  loadScript(loadedAddress: unknown): string;
  /**
   * The page's own text of a post reported with `address`, or undefined
   * when it is not the page's: the key offer, a post without the current
   * key from one of the view's own documents, or no text at all. A
   * document that is not the view's own gets no key, so its posts are
   * taken without one.
   */
  receive(data: unknown, address: unknown): string | undefined;
}

export function createPageChannel(page: ContentPage): PageChannel {
  const key = createPageKeyGate();
  return {
    loadScript(loadedAddress) {
      if (!page.owns(loadedAddress)) {
        key.disarm();
        return channelScript(null);
      }
      return channelScript({nonce: key.arm(), origin: page.origin()});
    },
    receive(data, address) {
      if (typeof data !== 'string') {
        return undefined;
      }
      const post = readPost(data);
      switch (post.kind) {
        case 'offer':
          key.takeOffer(post.nonce, post.key, page.owns(address));
          return undefined;
        case 'keyed':
          return key.carries(post.key) ? post.text : undefined;
        case 'plain':
          return page.owns(address) ? undefined : post.text;
      }
    },
  };
}

/** Inline pages the view builds itself: every document is its own. */
export const BUILT_PAGE: ContentPage = {
  owns: () => true,
  origin: () => null,
};

/** The platform's message event as the page posted it: its text without the key. */
export function pageEvent(
  event: WebViewMessageEvent,
  text: string,
): WebViewMessageEvent {
  if (event.nativeEvent.data === text) {
    return event;
  }
  // The event's methods live on its prototype.
  const own: WebViewMessageEvent = Object.create(event);
  Object.defineProperty(own, 'nativeEvent', {
    value: {...event.nativeEvent, data: text},
    enumerable: true,
  });
  return own;
}
