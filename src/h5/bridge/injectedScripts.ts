/**
 * The scripts the container runs in its web view's documents, as texts.
 *
 * They run in whatever web engine the device has, so they are plain ES5.
 * Every value put into a script goes in as a JSON literal (`scriptLiteral`),
 * never by joining its parts into the text.
 */
import {
  BRIDGE_ACTIONS,
  PAGE_TITLE_MESSAGE_TYPE,
  VLM_MESSAGE_EVENT,
  scriptLiteral,
} from './protocol';
import {numberOf} from '../../shared/values';

// Marks a document whose title is already watched, so that repeated load
// ends do not start one more watcher each.
const TITLE_WATCHER_FLAG = '__RN_TITLE_WATCHER__';

/** Run at the start of every document, before the document's own scripts. */
export function beforeContentScript(statusBarHeight: unknown): string {
  return `(function () {
  var height = ${scriptLiteral(numberOf(statusBarHeight))};
  window.__RN_STATUS_BAR_HEIGHT__ = height;
  if (window.RNBridge == null) {
    var post = ${postMessageFunction()};
    window.RNBridge = {
      _isPreloaded: true,
      statusBarHeight: height,
      postMessage: post,
      log: function (options, callbackId) {
        post('log', options, callbackId);
      }
    };
  }
})();
true;`;
}

/** Run at every load end: the full `RNBridge` and the title reports. */
export function loadEndScript(statusBarHeight: unknown): string {
  return `(function () {
  var height = ${scriptLiteral(numberOf(statusBarHeight))};
  var names = ${scriptLiteral(BRIDGE_ACTIONS)};
  var post = ${postMessageFunction()};
  var postTitle = ${postTitleFunction()};
  var bridge = {statusBarHeight: height, postMessage: post};
  function action(name) {
    return function (options, callbackId) {
      post(name, options, callbackId);
    };
  }
  for (var i = 0; i < names.length; i++) {
    bridge[names[i]] = action(names[i]);
  }
  window.__RN_STATUS_BAR_HEIGHT__ = height;
  window.RNBridge = bridge;
  setTimeout(function () {
    postTitle(document.title, '发送页面标题失败:');
  }, 100);
  var flag = ${scriptLiteral(TITLE_WATCHER_FLAG)};
  if (window[flag]) {
    return;
  }
  try {
    Object.defineProperty(window, flag, {value: true});
  } catch (error) {
    return;
  }
  var last = document.title;
  setInterval(function () {
    var title = document.title;
    if (title !== last) {
      last = title;
      postTitle(title, '发送页面标题变更失败:');
    }
  }, 500);
})();
true;`;
}

/** Run after every navigation-state change: report the title at once. */
export function titleRequestScript(): string {
  return `(function () {
  var postTitle = ${postTitleFunction()};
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

function postMessageFunction(): string {
  return `function (event, data, callbackId) {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({
        event: event,
        data: data === undefined ? {} : data,
        callbackId: callbackId === undefined ? null : callbackId,
        timestamp: Date.now()
      }));
    } catch (error) {
      console.error('H5发送消息到RN失败:', error);
    }
  }`;
}

function postTitleFunction(): string {
  return `function (title, failure) {
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') {
      return;
    }
    try {
      channel.postMessage(JSON.stringify({
        type: ${scriptLiteral(PAGE_TITLE_MESSAGE_TYPE)},
        title: title || ''
      }));
    } catch (error) {
      console.error(failure, error);
    }
  }`;
}
