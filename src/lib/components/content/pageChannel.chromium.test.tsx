/**
 * The content views in headless Chromium, each played as the device's web
 * view plays it (`playInBrowser`): the channel in every frame, the view's
 * scripts in the main frame, every post with the top page's address. A
 * frame of another loopback origin inside the shown page posts each of the
 * view's messages straight through its channel and reaches nothing, while
 * the page's own messages work.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import type {Browser, Frame, Page} from 'playwright-core';
import {
  SPYING_PAGE_SCRIPT,
  describeInChromium,
  launchChromium,
  playInBrowser,
} from '@test/chromium';
import {startLoopbackServer, type LoopbackServer} from '@test/loopback';
import {until} from '@test/until';
import {WebViewDriver} from '@test/webView';
import {HTML} from './HTML';
import {createPageChannel} from './pageChannel';
import {WebView} from './WebView';
import {webViewCallbacks} from './__fixtures__/webViewCallbacks';

// Applies to the hooks as well as the tests; starting a browser and loading real pages can outlast
// Jest's default of five seconds.
jest.setTimeout(30000);

// A 1 x 1 transparent PNG.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Posts each text through the channel of the window it runs in; a frame tries its parent's too. */
const postEach = (texts: string[]) => `(function (texts) {
  texts.forEach(function (text) {
    window.ReactNativeWebView.postMessage(text);
    if (parent !== window) {
      try {
        parent.ReactNativeWebView.postMessage(text);
      } catch (error) {
        // Another origin's window lends nothing.
      }
    }
  });
})(${JSON.stringify(texts)})`;

/**
 * Two layers of encoding, the form the view's own page scripts post in: "{" becomes "%7B" and then
 * "%257B". The first test undoes it with two decodes.
 */
const twiceEncoded = (message: unknown) =>
  encodeURIComponent(encodeURIComponent(JSON.stringify(message)));

describeInChromium('content views with a frame of another origin', () => {
  let browser: Browser;
  let site: LoopbackServer;
  let other: LoopbackServer;
  // HTML by path, read when a request arrives rather than when the servers start, so a test can
  // add its page just before opening it.
  let pages: Record<string, string>;
  let page: Page;
  // Stays undefined in a test that never calls `play`, such as the last one, hence the optional
  // call in the clean-up.
  let played: Awaited<ReturnType<typeof playInBrowser>> | undefined;
  const env = globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean};

  const html = (body: string) => ({
    body,
    headers: {'content-type': 'text/html; charset=utf-8'},
  });

  beforeAll(async () => {
    const serve = () =>
      startLoopbackServer(request => {
        // The query is dropped before the lookup, so "/app/index.html?a=1" finds the entry for
        // "/app/index.html". A path with no entry, such as "/frame", gets the small fallback
        // document.
        const path = request.url.split('?')[0];
        return path in pages
          ? html(pages[path])
          : html('<!doctype html><title>frame</title><p>frame</p>');
      });
    // Both servers answer alike; only their base URLs differ, and that difference is what makes
    // one of them the foreign origin.
    [site, other] = await Promise.all([serve(), serve()]);
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The optional calls matter when `beforeAll` failed halfway: the browser or the servers may
    // never have been assigned.
    await browser?.close();
    await Promise.all([site?.close(), other?.close()]);
  });

  beforeEach(async () => {
    // The browser runs on real time, outside any test batch.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    pages = {};
    page = await browser.newPage({viewport: {width: 360, height: 640}});
  });

  afterEach(async () => {
    played?.stop();
    played = undefined;
    await page?.close();
    env.IS_REACT_ACT_ENVIRONMENT = true;
  });

  /** Plays the view just rendered, showing `address`. */
  async function play(address?: string) {
    // The driver gets a lookup rather than an element, so it can find the view as it stands after
    // a re-render.
    const driver = new WebViewDriver(
      () => screen.UNSAFE_getByType('RNCWebView' as never),
      {standIn: false},
    );
    // Assigned before `open` runs, so that `afterEach` can stop the playing even if opening the
    // page fails.
    played = await playInBrowser(driver, page);
    await played.open(address);
    return driver;
  }

  // The shown page comes from `site`, so in these tests a match on `other` can only be the
  // embedded frame.
  const frameOf = (server: LoopbackServer): Frame =>
    page.frames().find(frame => frame.url().startsWith(server.baseURL))!;

  it("the web view: a frame's routes, shares, picture taps, heights, scrolls and own messages reach nothing; the page's do", async () => {
    // The block of 1500 px is taller than the 640 px viewport, which gives the page something to
    // scroll and a content height that is easy to recognise.
    pages[
      '/app/index.html'
    ] = `<!doctype html><html><head><title>下载</title></head>
      <body style="margin:0"><div style="height:1500px"></div>
      <img id="pic" src="${PIXEL}"><iframe src="${other.baseURL}/frame"></iframe></body></html>`;
    const {calls, props, counts} = webViewCallbacks();
    render(
      <WebView source={{uri: `${site.baseURL}/app/index.html`}} {...props} />,
    );
    await play();
    await until(() => calls.complete.mock.calls.length > 0, 'the height');

    const foreign = [
      {type: 'routerPush', data: {router: '/frame-route'}},
      {type: 'share', data: {shareable: 'true', info: {from: 'frame'}}},
      {type: 'imgClick', index: 0, src: 'frame.png', imgs: ['frame.png']},
      {type: 'onLoadComplete', scrollHeight: 99999, clientHeight: 1},
      {type: 'onScroll', scrollHeight: 99999, clientHeight: 1, scrollTop: 5},
      {type: 'frame-own'},
    ].map(message => JSON.stringify(message));
    // The page's own load has already caused calls, at least one for the height, so the check
    // compares with this snapshot instead of expecting zeros.
    const before = counts();
    await frameOf(other).evaluate(postEach(foreign));
    await played!.settle();
    expect(counts()).toEqual(before);

    const own = [
      {type: 'routerPush', data: {router: '/tools-html-page', params: {id: 1}}},
      {type: 'share', data: {shareable: 'true', info: {from: 'page'}}},
      {type: 'page-own'},
    ].map(message => JSON.stringify(message));
    // In the top window `parent` is `window` itself, so each text is posted once; in the frame
    // above, the parent's channel was tried too.
    await page.evaluate(postEach(own));
    await page.evaluate("document.getElementById('pic').click()");
    await page.evaluate('window.scrollTo(0, 300)');
    // One report for the starting position and one for the scroll; without this wait the 940
    // checked below might not have arrived.
    await until(() => calls.scroll.mock.calls.length >= 2, 'the scroll');
    await played!.settle();

    expect(calls.push.mock.calls).toEqual([['/tools-html-page', {id: 1}]]);
    expect(calls.share.mock.calls).toEqual([[{from: 'page'}]]);
    expect(calls.img.mock.calls).toEqual([[PIXEL, 0, [PIXEL]]]);
    // The visible height comes first and the content height second. A single call also shows that
    // the frame's 99999 never got through, even late.
    expect(calls.complete.mock.calls).toEqual([[640, expect.any(Number)]]);
    expect(calls.complete.mock.calls[0][1]).toBeGreaterThanOrEqual(1500);
    // The bottom edge is the scroll offset plus the viewport: 0 + 640 and 300 + 640. A set is
    // compared because the number of scroll events is not fixed.
    expect(new Set(calls.scroll.mock.calls.map(([bottom]) => bottom))).toEqual(
      new Set([640, 940]),
    );
    // The caller's own handler gets the page's texts as the page posted them.
    const texts: string[] = calls.message.mock.calls.map(([text]) => text);
    expect(texts.filter(text => own.includes(text))).toEqual(own);
    // What remains comes from the view's scripts. A text that is not doubly encoded JSON would
    // make the parse throw and fail the test.
    expect(
      texts
        .filter(text => !own.includes(text))
        .map(text => JSON.parse(decodeURIComponent(decodeURIComponent(text))))
        .map(({type}) => type),
    ).toEqual(
      expect.arrayContaining(['onLoadComplete', 'imgClick', 'onScroll']),
    );
    // Collected after the page's own messages, so a frame's text that arrived late would show up
    // here.
    expect(texts.filter(text => foreign.includes(text))).toEqual([]);
  });

  it("the HTML fragment view: a frame's heights, picture taps and h5CallRN calls reach nothing; the page's do", async () => {
    const onImgPress = jest.fn();
    const h5CallRN = jest.fn();
    render(
      <HTML
        value={`<div style="height:420px">正文</div><img id="pic" src="${PIXEL}">
          <button id="call" onclick="h5CallRN('open', 2)">go</button>
          <iframe src="${other.baseURL}/frame" style="height:10px"></iframe>`}
        onImgPress={onImgPress}
        h5CallRN={h5CallRN}
      />,
    );
    const view = () => screen.UNSAFE_getByType('RNCWebView' as never);
    // The view holds its document as inline text. Serving that same text from `site` gives it a
    // real address to be opened at, with the frame on another origin.
    pages['/fragment'] = (view().props.source as {html: string}).html;
    await play(`${site.baseURL}/fragment`);
    const height = () =>
      (StyleSheet.flatten(view().props.style) as {height: number}).height;
    await until(() => height() > 0, 'the height');
    const pageHeight = height();
    expect(pageHeight).toBeGreaterThanOrEqual(420);

    // The last text is plain JSON, so the refusal is tried on both the encoded and the unencoded
    // form.
    await frameOf(other).evaluate(
      postEach([
        twiceEncoded({type: 'setHeight', height: 5000}),
        twiceEncoded({type: 'imgClick', index: 0, src: 'x', imgs: ['x']}),
        twiceEncoded({type: 'h5CallRN', args: ['logout']}),
        JSON.stringify({type: 'h5CallRN', args: ['plain']}),
      ]),
    );
    await played!.settle();
    expect([height(), onImgPress.mock.calls, h5CallRN.mock.calls]).toEqual([
      pageHeight,
      [],
      [],
    ]);

    // These taps use the same callbacks that stayed empty above, which shows that the silence came
    // from the frame's origin and not from a dead channel.
    await page.evaluate("document.getElementById('pic').click()");
    await page.click('#call');
    await played!.settle();
    expect(onImgPress.mock.calls).toEqual([[PIXEL, 0, [PIXEL]]]);
    expect(h5CallRN.mock.calls).toEqual([['open', 2]]);
  });

  it('gives a document of another origin that replaced built-ins neither the nonce of the load-end script that reaches it nor a key', async () => {
    pages[
      '/spy'
    ] = `<!doctype html><html><head><title>外站</title>${SPYING_PAGE_SCRIPT}</head><body></body></html>`;
    // Must be registered before `goto`: init scripts run ahead of the document's own scripts, so
    // the spying page finds a channel already there to work on.
    await page.addInitScript(
      'window.__posted = []; window.ReactNativeWebView = {postMessage: function (text) { window.__posted.push(String(text)); }};',
    );
    await page.goto(`${other.baseURL}/spy`);
    // As when the web view moved on after a load end of the view's own page.
    const channel = createPageChannel({
      owns: () => true,
      origin: () => site.baseURL,
    });
    const script = channel.loadScript(`${site.baseURL}/app/index.html`);
    // The script's first run of 32 hexadecimal digits; if there is none, the index on null throws
    // and the test fails.
    const nonce = /[0-9a-f]{32}/.exec(script)![0];
    await page.evaluate(script);
    await page.evaluate("window.ReactNativeWebView.postMessage('later')");

    const {hits, leaked, posted} = (await page.evaluate(
      '({hits: window.hits, leaked: window.leaked, posted: window.__posted})',
    )) as {hits: string[]; leaked: string[]; posted: string[]};
    // Shows that the replaced built-ins were really reached; otherwise finding no nonce in
    // `leaked` would prove nothing.
    expect(hits).toEqual(
      expect.arrayContaining([
        'ReactNativeWebView',
        'bind',
        'defineProperty',
        'toString',
      ]),
    );
    expect(leaked.filter(text => text.includes(nonce))).toEqual([]);
    // The script itself posted nothing here, and the document's own channel still delivers its
    // text unchanged.
    expect(posted).toEqual(['later']);
  });
});
