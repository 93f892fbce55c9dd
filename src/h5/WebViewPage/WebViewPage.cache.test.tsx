/**
 * The web cache across container pages. The first-load flag lives as long
 * as the app, so this file holds the app's first container page.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {WebViewDriver} from '@test/webView';
import {WebViewPage} from './WebViewPage';

const PAGE = 'http://127.0.0.1:8123/h5/pages/home/index';

function open(testID: string) {
  const view = render(<WebViewPage url={`${PAGE}?${testID}`} />);
  return new WebViewDriver(() => view.UNSAFE_getByType('RNCWebView' as never));
}

const cache = (web: WebViewDriver) => [
  web.props.cacheEnabled,
  web.props.cacheMode,
];

it('the first page after start bypasses the web cache until its first load ends; every later page uses it', () => {
  const first = open('first');
  const beside = open('beside');
  expect(cache(first)).toEqual([false, 'LOAD_NO_CACHE']);

  first.load({url: PAGE});
  expect(cache(first)).toEqual([true, 'LOAD_DEFAULT']);
  // A page created before any load end keeps its setting until its own.
  expect(cache(beside)).toEqual([false, 'LOAD_NO_CACHE']);

  expect(cache(open('later'))).toEqual([true, 'LOAD_DEFAULT']);
});
