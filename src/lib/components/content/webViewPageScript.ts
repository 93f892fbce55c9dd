/**
 * The script the library's web view runs in every page it loads: it caps
 * picture widths at the app window's, reports taps on the pictures, the
 * page's height once it has settled, and its scrolling.
 */

import {PAGE_SEND} from './pageChannel';

/** Delay before the height watch starts, and its tick. */
export const HEIGHT_WATCH_DELAY_MS = 900;
export const HEIGHT_WATCH_TICK_MS = 200;
export const HEIGHT_WATCH_MAX_TICKS = 5;

/**
 * The page side of the content views' message channel. A message leaves as
 * its JSON text URI-encoded twice, which the app's double decode undoes
 * exactly: a "%" in an address or an argument arrives as it was.
 */
export const PAGE_POST = `function (message) {
  var send = ${PAGE_SEND};
  send(encodeURIComponent(encodeURIComponent(JSON.stringify(message))));
}`;

/**
 * Reports a tap on any picture of the page as "imgClick" with its index and
 * every picture's address; both page scripts run it inside their own scope,
 * which defines `post`.
 */
export const IMAGE_TAP_SCRIPT = `  var images = document.getElementsByTagName('img');
  var sources = [];
  for (var i = 0; i < images.length; i++) {
    sources.push(images[i].src);
  }
  for (var j = 0; j < images.length; j++) {
    (function (index, image) {
      image.addEventListener('click', function () {
        post({type: 'imgClick', index: index, src: image.src, imgs: sources});
      });
    })(j, images[j]);
  }`;

export function webViewPageScript(windowWidth: number): string {
  return `(function () {
  'use strict';
  var post = ${PAGE_POST};
  var cap = document.createElement('style');
  cap.textContent = 'img { max-width: ${Number(windowWidth)}px; }';
  (document.head || document.documentElement).appendChild(cap);

${IMAGE_TAP_SCRIPT}

  function pageHeight() {
    var body = document.body || {};
    var root = document.documentElement || {};
    return Math.max(
      body.scrollHeight || 0,
      body.offsetHeight || 0,
      root.clientHeight || 0,
      root.scrollHeight || 0,
      root.offsetHeight || 0
    );
  }

  setTimeout(function () {
    var body = document.body;
    if (body && body.scrollHeight !== 0) {
      var clientHeight = window.innerHeight;
      var scrollHeight = body.scrollHeight;
      window.onscroll = function () {
        var top = (document.documentElement && document.documentElement.scrollTop) || document.body.scrollTop;
        post({type: 'onScroll', scrollHeight: scrollHeight, clientHeight: clientHeight, scrollTop: top});
      };
    }
    var ticks = 0;
    var last = 0;
    var watch = setInterval(function () {
      ticks += 1;
      var height = pageHeight();
      var settled = document.readyState === 'complete' && height === last && !!window.ReactNativeWebView;
      if (ticks >= ${HEIGHT_WATCH_MAX_TICKS} || settled) {
        clearInterval(watch);
        post({type: 'onLoadComplete', scrollHeight: height, clientHeight: window.innerHeight, scrollTop: 0});
      }
      last = height;
    }, ${HEIGHT_WATCH_TICK_MS});
  }, ${HEIGHT_WATCH_DELAY_MS});
})();
`;
}
