/**
 * The content views' page scripts in headless Chromium, with the page's
 * clock under the test's control and the web view's page-side channel
 * collecting what the scripts post.
 */
import React from 'react';
import type {Browser, Page} from 'playwright-core';
import {render, screen} from '@testing-library/react-native';
import {describeInChromium, launchChromium} from '@test/chromium';
import {WebViewDriver} from '@test/webView';
import {HTML, HTML_LOADED_SCRIPT, htmlPage} from './HTML';
import {BUILT_PAGE, PageChannel, createPageChannel} from './pageChannel';
import {decodePageMessage} from './pageMessage';
import {WebView} from './WebView';
import {webViewPageScript} from './webViewPageScript';

// Launching the browser and driving real pages takes real time, which the page's stopped clock
// does not shorten, and Jest's default limit is 5 seconds.
jest.setTimeout(30000);

// The texts exactly as the page posts them; the app's own decoding reads them.
const CHANNEL = `window.__posts = [];
window.ReactNativeWebView = {postMessage: function (text) { window.__posts.push(text); }};`;

// A 1 x 1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// setContent writes into the open document, where init scripts do not run again.
const withChannel = (html: string) =>
  html.includes('<head>')
    ? html.replace('<head>', `<head><script>${CHANNEL}</script>`)
    : `<script>${CHANNEL}</script>${html}`;

/**
 * `decodePageMessage` leaves `type` optional and unknown; a text it cannot read comes back without
 * one, so `ofType` drops it.
 */
type Post = Record<string, unknown> & {type: string};

/**
 * `BUILT_PAGE` owns every address, so this one passes its check; a post without the current key is
 * therefore dropped.
 */
const INLINE_ADDRESS = 'about:blank';

describeInChromium('page scripts in a browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());

  beforeEach(async () => {
    // The viewport's 640 is the `clientHeight` the tests expect.
    page = await browser.newPage({viewport: {width: 360, height: 640}});
    await page.route('https://img.test/**', route =>
      route.fulfill({status: 200, contentType: 'image/png', body: PIXEL}),
    );
    // The clock goes in before any content, so the timers that page scripts set are the controlled
    // ones and fire only through `runFor`.
    await page.clock.install({time: 0});
    // Time stands still between the steps the tests take.
    await page.clock.pauseAt(1000);
  });
  afterEach(() => page.close());

  // Set by `show` and read by `postedTexts`; each `show` makes a new one, which does not accept
  // keys from an earlier page.
  let channel: PageChannel;

  /**
   * Shows `html` and then runs the view's load-end script, as a view does:
   * what the page scripts post goes out through the channel it sets up.
   */
  async function show(html: string) {
    // Scripts in the markup run here, before the keyed channel exists, so `PAGE_SEND` holds their
    // posts until the load-end script sends them on behind its key offer.
    await page.setContent(withChannel(html));
    channel = createPageChannel(BUILT_PAGE);
    await page.evaluate(channel.loadScript(INLINE_ADDRESS));
  }

  /** The page's texts, as the view reads them. */
  const postedTexts = async () =>
    ((await page.evaluate('window.__posts')) as string[])
      .map(text => channel.receive(text, INLINE_ADDRESS))
      .filter((text): text is string => text !== undefined);
  // Each call reads the page's whole list from its start, so counts are running totals. The key
  // offer precedes the keyed texts, which is what lets the channel accept them.
  const posts = async () =>
    (await postedTexts()).map(text => decodePageMessage(text) as Post);
  const ofType = async (type: string) =>
    (await posts()).filter(post => post.type === type);

  describe('the web view script', () => {
    it('reports a steady loaded page on the 2nd tick of the height watch, and taps on its pictures', async () => {
      await show(`<body style="margin:0"><div style="height:1500px"></div>
        <img src="https://img.test/1.png"><img src="https://img.test/2.png"><img id="third" src="https://img.test/3.png"></body>`);
      await page.evaluate(webViewPageScript(360));
      // The watch starts at 900 ms and first ticks at 1100, when `last` is still 0, so no height
      // can count as settled. The tick at 1300 finds the same height again and reports.
      await page.clock.runFor(900 + 200);
      expect(await ofType('onLoadComplete')).toEqual([]);
      await page.clock.runFor(200);
      const [complete, ...more] = await ofType('onLoadComplete');
      expect(more).toEqual([]);
      expect(complete).toMatchObject({clientHeight: 640, scrollTop: 0});
      expect(complete.scrollHeight).toBeGreaterThanOrEqual(1500);

      await page.evaluate("document.getElementById('third').click()");
      const imgs = [1, 2, 3].map(n => `https://img.test/${n}.png`);
      expect(await ofType('imgClick')).toEqual([
        {type: 'imgClick', index: 2, src: imgs[2], imgs},
      ]);

      // The browser fires scroll events on its frames; one is raised here at once.
      await page.evaluate(
        "window.scrollTo(0, 300); window.dispatchEvent(new Event('scroll'))",
      );
      // The page has no doctype, so in quirks mode `documentElement.scrollTop` is 0 and the script
      // falls back to the body's 300. Only the first post is checked, since the browser may add a
      // scroll event of its own.
      const scrolls = await ofType('onScroll');
      expect(scrolls[0]).toMatchObject({
        clientHeight: 640,
        scrollTop: 300,
      });
    });

    it('reports a page that keeps growing on the 5th tick', async () => {
      // This interval runs on the same clock and adds about 200 px between two ticks. By the first
      // tick the block is near 1200 px, well past the 640 px viewport, so two readings never
      // match.
      await show(`<body><div id="grow" style="height:100px"></div><script>
        setInterval(function () {
          var grow = document.getElementById('grow');
          grow.style.height = (grow.offsetHeight + 50) + 'px';
        }, 50);
        </script></body>`);
      await page.evaluate(webViewPageScript(360));
      // 900 + 4 * 200 = 1700 ms ends on the 4th tick; the 5th reaches `HEIGHT_WATCH_MAX_TICKS` and
      // reports without a settled height.
      await page.clock.runFor(900 + 4 * 200);
      expect(await ofType('onLoadComplete')).toEqual([]);
      await page.clock.runFor(200);
      expect(await ofType('onLoadComplete')).toHaveLength(1);
      // Time for ten more ticks, which would post again if the watch were not cleared.
      await page.clock.runFor(2000);
      expect(await ofType('onLoadComplete')).toHaveLength(1);
    });

    // 320 is narrower than the 360 px viewport, so it shows that the cap follows the argument and
    // not the page's own width.
    it.each([360, 320])(
      "caps every picture at the window's width of %s",
      async windowWidth => {
        await show(`<body style="margin:0"><img id="wide" width="1000" src="https://img.test/w.png">
          <img id="narrow" width="100" src="https://img.test/n.png"></body>`);
        await page.evaluate(webViewPageScript(windowWidth));
        const width = (id: string) =>
          page.evaluate(
            `document.getElementById('${id}').getBoundingClientRect().width`,
          );
        expect(await width('wide')).toBe(windowWidth);
        expect(await width('narrow')).toBe(100);
      },
    );
  });

  describe('the HTML fragment page', () => {
    it('reports its height once, 300 ms after loading, without pictures', async () => {
      await show(htmlPage('<div style="height:420px">正文</div>'));
      await page.evaluate(HTML_LOADED_SCRIPT);
      // Stops one millisecond short, so the next step pins the delay to exactly 300 ms.
      await page.clock.runFor(299);
      expect(await ofType('setHeight')).toEqual([]);
      await page.clock.runFor(1);
      expect(await ofType('setHeight')).toEqual([
        {type: 'setHeight', height: 420},
      ]);
      await page.clock.runFor(1000);
      expect(await ofType('setHeight')).toHaveLength(1);
    });

    it('reports again as each picture loads, and sends picture taps and h5CallRN calls', async () => {
      await show(
        htmlPage(
          '<img src="https://img.test/a.png"><img id="b" src="https://img.test/b.png">' +
            '<button id="call" onclick="h5CallRN(\'open\', 2)">go</button>',
        ),
      );
      await page.evaluate(HTML_LOADED_SCRIPT);
      // The two pictures loaded with the page: one report each.
      expect(await ofType('setHeight')).toHaveLength(2);
      await page.evaluate("document.getElementById('b').click()");
      await page.click('#call');
      const all = await posts();
      expect(all.filter(post => post.type !== 'setHeight')).toEqual([
        {
          type: 'imgClick',
          index: 1,
          src: 'https://img.test/b.png',
          imgs: ['https://img.test/a.png', 'https://img.test/b.png'],
        },
        {type: 'h5CallRN', args: ['open', 2]},
      ]);
    });

    // Either tail swallows the markup after the fragment as comment or text, so what the page
    // needs for these reports must not depend on anything placed there.
    it.each([
      ['a comment', '<!-- note'],
      ['a text area', '<textarea>draft'],
    ])(
      'reports picture loads and takes h5CallRN calls when the fragment leaves %s open',
      async (_case, tail) => {
        await show(
          htmlPage(
            `<div style="height:200px"></div><img src="https://img.test/a.png">${tail}`,
          ),
        );
        // `HTML_LOADED_SCRIPT` is not run here, so this report comes from the page itself as its
        // picture loads.
        expect(await ofType('setHeight')).toEqual([
          {type: 'setHeight', height: expect.any(Number)},
        ]);
        await page.evaluate("h5CallRN('x')");
        expect(await ofType('h5CallRN')).toEqual([
          {type: 'h5CallRN', args: ['x']},
        ]);
      },
    );
  });

  describe('messages holding "%" reach both views unchanged', () => {
    /** The view just rendered, its inline page loaded. */
    const webViewOf = () => {
      const driver = new WebViewDriver(() =>
        screen.UNSAFE_getByType('RNCWebView' as never),
      );
      driver.load({url: INLINE_ADDRESS});
      return driver;
    };

    /** Taps the second picture of a page holding `address` and another. */
    async function tapSecond(html: string, script: string) {
      await show(html);
      await page.evaluate(script);
      await page.evaluate("document.getElementsByTagName('img')[1].click()");
      // Read back from the page because `src` is the address as the browser resolved it, which may
      // differ from the markup.
      const srcs = (await page.evaluate(
        "Array.prototype.map.call(document.getElementsByTagName('img'), function (i) { return i.src; })",
      )) as string[];
      return {srcs, texts: await postedTexts()};
    }

    // Single quotes inside, because the address goes into a double-quoted attribute.
    const svg =
      "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='100%' height='10'></svg>";

    // Two encodings turn "%" into "%2525", and two decodings restore it. Sent plain, "a%20b" would
    // arrive with a space, "x%2541" would become "xA", and "100%.png" would make decoding throw,
    // losing the message.
    it.each([
      ['an escaped space', 'https://img.test/a%20b.png'],
      ['a lone percent sign', 'https://img.test/100%.png'],
      ['an escaped percent sign', 'https://img.test/x%2541.png'],
      ['an SVG with width 100%', svg],
    ])('a tap on a picture address with %s', async (_case, address) => {
      const images = `<img src="https://img.test/first.png"><img src="${address}">`;
      const fromWebView = await tapSecond(
        `<body>${images}</body>`,
        webViewPageScript(360),
      );
      // Guards the case itself: without a "%" left in the resolved address the test would prove
      // nothing.
      expect(fromWebView.srcs[1]).toContain('%');
      const onWebViewImgPress = jest.fn();
      render(<WebView source={{html: ''}} onImgPress={onWebViewImgPress} />);
      const webView = webViewOf();
      // `postedTexts` has taken the key off but left the encoding, so the view does the decoding.
      fromWebView.texts.forEach(text => webView.post(text));
      expect(onWebViewImgPress.mock.calls).toEqual([
        [fromWebView.srcs[1], 1, fromWebView.srcs],
      ]);
      screen.unmount();

      // Both halves use one browser page, so the first half's texts are cleared before the second.
      await page.evaluate('window.__posts = []');
      const fromHtml = await tapSecond(htmlPage(images), HTML_LOADED_SCRIPT);
      const onHtmlImgPress = jest.fn();
      render(<HTML value={images} onImgPress={onHtmlImgPress} />);
      const html = webViewOf();
      fromHtml.texts.forEach(text => html.post(text));
      // Height reports may be among the posted texts too; exactly one call shows that they do not
      // count as taps.
      expect(onHtmlImgPress.mock.calls).toEqual([
        [fromHtml.srcs[1], 1, fromHtml.srcs],
      ]);
    });

    it('h5CallRN arguments with "%" arrive as the page gave them', async () => {
      // Decoded once too often, "a%20b" would become "a b" and "100%25" would become "100%"; the
      // object covers a nested value.
      const args = ['50%', 'a%20b', '100%25', {w: "width='100%'"}];
      await show(htmlPage('<p>x</p>'));
      await page.evaluate(`h5CallRN.apply(null, ${JSON.stringify(args)})`);
      const h5CallRN = jest.fn();
      render(<HTML value="<p>x</p>" h5CallRN={h5CallRN} />);
      const html = webViewOf();
      (await postedTexts()).forEach(text => html.post(text));
      // One call, with the list spread into separate arguments.
      expect(h5CallRN.mock.calls).toEqual([args]);
    });
  });
});
