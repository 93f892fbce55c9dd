/**
 * The page side of the bridge in a real browser: site pages served on
 * 127.0.0.1 get exactly the scripts the container injects, what they post
 * goes through the app-side bridge, and its replies are run in the page.
 */
import {createServer, Server} from 'http';
import {AddressInfo} from 'net';
import type {Browser, Page} from 'playwright-core';
import {
  SPYING_PAGE_SCRIPT,
  describeInChromium,
  launchChromium,
  webViewChannel,
} from '@test/chromium';
import {BridgeHandlers, createH5Bridge} from './H5Bridge';
import {
  beforeContentScript,
  loadEndScript,
  titleRequestScript,
} from './injectedScripts';
import {
  BRIDGE_ACTIONS,
  BRIDGE_KEY_FIELD,
  BridgeCallbackId,
  BridgeData,
  answerId,
  parsePageMessage,
  replyName,
} from './protocol';

// Launching a browser and the real waits in these tests can take longer than Jest's default limit
// of five seconds.
jest.setTimeout(30000);

/**
 * The same number goes into the before-content script, the host and the expectations, so a height
 * that got lost on the way shows up as a mismatch.
 */
const STATUS_BAR_HEIGHT = 30;

// What a site page does: listen for answers, note what it found at its
// start, and call the bridge the way the site's pages do.
const RECORDER = `<script>
  window.received = [];
  window.addEventListener('vlmMessage', function (event) {
    window.received.push({type: event.type, data: event.data});
  });
  window.atStart = {
    height: window.__RN_STATUS_BAR_HEIGHT__,
    bridgeKeys: window.RNBridge ? Object.keys(window.RNBridge) : null,
    preloaded: window.RNBridge ? window.RNBridge._isPreloaded : null
  };
</script>`;

/**
 * The home page calls `RNBridge.log` while it is still being parsed, so a test that opens it finds
 * one `{early: true}` log ahead of its own calls. The own page overwrites the placeholder with an
 * object that lacks the bridge's mark.
 */
const PAGES: Record<string, string> = {
  '/pages/spy/index': `<!doctype html><html><head><title>外站</title>${SPYING_PAGE_SCRIPT}</head><body>spy</body></html>`,
  '/pages/home/index': `<!doctype html><html><head><title>工作台</title>${RECORDER}
    <script>RNBridge.log({early: true});</script></head><body>home</body></html>`,
  '/pages/own/index': `<!doctype html><html><head><title>自带</title>${RECORDER}
    <script>window.RNBridge = {own: true};</script></head><body>own</body></html>`,
};

/**
 * Port 0 lets the system pick a free port. A port is part of an origin, so two calls give two
 * sites with the same pages but different origins.
 */
function serve(): Promise<{server: Server; base: string}> {
  const server = createServer((request, response) => {
    // The query is cut off before the lookup, so `/pages/home/index?id=1` still finds the home
    // page; an unknown path gets a 404.
    const page = PAGES[(request.url || '').split('?')[0]];
    response.writeHead(page ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
    });
    response.end(page || 'not found');
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => {
      // The address is read inside the listening callback because a server has none, and so no
      // chosen port, before it listens.
      const {port} = server.address() as AddressInfo;
      resolve({server, base: `http://127.0.0.1:${port}`});
    }),
  );
}

/**
 * Polls about every 25 ms. On timeout it returns the last value instead of throwing, so the
 * caller's own expectation fails and shows what was really there. The value is read at least once,
 * even with a timeout of 0.
 */
async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 3000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) {
      return value;
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
}

describeInChromium('the injected bridge in a browser', () => {
  let browser: Browser;
  let site: {server: Server; base: string};
  let other: {server: Server; base: string};

  beforeAll(async () => {
    // `site` is the origin the bridge is told to serve; `other` serves the same pages as a foreign
    // origin, so the origin is the only difference between a page that is answered and one that is
    // not.
    [site, other] = await Promise.all([serve(), serve()]);
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The browser goes first: `server.close` calls back only after open connections have ended,
    // and a running browser may keep some alive. The `?.` covers a launch that failed in
    // `beforeAll`.
    await browser?.close();
    await Promise.all(
      [site, other].map(s => new Promise(resolve => s?.server.close(resolve))),
    );
  });

  /**
   * A page as the container shows it: the page-to-app channel in every
   * frame, the before-content script at the start of every main-frame
   * document, and the app-side bridge with `handlers` behind it. Posts reach
   * the bridge with the top page's address, as the web view reports them.
   */
  async function openContainer(handlers: BridgeHandlers = {}) {
    const page: Page = await browser.newPage();
    const consoleErrors: string[] = [];
    // The bridge injects without waiting, while `page.evaluate` is asynchronous. The promises are
    // kept here so that `settle` can wait for them, and a script that fails rejects there instead
    // of going unnoticed.
    const pending: Array<Promise<unknown>> = [];
    page.on('console', message => {
      if (message.type() === 'error') {
        consoleErrors.push(message.text());
      }
    });
    // This comes before any navigation, because the channel and the before-content script have to
    // be in place when a document starts. `posted` keeps growing as the page posts, and `pump`
    // reads on from where it stopped.
    const posted = await webViewChannel(
      page,
      beforeContentScript(STATUS_BAR_HEIGHT),
    );

    // While this is undefined the bridge is told the page's real address. Setting it lets a test
    // make the app's belief and the document's origin disagree.
    let reported: string | undefined;
    const titles: string[] = [];
    const bridge = createH5Bridge({
      siteUrl: () => `${site.base}/`,
      currentAddress: () => reported ?? page.url(),
      injectScript: script => {
        pending.push(page.evaluate(script));
      },
      setTitle: title => titles.push(title),
      statusBarHeight: () => STATUS_BAR_HEIGHT,
      // The site pages log at their start; that answers nothing.
      bridgeHandlers: () => ({log: () => undefined, ...handlers}),
      console: {warn: () => undefined},
    });

    // Index of the next post to hand over. It survives between calls of `pump`, so a post reaches
    // the bridge once however often a test pumps.
    let delivered = 0;
    const container = {
      page,
      posted,
      titles,
      consoleErrors,
      bridge,
      /** Pins the address the container believes is on display. */
      report(address: string | undefined) {
        reported = address;
      },
      async open(address: string) {
        await page.goto(address);
        // Nothing else reports load ends here. A test that needs the state before one calls
        // `page.goto` itself and then `bridge.onLoadEnd` when it is ready.
        bridge.onLoadEnd(page.url());
        await container.settle();
      },
      /** Hands every new post to the bridge, as the web view's message event does. */
      async pump() {
        // A round trip to the page, which gives posts it has already made the chance to arrive
        // before the loop looks at the list.
        await page.evaluate('0');
        while (delivered < posted.length) {
          bridge.onMessage(posted[delivered++], page.url());
        }
        // Handlers may have answered during the loop; waiting here means their reply scripts have
        // run in the page before a test reads `received`.
        await container.settle();
      },
      async settle() {
        // Takes the promises one at a time and checks the list again after each wait, so scripts
        // injected in the meantime are waited for too.
        while (pending.length) {
          await pending.shift();
        }
      },
      received: () =>
        page.evaluate('window.received') as Promise<
          Array<{type: string; data: Record<string, unknown>}>
        >,
      /** The requests posted, without the key they carry. */
      requests: () =>
        posted
          .map(text => JSON.parse(text))
          .filter(message => 'event' in message)
          .map(({[BRIDGE_KEY_FIELD]: _key, ...request}) => request),
      /** The key the document's bridge offered last, if it did. */
      offeredKey: () =>
        posted
          .map(text => parsePageMessage(text))
          .reduce<string | undefined>(
            (key, message) => (message.kind === 'keyOffer' ? message.key : key),
            undefined,
          ),
    };
    return container;
  }
  // Lets a test declare `container` before it builds the handlers that answer through it. Those
  // handlers run only once posts are pumped, when the variable has been assigned.
  type Container = Awaited<ReturnType<typeof openContainer>>;

  it('gives a document the height and the placeholder before its own scripts; what the placeholder logs goes out with the full bridge', async () => {
    const log = jest.fn();
    const container = await openContainer({log});
    await container.page.goto(`${site.base}/pages/home/index`);
    await container.pump();

    expect(await container.page.evaluate('window.atStart')).toEqual({
      height: STATUS_BAR_HEIGHT,
      bridgeKeys: ['_isPreloaded', 'statusBarHeight', 'postMessage', 'log'],
      preloaded: true,
    });
    // The placeholder has no key to post with.
    expect(container.posted).toEqual([]);

    // The load-end script offers its key first and then empties the early queue, so the held log
    // goes out with a key the app has already heard of.
    container.bridge.onLoadEnd(container.page.url());
    await container.pump();
    expect(container.requests()).toEqual([
      {
        event: 'log',
        data: {early: true},
        callbackId: null,
        timestamp: expect.any(Number),
      },
    ]);
    expect(log).toHaveBeenCalledWith({early: true}, null);
    await container.page.close();
  });

  it("lets a page's own RNBridge stand until load end, then puts the full object in its place", async () => {
    const container = await openContainer();
    await container.page.goto(`${site.base}/pages/own/index`);
    expect(await container.page.evaluate('window.RNBridge')).toEqual({
      own: true,
    });

    container.bridge.onLoadEnd(container.page.url());
    await container.settle();

    // The mark on the full bridge is defined as a non-enumerable property, so `Object.keys` does
    // not list it. `own` is undefined because the page's object is replaced, not merged.
    expect(
      await container.page.evaluate(
        `[Object.keys(window.RNBridge), window.RNBridge.statusBarHeight,
          window.RNBridge.own, window.__RN_STATUS_BAR_HEIGHT__]`,
      ),
    ).toEqual([
      ['statusBarHeight', 'postMessage', ...BRIDGE_ACTIONS],
      STATUS_BAR_HEIGHT,
      undefined,
      STATUS_BAR_HEIGHT,
    ]);
    await container.page.close();
  });

  it('answers each action with the id from its place, as a "vlmMessage" whose data is the envelope', async () => {
    let container: Container;
    const answerWith =
      (event: 'getLocation' | 'startRecord', reply: Record<string, unknown>) =>
      (data: BridgeData, callbackId: BridgeCallbackId) =>
        container.bridge.sendMessageToWeb(
          replyName(event),
          reply,
          answerId(event, data, callbackId),
        );
    container = await openContainer({
      getLocation: answerWith('getLocation', {
        latitude: 31.2,
        longitude: 121.5,
      }),
      startRecord: answerWith('startRecord', {
        success: true,
        uri: 'file:///a.m4a',
      }),
    });
    await container.open(`${site.base}/pages/home/index`);
    // The first call shows the id in the options winning over the argument. The second has an id
    // only as argument, which `getLocation` does not use, so its answer carries null;
    // `startRecord` does take its id from there. The last two have no handler, and a known action
    // without one is answered like an unknown event.
    await container.page.evaluate(`
      RNBridge.getLocation({callbackId: 'in-options'}, 'ignored');
      RNBridge.getLocation({}, 'as-argument');
      RNBridge.startRecord({}, 'rec-1');
      RNBridge.postMessage('noSuchAction', {x: 1}, 'n-1');
      RNBridge.chooseImage({count: 1}, 'c-1');
    `);
    await container.pump();

    const received = await container.received();
    // Five answers for six posts: the log the home page made at its start gets none.
    expect(received.map(event => event.type)).toEqual(
      Array(5).fill('vlmMessage'),
    );
    expect(received.map(event => event.data)).toEqual([
      {
        event: 'getLocationResponse',
        data: {latitude: 31.2, longitude: 121.5},
        callbackId: 'in-options',
        timestamp: expect.any(Number),
      },
      expect.objectContaining({
        event: 'getLocationResponse',
        callbackId: null,
      }),
      expect.objectContaining({
        event: 'startRecordResponse',
        data: {success: true, uri: 'file:///a.m4a'},
        callbackId: 'rec-1',
      }),
      expect.objectContaining({
        event: 'unhandledEventResponse',
        data: {
          message: '未处理的事件: noSuchAction',
          originalEvent: 'noSuchAction',
          originalData: {x: 1},
        },
        callbackId: null,
      }),
      expect.objectContaining({
        event: 'unhandledEventResponse',
        data: expect.objectContaining({originalEvent: 'chooseImage'}),
      }),
    ]);
    await container.page.close();
  });

  it('delivers hostile texts unchanged and runs none of them', async () => {
    const hostile = {
      quotes: `"'\`});window.hacked=1;//`,
      script: '</script><script>window.hacked=2</script>',
      separators: 'line\u2028para\u2029end',
      escapes: '\\u0022\\n\\',
      controls: '\u0000\u001f\u007f',
      wide: '😀中文',
    };
    let container: Container;
    const handlers: BridgeHandlers = {
      customEvent: (data, callbackId) =>
        container.bridge.sendMessageToWeb(
          'customEventResponse',
          {received: true, data},
          answerId('customEvent', data, callbackId),
        ),
    };
    container = await openContainer(handlers);
    await container.open(`${site.base}/pages/home/index`);
    // The hostile quotes also serve as the callback id, so the reply script carries them twice, as
    // the envelope's id and inside the echoed data.
    await container.page.evaluate(
      `RNBridge.postMessage('customEvent', ${JSON.stringify({
        ...hostile,
        callbackId: hostile.quotes,
      })})`,
    );
    await container.pump();

    const [answer] = await container.received();
    expect(answer.data).toMatchObject({
      event: 'customEventResponse',
      callbackId: hostile.quotes,
      data: {received: true, data: {...hostile, callbackId: hostile.quotes}},
    });
    expect(await container.page.evaluate('window.hacked')).toBeUndefined();
    // `replyScript` catches its own failures and writes them to the console, so a reply that could
    // not be parsed or dispatched would show only here.
    expect(container.consoleErrors).toEqual([]);
    await container.page.close();
  });

  it('echoes a "__proto__" key back as an own field, and leaves every prototype alone', async () => {
    let container: Container;
    container = await openContainer({
      customEvent: (data, callbackId) =>
        container.bridge.sendMessageToWeb(
          'customEventResponse',
          {received: true, data},
          answerId('customEvent', data, callbackId),
        ),
    });
    await container.open(`${site.base}/pages/home/index`);
    // `JSON.parse` creates "__proto__" as an own field, whereas an object literal would set the
    // prototype, and the key would then be gone before the post was written.
    await container.page.evaluate(`
      RNBridge.postMessage('customEvent',
        JSON.parse('{"__proto__": {"polluted": true}, "callbackId": "p-1"}'));
    `);
    await container.pump();

    // The checks run inside the page, so they do not depend on how `evaluate` carries such a key
    // back. The three `data` steps are the event's envelope, the envelope's reply and the data
    // that reply echoes.
    expect(
      await container.page.evaluate(`(function () {
        var echoed = window.received[0].data.data.data;
        return {
          own: Object.keys(echoed),
          field: echoed['__proto__'],
          plainPrototype: Object.getPrototypeOf(echoed) === Object.prototype,
          polluted: ({}).polluted === undefined ? 'no' : 'yes',
          callbackId: window.received[0].data.callbackId
        };
      })()`),
    ).toEqual({
      own: ['__proto__', 'callbackId'],
      field: {polluted: true},
      plainPrototype: true,
      polluted: 'no',
      callbackId: 'p-1',
    });
    await container.page.close();
  });

  it('posts an explicit null data as null and a missing one as {}', async () => {
    const container = await openContainer({customEvent: () => undefined});
    await container.open(`${site.base}/pages/home/index`);
    await container.page.evaluate(`
      RNBridge.postMessage('customEvent', null, 'n');
      RNBridge.postMessage('customEvent', undefined, 'u');
      RNBridge.getLocation(null, 'g');
    `);
    await container.pump();
    // The log from the page's start is left out. Of the rest, only an undefined value is turned
    // into `{}`; null is a value the page chose and goes through, both by `postMessage` and by a
    // named action.
    expect(
      container
        .requests()
        .filter(({event}) => event !== 'log')
        .map(({event, data, callbackId}) => ({event, data, callbackId})),
    ).toEqual([
      {event: 'customEvent', data: null, callbackId: 'n'},
      {event: 'customEvent', data: {}, callbackId: 'u'},
      {event: 'getLocation', data: null, callbackId: 'g'},
    ]);
    await container.page.close();
  });

  it('neither takes nor answers a document of another origin', async () => {
    const logOut = jest.fn();
    const container = await openContainer({logOut});
    await container.open(`${other.base}/pages/home/index`);
    await container.page.evaluate('RNBridge.logOut({}, 1)');
    await container.pump();
    // The page did post its request, as the next expectation shows, so it was the app side that
    // turned it down.
    expect(logOut).not.toHaveBeenCalled();
    // It was given no key to learn.
    expect(container.posted.length).toBeGreaterThan(0);
    expect(
      container.posted.filter(text => text.includes(BRIDGE_KEY_FIELD)),
    ).toEqual([]);

    // A reply whose work ended after the web view moved on: the container
    // still believes the site page is on display, the document says otherwise.
    container.report(`${site.base}/pages/home/index`);
    container.bridge.sendMessageToWeb(
      'getLocationResponse',
      {latitude: 1},
      'late',
    );
    // The app does inject this reply, because it believes the address. The comparison with
    // `location.origin` inside the script is what stops it.
    await container.settle();
    expect(await container.received()).toEqual([]);

    // The counterpart: back on the site, the same kind of reply arrives. This shows that the empty
    // list above came from the origin check and not from a reply that never worked. The navigation
    // has also started a fresh `received`.
    container.report(undefined);
    await container.open(`${site.base}/pages/home/index`);
    container.bridge.sendMessageToWeb(
      'getLocationResponse',
      {latitude: 1},
      'now',
    );
    await container.settle();
    expect(await container.received()).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({callbackId: 'now'}),
      }),
    ]);
    await container.page.close();
  });

  it('reports the title after load end and each change, with one watcher however many load ends', async () => {
    const container = await openContainer();
    // Pumps first, so that each poll of `until` also delivers the title posts that have come in
    // since the last one.
    const titles = async () => {
      await container.pump();
      return container.titles;
    };
    await container.open(`${site.base}/pages/home/index`);
    await until(titles, t => t.length >= 1);
    // Each load end reports the title 100 ms later even when it has not changed. Waiting for that
    // report before the next load end keeps the count exact: 1, then 2, then 3.
    for (const count of [2, 3]) {
      container.bridge.onLoadEnd(container.page.url());
      await container.settle();
      await until(titles, t => t.length >= count);
    }
    expect(container.titles).toEqual(['工作台', '工作台', '工作台']);

    await container.page.evaluate("document.title = '订单'");
    expect(await until(titles, t => t.length >= 4)).toHaveLength(4);
    // The watcher looks every 500 ms, so 1100 ms spans two rounds. A watcher left over from an
    // earlier load end would have reported the change by then.
    await new Promise(resolve => setTimeout(resolve, 1100));
    expect(await titles()).toEqual(['工作台', '工作台', '工作台', '订单']);
    // The raw posts are counted as well, because a leftover watcher would post with an outdated
    // key and need not show up in `titles`.
    expect(container.posted.filter(text => text.includes('订单'))).toHaveLength(
      1,
    );

    await container.page.evaluate("document.title = ''");
    container.bridge.requestTitle();
    await container.page.evaluate("document.title = '详情'");
    container.bridge.requestTitle();
    // Longer than one round of the watcher. The new title then arrives twice, once from the title
    // request and once from the watcher noticing the change; `slice(4)` skips the four reports
    // checked above.
    await new Promise(resolve => setTimeout(resolve, 700));
    // Empty titles reach the app but never the bar.
    expect((await titles()).slice(4)).toEqual(['详情', '详情']);
    await container.page.close();
  });

  it('keeps its key in its closure: nothing on the window holds it, and what a page replaces later never sees it', async () => {
    const getLocation = jest.fn();
    const container = await openContainer({getLocation});
    await container.open(`${site.base}/pages/home/index`);
    await container.pump();
    const key = container.offeredKey();
    expect(key).toMatch(/^[0-9a-f]{32}$/);

    // `getOwnPropertyNames` also lists non-enumerable properties, such as the slots the scripts
    // define for early posts and the title watcher. Values that JSON cannot write, such as the
    // cyclic window itself, are passed over.
    const holders = await container.page.evaluate(`(function (key) {
      var found = [];
      Object.getOwnPropertyNames(window).forEach(function (name) {
        var text;
        try {
          text = name + ' ' + JSON.stringify(window[name]);
        } catch (error) {
          return;
        }
        if (text && text.indexOf(key) >= 0) {
          found.push(name);
        }
      });
      return found;
    })(${JSON.stringify(key)})`);
    expect(holders).toEqual([]);

    // The test's channel itself serialises through the page's JSON; what
    // it hands over is left out of what the page sees.
    await container.page.evaluate(`(function () {
      window.seen = [];
      var stringify = JSON.stringify;
      JSON.stringify = function (value) {
        if (!(value && value.name === '__capturePost')) {
          window.seen.push(stringify(value));
        }
        return stringify.apply(JSON, arguments);
      };
      var channel = window.ReactNativeWebView;
      var record = function (text) { window.seen.push(String(text)); };
      window.ReactNativeWebView = {postMessage: record};
      channel.postMessage = record;
      window.ReactNativeWebView.postMessage('the page posts itself');
      RNBridge.getLocation({callbackId: 'after'});
      document.title = '新标题';
    })()`);
    // Posts still arrive although the page swapped the channel, because the bridge bound the
    // original `postMessage` when its script ran. The title comes from the watcher, so this can
    // take up to half a second.
    await until(
      async () => {
        await container.pump();
        return container.titles;
      },
      t => t.includes('新标题'),
    );
    expect(getLocation).toHaveBeenCalledWith({callbackId: 'after'}, null);
    const seen = (await container.page.evaluate('window.seen')) as string[];
    // Proves that the recorder works; with an empty list the next expectation would pass without
    // showing anything.
    expect(seen).toContain('the page posts itself');
    expect(seen.filter(text => text.includes(key!))).toEqual([]);
    await container.page.close();
  });

  it('lets a document outside the site that replaced built-ins learn neither the nonce nor the key of scripts that reach it', async () => {
    const container = await openContainer();
    // `goto` instead of `open`: the bridge would write no nonce into a load end outside the site,
    // so the scripts are run by hand with the secrets in their text.
    await container.page.goto(`${other.base}/pages/spy/index`);
    // As when the web view moved on after a site load end, or while it
    // still reports the site page.
    const nonce = '0123456789abcdef0123456789abcdef';
    const key = 'fedcba9876543210fedcba9876543210';
    // `site.base` has no trailing slash and so is written exactly as `location.origin` writes it.
    // The document's origin has another port, so the script makes no key and offers none.
    await container.page.evaluate(
      loadEndScript(STATUS_BAR_HEIGHT, {nonce, siteOrigin: site.base}),
    );
    await container.page.evaluate(titleRequestScript(key, site.base));
    await container.page.evaluate(
      "RNBridge.log({}); document.title = '变了'; 0",
    );
    // Covers the title report after 100 ms and one round of the 500 ms watcher, so the timers'
    // code has met the replaced functions too.
    await new Promise(resolve => setTimeout(resolve, 700));

    const {hits, leaked} = (await container.page.evaluate(
      '({hits: window.hits, leaked: window.leaked})',
    )) as {hits: string[]; leaked: string[]};
    // Shows that the scripts really ran into the replaced functions; without these hits, an empty
    // list of leaks would prove nothing. A set, because several are called more than once.
    expect(new Set(hits)).toEqual(
      new Set([
        'ReactNativeWebView',
        'title',
        'bind',
        'defineProperty',
        'toString',
        'stringify',
        'now',
        'setTimeout',
        'setInterval',
      ]),
    );
    const secret = (text: string) => text.includes(nonce) || text.includes(key);
    expect(leaked.filter(secret)).toEqual([]);
    expect(container.posted.filter(secret)).toEqual([]);
    await container.page.close();
  });

  it('hands on what a page asks of a bridge object it kept, the placeholder or an earlier full one', async () => {
    const log = jest.fn();
    const container = await openContainer({log});
    await container.page.goto(`${site.base}/pages/home/index`);
    await container.page.evaluate('window.kept = [RNBridge]');
    container.bridge.onLoadEnd(container.page.url());
    await container.pump();
    await container.page.evaluate('window.kept.push(RNBridge)');
    // The second load end makes `kept[1]` an outdated bridge. From here on the placeholder and the
    // first full bridge both find another marked object in `window.RNBridge` and pass their posts
    // on to it.
    container.bridge.onLoadEnd(container.page.url());
    await container.pump();
    await container.page.evaluate(
      "kept[0].log({from: 'placeholder'}); kept[1].log({from: 'first'}); RNBridge.log({from: 'latest'});",
    );
    await container.pump();
    expect(log.mock.calls.map(([data]) => data)).toEqual([
      {early: true},
      {from: 'placeholder'},
      {from: 'first'},
      {from: 'latest'},
    ]);
    await container.page.close();
  });

  it('posts once what a page asks through its own wrapper of the bridge', async () => {
    const log = jest.fn();
    const container = await openContainer({log});
    await container.open(`${site.base}/pages/home/index`);
    // The wrapper inherits the mark, so the bridge's `post` takes it for a newer bridge and
    // forwards to it, and the wrapper calls straight back. The `forwarding` flag makes that second
    // call deliver; without it the two would call each other until the stack ran out.
    await container.page.evaluate(`(function () {
      var bridge = RNBridge;
      var wrapper = Object.create(bridge);
      wrapper.postMessage = function (event, data, callbackId) {
        bridge.postMessage(event, data, callbackId);
      };
      window.RNBridge = wrapper;
      RNBridge.log({through: 'wrapper'});
    })()`);
    await container.pump();
    expect(log.mock.calls.map(([data]) => data)).toEqual([
      {early: true},
      {through: 'wrapper'},
    ]);
    await container.page.close();
  });

  it('writes posting failures to the page console and carries on', async () => {
    const container = await openContainer();
    await container.open(`${site.base}/pages/home/index`);
    // Lets the title report that follows the load end go out while the channel still works.
    await until(
      async () => container.posted,
      posted => posted.some(text => text.includes('navigationStateChange')),
    );
    const errorsSoFar = (count: number) =>
      until(
        async () => container.consoleErrors,
        errors => errors.length >= count,
      );
    // Scripts take the channel as they run, so the failing one is in place
    // before the next injection.
    const loadEnd = loadEndScript(STATUS_BAR_HEIGHT, null);
    await container.page.evaluate(`
      window.ReactNativeWebView.postMessage = function () { throw new Error('channel down'); };
    `);
    await container.page.evaluate(loadEnd);
    await container.page.evaluate('RNBridge.getLocation({}, 1)');
    await container.page.evaluate(titleRequestScript(null, null));
    // The first error comes from `getLocation` and the second from the title request. The third
    // comes from the load end's own title report 100 ms later, which is why this has to wait.
    await errorsSoFar(3);
    // Without a channel the title reports are skipped, not failed.
    await container.page.evaluate('delete window.ReactNativeWebView');
    await container.page.evaluate(titleRequestScript(null, null));
    await container.page.evaluate(loadEnd);
    // Outlasts the 100 ms title timer of the load end just run, so a report that failed instead of
    // being skipped would already be in the list.
    await new Promise(resolve => setTimeout(resolve, 200));
    // An action does not check for a channel as the title reports do: calling the null `send`
    // throws, and `post` catches that and logs it as the fourth error.
    await container.page.evaluate('RNBridge.log({})');

    const errors = await errorsSoFar(4);
    // Only the label before the first space is compared, since the error text after it depends on
    // the engine. The exact list also shows that the title reports without a channel added
    // nothing.
    expect(errors.map(line => line.split(' ')[0])).toEqual([
      'H5发送消息到RN失败:',
      '发送导航状态变更失败:',
      '发送页面标题失败:',
      'H5发送消息到RN失败:',
    ]);
    await container.page.close();
  });
});
