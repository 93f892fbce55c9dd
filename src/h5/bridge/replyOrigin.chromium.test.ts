/**
 * A reply reaches a document only when both readings of its origin agree:
 * the app's, before it sends, and the browser's `location.origin`, which the
 * reply script compares in the page. Every address of the site table is
 * loaded as a document in Chromium (its requests answered in the browser,
 * nothing leaves it) and sent a reply.
 */
import {URL as WhatwgURL} from 'url';
import type {Browser, Page} from 'playwright-core';
import {describeInChromium, launchChromium} from '@test/chromium';
import {parseOrigin, serializeOrigin} from '../../shared/siteOrigin';
import {REFUSED, SITE, TAKEN} from '../../shared/__fixtures__/siteAddresses';
import {createH5Bridge} from './H5Bridge';
import {replyScript} from './injectedScripts';

jest.setTimeout(30000);

const RECORDER = `<!doctype html><html><head><script>
  window.received = [];
  window.addEventListener('vlmMessage', function (event) {
    window.received.push(event.data.callbackId);
  });
</script></head><body></body></html>`;

/** The refused addresses that name a document a browser can load. */
const LOADABLE_REFUSED = REFUSED.filter((row): row is [string, string] => {
  const address = row[1];
  if (typeof address !== 'string' || !/^\s*https?:/i.test(address)) {
    return false;
  }
  try {
    return !!new WhatwgURL(address);
  } catch {
    return false;
  }
});

describeInChromium('the origin of a reply, app and page alike', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    await page.route('**/*', route =>
      route.fulfill({status: 200, contentType: 'text/html', body: RECORDER}),
    );
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** Loads `address` and sends one reply through the container's bridge; the ids that arrived. */
  async function sendThroughBridge(address: string): Promise<unknown[]> {
    await page.goto(address);
    const pending: Array<Promise<unknown>> = [];
    const bridge = createH5Bridge({
      siteUrl: () => SITE,
      currentAddress: () => address,
      injectScript: script => {
        pending.push(page.evaluate(script));
      },
      setTitle: () => undefined,
      statusBarHeight: () => 0,
      bridgeHandlers: () => ({}),
    });
    bridge.sendMessageToWeb('getLocationResponse', {}, 'reply');
    await Promise.all(pending);
    return page.evaluate('window.received') as Promise<unknown[]>;
  }

  it('delivers a reply in every document the app takes for the site', async () => {
    const missed: string[] = [];
    for (const [name, address] of TAKEN) {
      if ((await sendThroughBridge(address)).length !== 1) {
        missed.push(name);
      }
    }
    expect(missed).toEqual([]);
  });

  it('delivers none in a document the app refuses', async () => {
    const delivered: string[] = [];
    for (const [name, address] of LOADABLE_REFUSED) {
      if ((await sendThroughBridge(address)).length > 0) {
        delivered.push(name);
      }
    }
    expect(LOADABLE_REFUSED.length).toBeGreaterThan(10);
    expect(delivered).toEqual([]);
  });

  it('lets the in-page check alone pass only the documents a browser puts in the site', async () => {
    const site = parseOrigin(SITE);
    const script = replyScript(
      {event: 'x', data: {}, callbackId: 'page', timestamp: 0},
      site ? serializeOrigin(site) : '',
    );
    const passed: string[] = [];
    for (const [name, address] of LOADABLE_REFUSED) {
      await page.goto(address);
      await page.evaluate(script);
      if (((await page.evaluate('window.received')) as unknown[]).length) {
        passed.push(name);
      }
    }
    // The browser reads an escaped host as the site; the app refuses it
    // before sending, which withholds a reply and risks nothing.
    expect(passed).toEqual(['an escaped host']);
  });
});
