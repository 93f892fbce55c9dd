/**
 * The content views' page scripts in headless Chromium, with the page's
 * clock under the test's control and the web view's page-side channel
 * collecting what the scripts post.
 */
import type {Browser, Page} from 'playwright-core';
import {describeInChromium, launchChromium} from '@test/chromium';
import {HTML_LOADED_SCRIPT, htmlPage} from './HTML';
import {webViewPageScript} from './webViewPageScript';

// Launching a real browser can outlast Jest's default limit of five seconds; this covers the hooks
// as well as the tests.
jest.setTimeout(30000);

/**
 * Each post is parsed on arrival, so a script that sends anything but JSON text throws inside the
 * page, and the tests can compare plain objects.
 */
const CHANNEL = `window.__posts = [];
window.ReactNativeWebView = {postMessage: function (text) { window.__posts.push(JSON.parse(text)); }};`;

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

type Post = Record<string, unknown> & {type: string};

describeInChromium('page scripts in a browser', () => {
  // One browser serves the whole suite, while each test gets its own page, so posts and clock
  // never carry over.
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());

  beforeEach(async () => {
    page = await browser.newPage({viewport: {width: 360, height: 640}});
    // Picture requests are answered locally, so images really load without any network.
    await page.route('https://img.test/**', route =>
      route.fulfill({status: 200, contentType: 'image/png', body: PIXEL}),
    );
    // The clock has to be installed before content is set, so that timers started by the page or
    // the scripts use it and move only through `runFor`.
    await page.clock.install({time: 0});
    // Time stands still between the steps the tests take.
    await page.clock.pauseAt(1000);
  });
  afterEach(() => page.close());

  // Returns a copy of the posts made so far; call it again after each step to see newer ones.
  const posts = () => page.evaluate('window.__posts') as Promise<Post[]>;
  const ofType = async (type: string) =>
    (await posts()).filter(post => post.type === type);

  describe('the web view script', () => {
    it('reports a steady loaded page on the 2nd tick of the height watch, and taps on its pictures', async () => {
      await page.setContent(
        withChannel(`<body style="margin:0"><div style="height:1500px"></div>
        <img src="https://img.test/1.png"><img src="https://img.test/2.png"><img id="third" src="https://img.test/3.png"></body>`),
      );
      await page.evaluate(webViewPageScript(360));
      // The watch's first tick falls at 900 + 200 = 1100 ms, when a single reading cannot yet show
      // that the height is steady; the second, at 1300 ms, brings the report.
      await page.clock.runFor(900 + 200);
      expect(await ofType('onLoadComplete')).toEqual([]);
      await page.clock.runFor(200);
      const [complete, ...more] = await ofType('onLoadComplete');
      expect(more).toEqual([]);
      expect(complete).toMatchObject({clientHeight: 640, scrollTop: 0});
      // A lower bound, because the pictures add their own height below the 1500 px block.
      expect(complete.scrollHeight).toBeGreaterThanOrEqual(1500);

      await page.evaluate("document.getElementById('third').click()");
      const imgs = [1, 2, 3].map(n => `https://img.test/${n}.png`);
      // The index counts from zero, so the third picture reports 2, along with the addresses of
      // all three in page order.
      expect(await ofType('imgClick')).toEqual([
        {type: 'imgClick', index: 2, src: imgs[2], imgs},
      ]);

      // The browser fires scroll events on its frames; one is raised here at once.
      await page.evaluate(
        "window.scrollTo(0, 300); window.dispatchEvent(new Event('scroll'))",
      );
      // Only the first scroll post is examined, since the browser's own scroll event may add
      // another.
      const scrolls = await ofType('onScroll');
      expect(scrolls[0]).toMatchObject({
        clientHeight: 640,
        scrollTop: 300,
      });
    });

    // The block grows 50 px every 50 ms, so about 200 px between two ticks, and the height never
    // looks steady. The report then has to come from the tick limit, at 900 + 5 * 200 = 1900 ms.
    it('reports a page that keeps growing on the 5th tick', async () => {
      await page.setContent(
        withChannel(`<body><div id="grow" style="height:100px"></div><script>
        setInterval(function () {
          var grow = document.getElementById('grow');
          grow.style.height = (grow.offsetHeight + 50) + 'px';
        }, 50);
        </script></body>`),
      );
      await page.evaluate(webViewPageScript(360));
      await page.clock.runFor(900 + 4 * 200);
      expect(await ofType('onLoadComplete')).toEqual([]);
      await page.clock.runFor(200);
      expect(await ofType('onLoadComplete')).toHaveLength(1);
      // Another 2000 ms would hold ten more ticks, and none of them may report again.
      await page.clock.runFor(2000);
      expect(await ofType('onLoadComplete')).toHaveLength(1);
    });
  });

  describe('the HTML fragment page', () => {
    it('reports its height once, 300 ms after loading, without pictures', async () => {
      await page.setContent(
        withChannel(htmlPage('<div style="height:420px">正文</div>')),
      );
      await page.evaluate(HTML_LOADED_SCRIPT);
      // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
      await page.clock.runFor(299);
      expect(await ofType('setHeight')).toEqual([]);
      await page.clock.runFor(1);
      expect(await ofType('setHeight')).toEqual([
        {type: 'setHeight', height: 420},
      ]);
      // Proves that the height is not reported periodically once it has been sent.
      await page.clock.runFor(1000);
      expect(await ofType('setHeight')).toHaveLength(1);
    });

    it('reports again as each picture loads, and sends picture taps and h5CallRN calls', async () => {
      await page.setContent(
        withChannel(
          htmlPage(
            '<img src="https://img.test/a.png"><img id="b" src="https://img.test/b.png">' +
              '<button id="call" onclick="h5CallRN(\'open\', 2)">go</button>',
          ),
        ),
      );
      await page.evaluate(HTML_LOADED_SCRIPT);
      // The two pictures loaded with the page: one report each.
      expect(await ofType('setHeight')).toHaveLength(2);
      await page.evaluate("document.getElementById('b').click()");
      await page.click('#call');
      const all = await posts();
      // Height reports are left out because they are not the subject here; the rest must match in
      // order, the tap before the button's call. The arguments arrive as an array with their types
      // intact, so 2 is still a number.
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
  });
});
