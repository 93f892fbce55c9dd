/**
 * A site page's picture request answered through the real photo sheet, drawn
 * in the app-root overlay layer as in the app.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import type {Router} from '@staff/router';
import {pressBack} from '@test/overlayHost';
import {advance, renderApp, setUpOverlayTests} from '@test/overlays';
import {WebViewDriver} from '@test/webView';
import {mergeConfig} from '../../../app/config/ConfigStore';
import {WebViewPage} from '../../WebViewPage';
import {
  PAGE,
  SITE,
  fakeRouter,
  received,
  reply,
} from './__fixtures__/actionPage';

setUpOverlayTests();

function openPageInApp(): WebViewDriver {
  mergeConfig({vlmUrl: `${SITE}/h5`});
  const router = fakeRouter() as unknown as Router;
  renderApp(<WebViewPage url={PAGE} router={router} />);
  const web = new WebViewDriver(() =>
    screen.UNSAFE_getByType('RNCWebView' as never),
  );
  web.load({url: PAGE, title: '测试'});
  web.clearReplies();
  return web;
}

async function settlePromises(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => undefined);
  }
}

describe('the photo sheet of chooseImage', () => {
  it('answers the page "nothing chosen" when the back key closes it, and leaves the key to the page after', async () => {
    const web = openPageInApp();
    web.post({
      event: 'chooseImage',
      data: {count: 1, callbackId: 'c'},
      callbackId: 'env-id',
      timestamp: 1,
    });
    await settlePromises();
    advance();
    expect(screen.getByText('从相册选择')).toBeTruthy();

    expect(pressBack()).toBe('modal');
    advance();
    await settlePromises();
    expect(screen.queryByText('从相册选择')).toBeNull();
    expect(received(web)).toEqual([
      reply('chooseImageResponse', {success: true, images: [], count: 0}, 'c'),
    ]);
    expect(pressBack()).not.toBe('modal');
  });
});
