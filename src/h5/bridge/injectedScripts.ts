/**
 * The scripts the container runs in its web view's documents, as texts.
 *
 * They run in whatever web engine the device has, so they are plain ES5.
 * Every value put into a script goes in as a JSON literal (`scriptLiteral`),
 * never by joining its parts into the text.
 *
 * The web view gives its page-to-app channel to every frame of a document
 * and reports each post with the top page's address, so what a frame of
 * another origin posts looks like the page's own post. The bridge of the
 * load-end script therefore makes a key of its own in its closure (from
 * the page's random source: the app's script engine has no good one) and
 * offers it once, naming the nonce the app gave that injection; all its
 * later posts carry the key. A frame cannot read another origin's closure,
 * and a document that is gone holds only a key the app has dropped.
 *
 * The key goes to no function of the page's once the bridge is built: the
 * channel is taken when the script runs, and the key is joined to the JSON
 * text of a post rather than stringified with it. A document outside the
 * site gets no key at all, so it can neither learn one nor post as the
 * site once the web view has moved on: the app writes no nonce into a load
 * end it saw outside the site, nor the key into a title request while it
 * shows a page outside the site, and the script itself makes no key where
 * `location.origin` is another. Every script is strict, so a function the
 * page replaced (a getter, `bind`, `JSON.stringify`, a timer) that the
 * script calls cannot climb to the script's source through `caller`.
 */
import {
  BRIDGE_ACTIONS,
  BRIDGE_KEY_FIELD,
  BRIDGE_KEY_MESSAGE_TYPE,
  PAGE_TITLE_MESSAGE_TYPE,
  VLM_MESSAGE_EVENT,
  scriptLiteral,
} from './protocol';
import {NEW_PAGE_KEY_FUNCTION} from '../../shared/pageKey';
import {numberOf} from '../../shared/values';

// The title watcher of the document's latest bridge, so that the next
// load end stops it instead of leaving one more watcher behind.
const TITLE_WATCHER_SLOT = '__RN_TITLE_WATCHER__';

// What the placeholder was asked to post before the full bridge, with its
// key, was there to post it.
const EARLY_POSTS_SLOT = '__RN_EARLY_POSTS__';

// Marks the objects the load-end script built, so that an earlier bridge
// object a page kept hands its posts to the current one.
const BRIDGE_MARK = '__rnBridge';

/** The nonce of one load-end injection and the site it may give a key to. */
export interface BridgeKeyOffer {
  /** Named by the bridge when it offers its key. */
  nonce: string;
  /** `location.origin` of the site's documents. */
  siteOrigin: string;
}

/**
 * Run at the start of every document, before the document's own scripts.
 * The placeholder holds what it is asked to post until the full bridge
 * takes it over at load end, and after that hands it on to the full bridge.
 */
export function beforeContentScript(statusBarHeight: unknown): string {
  return `(function () {
  'use strict';
  var height = ${scriptLiteral(numberOf(statusBarHeight))};
  ${setGlobalFunction()}
  setGlobal('__RN_STATUS_BAR_HEIGHT__', height);
  if (window.RNBridge != null) {
    return;
  }
  var early = [];
  try {
    Object.defineProperty(window, ${scriptLiteral(EARLY_POSTS_SLOT)}, {
      value: early,
      configurable: true
    });
  } catch (error) {
    // A page that took the slot keeps its early posts to itself.
  }
  var placeholder = {
    _isPreloaded: true,
    statusBarHeight: height,
    postMessage: post,
    log: function (options, callbackId) {
      post('log', options, callbackId);
    }
  };
  function post(event, data, callbackId) {
    var current = window.RNBridge;
    if (current !== placeholder && current && current[${scriptLiteral(
      BRIDGE_MARK,
    )}] === true) {
      current.postMessage(event, data, callbackId);
      return;
    }
    try {
      early.push(${envelopeText()});
    } catch (error) {
      console.error('H5发送消息到RN失败:', error);
    }
  }
  setGlobal('RNBridge', placeholder);
})();
true;`;
}

/** Run at every load end: the full `RNBridge` and the title reports. */
export function loadEndScript(
  statusBarHeight: unknown,
  offer: BridgeKeyOffer | null,
): string {
  return `(function () {
  'use strict';
  var height = ${scriptLiteral(numberOf(statusBarHeight))};
  var names = ${scriptLiteral(BRIDGE_ACTIONS)};
  ${sendStatement()}
  var key = ${
    offer
      ? `window.location.origin === ${scriptLiteral(
          offer.siteOrigin,
        )} ? newPageKey() : null`
      : 'null'
  };
  ${NEW_PAGE_KEY_FUNCTION}
  ${setGlobalFunction()}
  ${keyedFunction()}
  function deliver(text) {
    send(keyed(text));
  }
  var bridge = {statusBarHeight: height, postMessage: post};
  var forwarding = false;
  function post(event, data, callbackId) {
    var current = window.RNBridge;
    if (current !== bridge && !forwarding && current &&
        current[${scriptLiteral(BRIDGE_MARK)}] === true) {
      forwarding = true;
      try {
        current.postMessage(event, data, callbackId);
      } finally {
        forwarding = false;
      }
      return;
    }
    try {
      deliver(${envelopeText()});
    } catch (error) {
      console.error('H5发送消息到RN失败:', error);
    }
  }
  ${postTitleFunction()}
  function action(name) {
    return function (options, callbackId) {
      post(name, options, callbackId);
    };
  }
  for (var i = 0; i < names.length; i++) {
    bridge[names[i]] = action(names[i]);
  }
  Object.defineProperty(bridge, ${scriptLiteral(BRIDGE_MARK)}, {value: true});
  setGlobal('__RN_STATUS_BAR_HEIGHT__', height);
  setGlobal('RNBridge', bridge);
  ${offer ? keyOfferStatement(offer.nonce) : ''}
  var early = window[${scriptLiteral(EARLY_POSTS_SLOT)}];
  if (Object.prototype.toString.call(early) === '[object Array]') {
    var queued = early.splice(0, early.length);
    for (var k = 0; k < queued.length; k++) {
      try {
        deliver(queued[k]);
      } catch (error) {
        console.error('H5发送消息到RN失败:', error);
      }
    }
  }
  setTimeout(function () {
    postTitle(document.title, '发送页面标题失败:');
  }, 100);
  var slot = ${scriptLiteral(TITLE_WATCHER_SLOT)};
  var previous = window[slot];
  if (previous && typeof previous.stop === 'function') {
    try {
      previous.stop();
    } catch (error) {
      // Its posts carry a key the app no longer takes.
    }
  }
  var last = document.title;
  var watcher = setInterval(function () {
    var title = document.title;
    if (title !== last) {
      last = title;
      postTitle(title, '发送页面标题变更失败:');
    }
  }, 500);
  try {
    Object.defineProperty(window, slot, {
      value: {stop: function () { clearInterval(watcher); }},
      configurable: true
    });
  } catch (error) {
    // The page took the slot: the next load end leaves this watcher running.
  }
})();
true;`;
}

/**
 * Run after every navigation-state change: report the title at once, with
 * the key the app takes now (null before the first one), which a document
 * outside the site is not given.
 */
export function titleRequestScript(
  key: string | null,
  siteOrigin: string | null,
): string {
  return `(function () {
  'use strict';
  var key = ${
    key !== null && siteOrigin !== null
      ? `window.location.origin === ${scriptLiteral(
          siteOrigin,
        )} ? ${scriptLiteral(key)} : null`
      : 'null'
  };
  ${sendStatement()}
  ${keyedFunction()}
  ${postTitleFunction()}
  postTitle(document.title, '发送导航状态变更失败:');
})();
true;`;
}

/**
 * Delivers one answer or notice as the window event "vlmMessage", only in a
 * document of `siteOrigin` (as `location.origin` writes it): a reply that
 * finishes after the web view moved on must not land in another site.
 *
 * The envelope goes in as JSON text that the page parses: written as an
 * object literal, a "__proto__" key would set the object's prototype instead
 * of arriving as a field.
 * Throws when the envelope has no JSON form.
 */
export function replyScript(envelope: unknown, siteOrigin: string): string {
  return `(function () {
  'use strict';
  if (window.location.origin !== ${scriptLiteral(siteOrigin)}) {
    return;
  }
  try {
    var envelope = JSON.parse(${scriptLiteral(scriptLiteral(envelope))});
    window.dispatchEvent(new MessageEvent(${scriptLiteral(
      VLM_MESSAGE_EVENT,
    )}, {data: envelope}));
  } catch (error) {
    console.error('RN发送消息到H5失败:', error);
  }
})();
true;`;
}

/**
 * `send(text)`: the channel's post, taken as the script runs, so that no
 * channel a page puts in place later sees what the script posts; null
 * without a channel.
 */
function sendStatement(): string {
  return `var channel = window.ReactNativeWebView;
  var send = channel && typeof channel.postMessage === 'function'
    ? Function.prototype.bind.call(channel.postMessage, channel)
    : null;`;
}

/**
 * `setGlobal(name, value)`: what a sloppy script's assignment does, in a
 * strict one. A global the page made read-only stays the page's.
 */
function setGlobalFunction(): string {
  return `function setGlobal(name, value) {
    try {
      window[name] = value;
    } catch (error) {
      // Read-only: the page keeps its own.
    }
  }`;
}

/**
 * The bridge's one offer of its key, naming the nonce of its injection:
 * joined rather than stringified, so the two meet no function of the page.
 */
function keyOfferStatement(nonce: string): string {
  return `if (key !== null && send) {
    try {
      send('{"type":' + ${scriptLiteral(
        scriptLiteral(BRIDGE_KEY_MESSAGE_TYPE),
      )} + ',"nonce":' + ${scriptLiteral(
    scriptLiteral(nonce),
  )} + ',' + ${scriptLiteral(
    scriptLiteral(BRIDGE_KEY_FIELD),
  )} + ':"' + key + '"}');
    } catch (error) {
      console.error('H5发送消息到RN失败:', error);
    }
  }`;
}

/** The envelope of `event`, `data` and `callbackId` as JSON text. */
function envelopeText(): string {
  return `JSON.stringify({
        event: event,
        data: data === undefined ? {} : data,
        callbackId: callbackId === undefined ? null : callbackId,
        timestamp: Date.now()
      })`;
}

/**
 * `keyed(text)`: the JSON object text with the key as its first field, or
 * unchanged without a key. Joined, not stringified: the key meets no
 * function a page may have replaced.
 */
function keyedFunction(): string {
  return `function keyed(text) {
    if (key === null) {
      return text;
    }
    return '{' + ${scriptLiteral(
      scriptLiteral(BRIDGE_KEY_FIELD),
    )} + ':"' + key + '",' + text.slice(1);
  }`;
}

// Needs `send` and `keyed` in its scope; skipped without a channel.
function postTitleFunction(): string {
  return `function postTitle(title, failure) {
    if (!send) {
      return;
    }
    try {
      send(keyed(JSON.stringify({
        type: ${scriptLiteral(PAGE_TITLE_MESSAGE_TYPE)},
        title: title || ''
      })));
    } catch (error) {
      console.error(failure, error);
    }
  }`;
}
