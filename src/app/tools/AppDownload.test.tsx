/*
 * Mounts the download page inside the app wrapper and checks what it makes of the stored config:
 * the web view's address, the height left for it, and whether pressing the footer text opens a
 * link. The config store is shared between tests, so the setup writes its three keys again before
 * each one, and the key that the footer cases add is removed afterwards.
 */
import React from 'react';
import {Linking, StyleSheet} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {renderApp} from '@test/overlays';
import {WebViewDriver} from '@test/webView';
import {mergeConfig, omitConfig} from '../../shell/config/ConfigStore';
import {NavigationBar, STD} from '../../lib';
import {AppDownload} from './AppDownload';

const regionHeight = () =>
  StyleSheet.flatten(screen.getByTestId('app-download-region').props.style)
    .height;

beforeEach(() => {
  jest.useFakeTimers();
  mergeConfig({
    toolsUrl: 'http://127.0.0.1:9/tools',
    toolsAppKey: 'APPKEY',
    recordInfo: '备案号 12345',
  });
});
afterEach(() => {
  // Pending timers must run while the clock is still fake; once the real timers are back, this
  // call can't fire them.
  act(() => jest.runOnlyPendingTimers());
  omitConfig(['recordWebsiteUrl']);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppDownload', () => {
  it('shows the download page with the progress bar, under the bar, above the footer', () => {
    const router = {push: jest.fn()};
    renderApp(<AppDownload router={router as never} />);
    const web = new WebViewDriver(() =>
      screen.UNSAFE_getByType('RNCWebView' as never),
    );
    expect(web.source).toBe(
      'http://127.0.0.1:9/tools/pages/download?appkey=APPKEY',
    );
    expect(screen.queryByTestId('web-view-progress')).not.toBeNull();
    expect(screen.UNSAFE_queryAllByType(NavigationBar)).toHaveLength(1);
    expect(regionHeight()).toBe(STD.dimension.windowHeight - 60 - 44);

    // The page's own pushes reach the page's router.
    web.load({url: web.source ?? ''});
    // The message carries no parameters, so the router is expected to get an empty object as
    // second argument.
    web.post({type: 'routerPush', data: {router: '/x'}});
    expect(router.push).toHaveBeenCalledWith('/x', {});
  });

  it('without the bar gives the web view 44 more', () => {
    renderApp(<AppDownload showNavigationBar={0} />);
    expect(screen.UNSAFE_queryAllByType(NavigationBar)).toHaveLength(0);
    expect(regionHeight()).toBe(STD.dimension.windowHeight - 60);
  });

  // The last column is the expected number of `openURL` calls; 0 also skips the check of the
  // address.
  it.each([
    ['empty', '', 0],
    ['set', 'https://beian.example.test/', 1],
    ['an http address', 'http://beian.example.test/icp', 1],
    ['another scheme', 'intent://beian#Intent;scheme=x;end', 0],
    ['a dialler address', 'tel:10086', 0],
  ])(
    'with "recordWebsiteUrl" %s the footer shows its text and opens only a web address',
    (_case, address, opens) => {
      // Set before rendering, because the component reads the config as it draws and doesn't
      // listen for later changes.
      mergeConfig({recordWebsiteUrl: address});
      const openURL = jest
        .spyOn(Linking, 'openURL')
        .mockResolvedValue(undefined);
      // The preset's own mock keeps the calls of earlier tests.
      openURL.mockClear();
      renderApp(<AppDownload />);
      fireEvent.press(screen.getByText('备案号 12345'));
      expect(openURL).toHaveBeenCalledTimes(opens);
      if (opens) {
        expect(openURL).toHaveBeenCalledWith(address);
      }
    },
  );
});
