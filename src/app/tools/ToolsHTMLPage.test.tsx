/**
 * The tool page against the loopback tools server, on real sockets.
 */
import React from 'react';
import {RefreshControl} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import {logger} from '@staff/logger';
import {renderApp} from '@test/overlays';
import {until as untilTimedOut} from '@test/until';
import {
  startToolsServer,
  type ToolsServer,
} from '../../../local-services/tools/toolsServer';
import {HTML, Loading, PageError} from '../../lib';
import {toolsHttpInit} from './toolsHttp';
import {ToolsHTMLPage} from './ToolsHTMLPage';

/**
 * The tests in this file share one server, so what one of them registers with `setToolPage` stays
 * registered for the tests after it.
 */
let server: ToolsServer;

// The page's updates land while the test waits, inside act.
const until = (check: () => boolean, what: string) =>
  act(() => untilTimedOut(check, what));
// Its fade runs on real frames: wait inside act until it is over, so that no
// frame lands between the test's batches.
const overlayGone = () =>
  until(
    () => screen.queryByTestId('loading-overlay') === null,
    'the overlay to go',
  );

// The server gets the same application key as the client set up before each test, and the first
// test finds that key in the recorded query.
beforeAll(async () => {
  server = await startToolsServer({appKey: 'TOOLKEY'});
});
afterAll(() => server.close());

// The spies on `Loading` and `logger` are taken off after each test, so call counts such as "shown
// once" start from zero.
afterEach(() => jest.restoreAllMocks());

// Emptying the request record here lets a test compare the whole list, and the fresh client points
// the page at this server's own address.
beforeEach(async () => {
  server.toolPageRequests.length = 0;
  await toolsHttpInit({toolsUrl: server.url, toolsAppKey: 'TOOLKEY'});
});

/**
 * The value includes the style sheet that `ToolsHTML` puts in front of the content, so the tests
 * look for a part of it. While the error view is up no `HTML` is mounted, and this gives an empty
 * string.
 */
const shownHTML = () => screen.UNSAFE_queryByType(HTML)?.props.value ?? '';
const errorShown = () => screen.UNSAFE_queryAllByType(PageError).length > 0;

/**
 * The returned mock doubles as the signal of a successful load: the page calls `setTitle` last,
 * after it has set its content, and on neither error path.
 */
function open(url: string | undefined) {
  const setTitle = jest.fn();
  renderApp(<ToolsHTMLPage url={url} setTitle={setTitle} />);
  return setTitle;
}

describe('ToolsHTMLPage', () => {
  it('loads the path and query of an encoded full address from the tools server, under the overlay, and sets the title', async () => {
    // The page is registered by path alone, while the address opened below names another host. The
    // page can be found only if that host is dropped and the request goes to this server.
    server.setToolPage('/pages/tool/notice', {
      message: {code: 0},
      data: {title: '公告', content: '<p>今日通知</p>'},
    });
    const show = jest.spyOn(Loading, 'show');
    const hide = jest.spyOn(Loading, 'hide');
    const setTitle = open(
      encodeURIComponent(
        'https://elsewhere.example.test/pages/tool/notice?id=12&lang=zh',
      ),
    );
    // No wait is needed here: the mount effect runs `load` up to its first `await`, and the
    // overlay is shown before that.
    expect(show).toHaveBeenCalledTimes(1);
    await until(() => setTitle.mock.calls.length > 0, 'the title');
    expect(setTitle).toHaveBeenCalledWith('公告');
    expect(hide).toHaveBeenCalled();
    expect(shownHTML()).toContain('<p>今日通知</p>');
    // The two query values come from the address, and `appkey` is added by the tools client.
    // Comparing the whole array also proves that there was a single request.
    expect(server.toolPageRequests).toEqual([
      {
        path: '/pages/tool/notice',
        query: {id: '12', lang: 'zh', appkey: 'TOOLKEY'},
      },
    ]);
    await overlayGone();
  });

  it('takes a reply without data as empty content and an empty title', async () => {
    // The code is the string '0' this time, which must count as success just like the number 0.
    server.setToolPage('/pages/tool/empty', {message: {code: '0'}});
    const setTitle = open('/pages/tool/empty');
    await until(() => setTitle.mock.calls.length > 0, 'the title');
    expect(setTitle).toHaveBeenCalledWith('');
    expect(errorShown()).toBe(false);
    await overlayGone();
  });

  // The two cases reach the error view by different ways: a refused reply is an ordinary answer
  // that logs nothing on the page, while a failed request throws and is logged as an exception.
  // The last column tells which one to expect.
  it.each([
    ['a reply code other than 0', '/pages/tool/refused', false],
    ['a failed request', '/pages/tool/missing', true],
  ])(
    'shows PageError on %s; pulling to refresh tries again and shows the content',
    async (_case, path, logged) => {
      server.setToolPage('/pages/tool/refused', {
        message: {code: 500, message: '失败'},
      });
      const warn = jest.spyOn(logger, 'warn');
      const show = jest.spyOn(Loading, 'show');
      const setTitle = open(path);
      await until(errorShown, 'the error view');
      await overlayGone();
      expect(setTitle).not.toHaveBeenCalled();
      if (logged) {
        expect(warn).toHaveBeenCalledWith(
          'exception',
          expect.objectContaining({desc: 'Tools请求服务'}),
        );
        // The failure's own log form: its detail, never the whole request.
        const fields = warn.mock.calls.find(
          ([tag]) => tag === 'exception',
        )?.[1];
        expect(fields).toHaveProperty('detail');
        expect(fields).not.toHaveProperty('cause');
      }

      // The same path now answers with content, so the retry needs no new address or new page.
      server.setToolPage(path, {
        message: {code: 0},
        data: {title: '恢复', content: '<p>好了</p>'},
      });
      const control = screen.UNSAFE_getByType(RefreshControl);
      expect(control.props.enabled).toBe(true);
      // The synchronous `act` draws the refreshing state before the reply can arrive, so the
      // spinner can be checked right after it.
      act(() => control.props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        true,
      );
      await until(() => setTitle.mock.calls.length > 0, 'the title');
      expect(setTitle).toHaveBeenCalledWith('恢复');
      expect(errorShown()).toBe(false);
      expect(shownHTML()).toContain('<p>好了</p>');
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        false,
      );
      // The refresh went without the overlay.
      expect(show).toHaveBeenCalledTimes(1);
      await overlayGone();
    },
  );
});
