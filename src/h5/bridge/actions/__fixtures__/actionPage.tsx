/**
 * For the action tests: a container page showing a site page, whose web
 * view's native side is faked, and the requests a page posts to it.
 */
import React, {ReactElement} from 'react';
import {act, render} from '@testing-library/react-native';
import type {RenderResult} from '@testing-library/react-native';
import type {Router} from '@staff/router';
import {WebViewDriver} from '@test/webView';
import {WebViewPage} from '../../../WebViewPage';

export const SITE = 'http://127.0.0.1:8123';
export const PAGE = `${SITE}/h5/pages/test/index`;

export type FakeRouter = {[K in keyof Router]: jest.Mock};

export function fakeRouter(): FakeRouter {
  return {
    init: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    replace: jest.fn(),
    getCurrent: jest.fn(() => '/webview'),
  };
}

/**
 * A container page showing a site page, as a router would open it; `draw`
 * renders it (inside the app-root overlay layer, for one).
 */
export function openPage(
  router = fakeRouter(),
  draw: (page: ReactElement) => RenderResult = render,
) {
  const view = draw(
    <WebViewPage url={PAGE} router={router as unknown as Router} />,
  );
  const web = new WebViewDriver(() =>
    view.UNSAFE_getByType('RNCWebView' as never),
  );
  web.load({url: PAGE, title: '测试'});
  web.clearReplies();
  return {router, web, view};
}

/** Lets the host, storage and system promises settle. */
export async function flush() {
  for (let round = 0; round < 5; round++) {
    await act(async () => undefined);
  }
}

/** The answers and notices the page has received, without their time stamps. */
export function received(web: WebViewDriver) {
  return web.replies().map(({event: name, data: reply, callbackId: id}) => ({
    event: name,
    data: reply,
    callbackId: id,
  }));
}

/** Posts a request and gives every answer the page has received since it was last cleared. */
export async function send(
  web: WebViewDriver,
  event: string,
  data: unknown,
  callbackId: unknown = 'env-id',
) {
  web.post({event, data, callbackId, timestamp: 1});
  await flush();
  return received(web);
}

export const reply = (
  event: string,
  data: unknown,
  callbackId: unknown = null,
) => ({event, data, callbackId});
