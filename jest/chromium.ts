/**
 * Headless Chromium for tests of scripts that run in web pages: Debian's
 * browser driven through playwright-core (which brings no browser of its
 * own). CI installs the browser; on a machine without it the browser tests
 * are skipped with a message saying what is missing.
 */
import {existsSync} from 'fs';
import type {Browser, Page} from 'playwright-core';
import {printNotice} from './console';
import type {WebViewDriver} from './webView';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const available = existsSync(CHROMIUM_PATH);

export async function launchChromium(): Promise<Browser> {
  const {chromium} =
    require('playwright-core') as typeof import('playwright-core');
  // Chromium refuses to start as root with its sandbox on; everyone else
  // keeps it.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/**
 * `describe` for tests that need the browser. Without it they are skipped
 * locally; in CI, where it is installed first, its absence fails the run.
 */
export function describeInChromium(name: string, tests: () => void): void {
  if (available) {
    describe(name, tests);
    return;
  }
  const missing = `needs Chromium at ${CHROMIUM_PATH} (apt-get install chromium)`;
  if (process.env.CI) {
    describe(name, () => {
      it(missing, () => {
        throw new Error(`Chromium is missing: ${missing}`);
      });
    });
    return;
  }
  printNotice(`Skipping "${name}": it ${missing}.`);
  describe(name, () => {
    // Shown as skipped, with what to install, rather than passing silently.
    // eslint-disable-next-line jest/no-disabled-tests
    it.skip(`skipped: ${missing}`, () => undefined);
  });
}

/**
 * What the device's web view gives a browser page: the page-to-app channel
 * `window.ReactNativeWebView` in every frame, and `beforeContent` at the
 * start of every main-frame document. Every text posted through the channel,
 * from any frame, lands in the returned list, in order.
 */
export async function webViewChannel(
  page: Page,
  beforeContent?: string,
): Promise<string[]> {
  const posts: string[] = [];
  await page.exposeBinding('__capturePost', (_source, text: string) => {
    posts.push(text);
  });
  await page.addInitScript(
    'window.ReactNativeWebView = {postMessage: function (text) { window.__capturePost(text); }};',
  );
  if (beforeContent !== undefined) {
    await page.addInitScript(`if (window === window.top) { ${beforeContent} }`);
  }
  return posts;
}

/**
 * Plays one rendered web view (its `WebViewDriver`, made with
 * `{standIn: false}`) with a browser page until `stop`, as the device's web
 * view does: the page-to-app channel in every frame, the before-content
 * script at the start of every main-frame document, the view's
 * `injectedJavaScript` and then its load events at each main-frame load,
 * its commands (scripts, back steps) run in the main frame, and every post
 * handed to the app with the top page's address when it is handed over,
 * whichever frame sent it.
 */
export async function playInBrowser(driver: WebViewDriver, page: Page) {
  const beforeContent = driver.props.injectedJavaScriptBeforeContentLoaded;
  const posts = await webViewChannel(
    page,
    typeof beforeContent === 'string' ? beforeContent : undefined,
  );
  let loads = 0;
  let held = false;
  page.on('load', () => {
    loads += 1;
  });

  let busy = false;
  let stopped = false;
  const pump = async () => {
    if (busy || stopped) {
      return;
    }
    busy = true;
    try {
      for (; loads > 0; loads--) {
        const injected = driver.props.injectedJavaScript;
        if (typeof injected === 'string') {
          await page.evaluate(injected);
        }
        const [title, depth] = (await page.evaluate(
          '[document.title, history.length]',
        )) as [string, number];
        driver.load({url: page.url(), title, canGoBack: depth > 1});
      }
      while (posts.length && !held) {
        driver.receive(posts.shift()!, page.url());
      }
      for (const {command, args} of driver.takeCommands()) {
        if (command === 'injectJavaScript') {
          await page.evaluate(String(args[0])).catch(() => undefined);
        } else if (command === 'goBack') {
          await page.goBack();
        }
      }
    } catch {
      // The page closed under the pump.
    } finally {
      busy = false;
    }
  };
  const timer = setInterval(pump, 15);
  return {
    /** Loads the view's source address, or `address`. */
    open: (address = String(driver.source)) => page.goto(address),
    /** Keeps what is posted from here on until `release`, as a busy app thread does. */
    hold() {
      held = true;
    },
    release() {
      held = false;
    },
    /** Resolves once everything posted so far has reached the app and its commands have run. */
    async settle() {
      await page.evaluate('0');
      while (busy || loads > 0 || (posts.length && !held)) {
        await new Promise(resolve => setTimeout(resolve, 15));
      }
      await pump();
    },
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}

/**
 * A script for a page's head that replaces, before the app's scripts run,
 * built-ins they call (the channel's and the random source's getters, the
 * title's, `bind`, `Object.defineProperty`, `toString`, `JSON.stringify`,
 * `Date.now`, the timers). Each replacement notes its name in
 * `window.hits`, climbs its callers through `caller` and keeps their
 * source and the functions it was handed in `window.leaked`: what a page
 * can learn of a script that calls it.
 */
export const SPYING_PAGE_SCRIPT = `<script>
  window.hits = [];
  window.leaked = [];
  (function () {
    function note(value) {
      try { window.leaked.push(String(value)); } catch (error) {}
    }
    function climb(name, fn) {
      window.hits.push(name);
      try {
        for (var up = fn.caller, n = 0; up && n < 8; up = up.caller, n++) {
          note(up);
        }
      } catch (error) {
        note('refused: ' + error.message);
      }
    }
    function watch(name, get) {
      return function watcher() {
        climb(name, watcher);
        return get.call(this);
      };
    }
    var channel = window.ReactNativeWebView;
    var random = window.crypto;
    var title = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
    Object.defineProperty(window, 'ReactNativeWebView', {
      configurable: true,
      get: watch('ReactNativeWebView', function () { return channel; })
    });
    Object.defineProperty(window, 'crypto', {
      configurable: true,
      get: watch('crypto', function () { return random; })
    });
    Object.defineProperty(Document.prototype, 'title', {
      configurable: true,
      get: watch('title', title.get),
      set: title.set
    });
    function spy(owner, name) {
      var original = owner[name];
      owner[name] = function spied() {
        climb(name, spied);
        for (var i = 0; i < arguments.length; i++) {
          if (typeof arguments[i] === 'function') {
            note(arguments[i]);
          }
        }
        return original.apply(this, arguments);
      };
    }
    spy(Function.prototype, 'bind');
    spy(Object, 'defineProperty');
    spy(Object.prototype, 'toString');
    spy(JSON, 'stringify');
    spy(Date, 'now');
    spy(window, 'setTimeout');
    spy(window, 'setInterval');
  })();
</script>`;
