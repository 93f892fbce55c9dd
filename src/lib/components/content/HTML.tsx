/**
 * An HTML fragment shown as the body of a page in a web view that takes the
 * height its page reports. The page reports taps on its pictures and may
 * call the app through its function `h5CallRN`.
 */
import React, {useMemo, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {asTexts, decodePageMessage, emitImagePress} from './pageMessage';
import {BUILT_PAGE, createPageChannel} from './pageChannel';
import {
  PlatformWebView,
  WebViewCommands,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProps,
} from './platformWebView';
import {IMAGE_TAP_SCRIPT, PAGE_POST} from './webViewPageScript';
import {numberOf, textOf} from '../../../shared/values';

type H5CallRN = {call(...args: unknown[]): void}['call'];

export interface HTMLProps extends Partial<WebViewProps> {
  /** The fragment, placed unchanged as the page's body. */
  value?: string;
  onImgPress?: (src: string, index: number, imgs: string[]) => void;
  /** Called with the arguments of the page's `h5CallRN`. */
  h5CallRN?: H5CallRN;
}

/**
 * The document the fragment becomes. Everything the page needs runs from the
 * head: a fragment may leave a comment or a text area open, which would
 * swallow a script placed after it.
 */
export function htmlPage(value: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">
<style>
body { color: #444; font-size: 12px; margin: 0; padding: 0; border: 0.1px solid rgba(0, 0, 0, 0); }
td th { border: 1px solid #000; }
</style>
<script>
(function () {
  'use strict';
  var post = ${PAGE_POST};
  window.h5CallRN = function () {
    post({type: 'h5CallRN', args: Array.prototype.slice.call(arguments)});
  };
  // Load events do not bubble; the capture phase sees every picture's.
  document.addEventListener('load', function (event) {
    var target = event.target;
    if (target && target.tagName === 'IMG' && document.body) {
      post({type: 'setHeight', height: document.body.scrollHeight});
    }
  }, true);
})();
</script>
</head>
<body>${value}</body>
</html>`;
}

export const HEIGHT_CHECK_DELAY_MS = 300;

/** Run once the page has loaded. */
export const HTML_LOADED_SCRIPT = `(function () {
  'use strict';
  var post = ${PAGE_POST};
  var lastHeight;
  function checkHeight() {
    var height = document.body.scrollHeight;
    if (height !== lastHeight) {
      lastHeight = height;
      post({type: 'setHeight', height: height});
    }
  }
${IMAGE_TAP_SCRIPT}
  setTimeout(checkHeight, ${HEIGHT_CHECK_DELAY_MS});
})();
true;
`;

// Links in a fragment leave it: the web view hands other addresses to the system.
const ORIGIN_ALLOW_LIST = ['data:text'];

export function HTML({value = '', onImgPress, h5CallRN, ...rest}: HTMLProps) {
  const [height, setHeight] = useState(0);
  const source = useMemo(() => ({html: htmlPage(value)}), [value]);
  const latest = useRef({value, onImgPress, h5CallRN, onLoad: rest.onLoad});
  latest.current = {value, onImgPress, h5CallRN, onLoad: rest.onLoad};
  const webView = useRef<WebViewCommands>(null);
  const [channel] = useState(() => createPageChannel(BUILT_PAGE));

  // Not the caller's to replace: without it the page's messages count for nothing.
  const onLoad = (event: WebViewNavigationEvent) => {
    webView.current?.injectJavaScript(
      channel.loadScript(event.nativeEvent.url),
    );
    latest.current.onLoad?.(event);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const text = channel.receive(event.nativeEvent.data, event.nativeEvent.url);
    if (text === undefined) {
      return;
    }
    const message = decodePageMessage(text);
    const current = latest.current;
    switch (message.type) {
      case 'setHeight': {
        const reported = numberOf(message.height);
        if (reported > 0) {
          setHeight(reported);
        }
        break;
      }
      case 'imgClick': {
        const src = textOf(message.src);
        emitImagePress('HTML', current.value, src);
        current.onImgPress?.(
          src,
          numberOf(message.index),
          asTexts(message.imgs),
        );
        break;
      }
      case 'h5CallRN':
        if (current.h5CallRN) {
          const args: unknown[] = Array.isArray(message.args)
            ? message.args
            : [];
          current.h5CallRN(...args);
        }
        break;
    }
  };

  return (
    <PlatformWebView
      ref={webView}
      source={source}
      javaScriptEnabled
      injectedJavaScript={HTML_LOADED_SCRIPT}
      onMessage={onMessage}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      automaticallyAdjustContentInsets
      androidLayerType="hardware"
      originWhitelist={ORIGIN_ALLOW_LIST}
      style={[styles.base, {height}]}
      {...rest}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  base: {minHeight: 1},
});

export default HTML;
