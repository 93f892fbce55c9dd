import {logger} from '@staff/logger';
import {runInStandInDocument} from '@test/webView';
import {BridgeHandlers, H5BridgeHost, createH5Bridge} from './H5Bridge';
import {BRIDGE_KEY_FIELD, parsePageMessage} from './protocol';

const SITE = 'http://127.0.0.1:8123/';
const SITE_PAGE = 'http://127.0.0.1:8123/pages/home/index?user_sign=s';
const OTHER_PAGE = 'http://127.0.0.1:8124/pages/home/index';

/** What a reply script dispatches in a document at `address`. */
function runInDocument(script: string, address: string) {
  return runInStandInDocument(script, {url: address, title: ''}).delivered;
}

/**
 * A container page's bridge showing a site page: its load end has given the
 * document a bridge, whose key offer has come back.
 */
function setUp(handlers: BridgeHandlers = {}) {
  const scripts: string[] = [];
  const titles: string[] = [];
  const devConsole = {warn: jest.fn()};
  const state = {
    siteUrl: SITE as string | undefined,
    current: SITE_PAGE as string | undefined,
    handlers,
  };
  const host: H5BridgeHost = {
    siteUrl: () => state.siteUrl,
    currentAddress: () => state.current,
    injectScript: script => scripts.push(script),
    setTitle: title => titles.push(title),
    statusBarHeight: () => 24,
    bridgeHandlers: () => state.handlers,
    console: devConsole,
    now: () => 1700000000000,
  };
  const bridge = createH5Bridge(host);
  const shown = {key: undefined as string | undefined};

  /** A load end in a document at `address`: its bridge's posts reach the app. */
  const load = (address = SITE_PAGE) => {
    bridge.onLoadEnd(address);
    const {posted} = runInStandInDocument(scripts.pop()!, {
      url: address,
      title: '',
    });
    shown.key = undefined;
    for (const text of posted) {
      const message = parsePageMessage(text);
      if (message.kind === 'keyOffer') {
        shown.key = message.key;
      }
      bridge.onMessage(text, address);
    }
    return shown.key;
  };
  load();

  /** A message as the document's bridge posts it, with its key. */
  const post = (message: object, key = shown.key) =>
    JSON.stringify({[BRIDGE_KEY_FIELD]: key, ...message});
  const received = () =>
    scripts.flatMap(script => runInDocument(script, SITE_PAGE));
  return {bridge, scripts, titles, devConsole, state, received, post, load};
}

const raw = (message: unknown) => JSON.stringify(message);

/** The nonce a load-end script holds, if any. */
const nonceIn = (script: string) => /[0-9a-f]{32}/.exec(script)?.[0];

const offer = (nonce: unknown, key: unknown) =>
  raw({type: 'rnBridgeKey', nonce, [BRIDGE_KEY_FIELD]: key});

describe('requests from the site', () => {
  it('reach their handler with the options and id unchanged, and the answer reaches the page', () => {
    const getLocation = jest.fn();
    const {bridge, received, post} = setUp({getLocation});
    getLocation.mockImplementation((data: {callbackId: string}) =>
      bridge.sendMessageToWeb('getLocationResponse', {lat: 1}, data.callbackId),
    );

    bridge.onMessage(
      post({
        event: 'getLocation',
        data: {callbackId: 'c1'},
        callbackId: 'outer',
        timestamp: 1,
      }),
      SITE_PAGE,
    );

    expect(getLocation).toHaveBeenCalledWith({callbackId: 'c1'}, 'outer');
    expect(received()).toEqual([
      {
        event: 'getLocationResponse',
        data: {lat: 1},
        callbackId: 'c1',
        timestamp: 1700000000000,
      },
    ]);
  });

  it('get the unhandled-event answer when no handler has the event', () => {
    const {bridge, received, devConsole, post} = setUp({});
    bridge.onMessage(
      post({event: 'chooseImage', data: {count: 2}, callbackId: 5}),
      SITE_PAGE,
    );
    expect(devConsole.warn).toHaveBeenCalledWith('未处理的事件: chooseImage');
    expect(received()).toEqual([
      {
        event: 'unhandledEventResponse',
        data: {
          message: '未处理的事件: chooseImage',
          originalEvent: 'chooseImage',
          originalData: {count: 2},
        },
        callbackId: null,
        timestamp: 1700000000000,
      },
    ]);
  });

  it.each([
    ['constructor'],
    ['__proto__'],
    ['toString'],
    ['hasOwnProperty'],
    ['valueOf'],
  ])('treat the object built-in %s as an event without a handler', event => {
    const {bridge, received, post} = setUp({log: jest.fn()});
    bridge.onMessage(post({event, data: {}, callbackId: null}), SITE_PAGE);
    expect(received()).toEqual([
      expect.objectContaining({
        event: 'unhandledEventResponse',
        data: expect.objectContaining({originalEvent: event}),
      }),
    ]);
  });

  it('answer an envelope without an event as unhandled', () => {
    const {bridge, received, post} = setUp({});
    bridge.onMessage(post({data: {}}), SITE_PAGE);
    expect(received()).toEqual([
      expect.objectContaining({
        data: {message: '未处理的事件: undefined', originalData: {}},
      }),
    ]);
  });

  it('that make their handler throw are logged and not answered, and the next one is served', () => {
    const failure = new TypeError(
      "Cannot read properties of undefined (reading 'callbackId')",
    );
    const getLocation = jest.fn(() => {
      throw failure;
    });
    const log = jest.fn();
    const {bridge, scripts, devConsole, post} = setUp({getLocation, log});

    bridge.onMessage(post({event: 'getLocation'}), SITE_PAGE);
    bridge.onMessage(post({event: 'log', data: {a: 1}}), SITE_PAGE);

    expect(devConsole.warn).toHaveBeenCalledWith('解析H5消息失败:', failure);
    expect(scripts).toEqual([]);
    expect(log).toHaveBeenCalledWith({a: 1}, undefined);
  });

  it('whose handler fails later leave no unseen rejection', async () => {
    const failure = new Error('later');
    const {bridge, devConsole, post} = setUp({
      setStorage: () => Promise.reject(failure),
    });
    bridge.onMessage(post({event: 'setStorage', data: {}}), SITE_PAGE);
    await Promise.resolve();
    await Promise.resolve();
    expect(devConsole.warn).toHaveBeenCalledWith('解析H5消息失败:', failure);
  });
});

describe('the origin gate', () => {
  it.each([
    ['a page of another origin', OTHER_PAGE],
    ['a page of another scheme', 'https://127.0.0.1:8123/'],
    ['no address', undefined],
    ['a local file', 'file:///android_asset/index.html'],
  ])('drops requests from %s unanswered', (_case, sender) => {
    const logOut = jest.fn();
    const {bridge, scripts, post} = setUp({logOut});
    bridge.onMessage(post({event: 'logOut', data: {}}), sender);
    bridge.onMessage(post({event: 'noSuchEvent', data: {}}), sender);
    expect(logOut).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });

  it('drops every request while the site address is not set', () => {
    const logOut = jest.fn();
    const {bridge, state, post} = setUp({logOut});
    state.siteUrl = undefined;
    bridge.onMessage(post({event: 'logOut'}), SITE_PAGE);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('sends nothing while the document on display is outside the site', () => {
    const {bridge, scripts, state} = setUp();
    state.current = OTHER_PAGE;
    bridge.sendMessageToWeb('getLocationResponse', {}, 1);
    state.current = undefined;
    bridge.sendMessageToWeb('getLocationResponse', {}, 1);
    expect(scripts).toEqual([]);

    state.current = SITE_PAGE;
    bridge.sendMessageToWeb('getLocationResponse', {}, 1);
    expect(scripts).toHaveLength(1);
  });

  it('makes the reply script itself refuse a document of another origin', () => {
    const {bridge, scripts} = setUp();
    bridge.sendMessageToWeb('navigateToResponse', {success: true}, 'c');
    expect(runInDocument(scripts[0], 'http://127.0.0.1:8124')).toEqual([]);
    expect(runInDocument(scripts[0], 'https://127.0.0.1:8123')).toEqual([]);
    expect(runInDocument(scripts[0], 'null')).toEqual([]);
    expect(runInDocument(scripts[0], 'http://127.0.0.1:8123')).toHaveLength(1);
  });

  it("shows the site page's titles, and an outside page's, which has no key; never a frame's in a site page", () => {
    const {bridge, titles, post} = setUp();
    const title = (text: string) => ({
      type: 'navigationStateChange',
      title: text,
    });
    bridge.onMessage(post(title('房态')), SITE_PAGE);
    bridge.onMessage(post(title('')), SITE_PAGE);
    bridge.onMessage(raw(title('框架')), SITE_PAGE);
    bridge.onMessage(post(title('伪造'), 'f'.repeat(32)), SITE_PAGE);
    bridge.onMessage(raw(title('地图')), OTHER_PAGE);
    expect(titles).toEqual(['房态', '地图']);
  });
});

describe('the bridge key', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const refusedRequests = () =>
    warn.mock.calls.filter(([event]) => event === 'h5_bridge_request_refused');

  it.each<[string, (set: ReturnType<typeof setUp>) => string | undefined]>([
    [
      'without a key (a frame posting straight through the channel)',
      () => undefined,
    ],
    ['with a made-up key', () => '0123456789abcdef0123456789abcdef'],
    [
      'with the key of the document before (it was replaced)',
      ({load}) => {
        const before = load();
        load();
        return before;
      },
    ],
    [
      'with the key of the page before the next load end has offered one',
      ({bridge, load}) => {
        const before = load();
        bridge.onLoadEnd(SITE_PAGE);
        return before;
      },
    ],
    [
      'with a key offered while a page outside the site was reported (it then moved on to the site)',
      ({bridge, scripts}) => {
        bridge.onLoadEnd(SITE_PAGE);
        const learnt = 'e'.repeat(32);
        bridge.onMessage(offer(nonceIn(scripts.pop()!), learnt), OTHER_PAGE);
        return learnt;
      },
    ],
    [
      'with a key offered without a nonce once the nonce was spent',
      ({bridge}) => {
        const planted = 'a'.repeat(32);
        bridge.onMessage(offer(undefined, planted), SITE_PAGE);
        return planted;
      },
    ],
  ])('refuses a request %s: no action, no answer', (_case, keyFor) => {
    const set = setUp();
    const logOut = jest.fn();
    const makePhoneCall = jest.fn();
    set.state.handlers = {logOut, makePhoneCall};
    const key = keyFor(set);
    const scriptsBefore = set.scripts.length;
    const send = (message: object) =>
      set.bridge.onMessage(
        key === undefined ? raw(message) : set.post(message, key),
        SITE_PAGE,
      );
    send({event: 'logOut', data: {}});
    send({event: 'makePhoneCall', data: {phoneNumber: '13800000000'}});
    send({event: 'noSuchEvent', data: {}});

    expect(logOut).not.toHaveBeenCalled();
    expect(makePhoneCall).not.toHaveBeenCalled();
    expect(set.scripts.slice(scriptsBefore)).toEqual([]);
  });

  it('logs the first refused request of a page once, at warn, with the action only', () => {
    const {bridge, post} = setUp({logOut: jest.fn()});
    bridge.onMessage(
      raw({event: 'makePhoneCall', data: {phoneNumber: '13800000000'}}),
      SITE_PAGE,
    );
    bridge.onMessage(raw({event: 'logOut', data: {secret: 's'}}), SITE_PAGE);
    bridge.onMessage(post({event: 'logOut'}, 'a'.repeat(32)), SITE_PAGE);
    expect(refusedRequests()).toEqual([
      [
        'h5_bridge_request_refused',
        {desc: '未带本页桥接密钥的H5请求,不予处理', event: 'makePhoneCall'},
      ],
    ]);

    const other = setUp();
    other.bridge.onMessage(raw({event: '13800000000', data: {}}), SITE_PAGE);
    expect(refusedRequests()[1]).toEqual([
      'h5_bridge_request_refused',
      {desc: '未带本页桥接密钥的H5请求,不予处理'},
    ]);
  });

  it("takes only the offer that names the latest injection's nonce, once", () => {
    const logOut = jest.fn();
    const {bridge, scripts, post} = setUp({logOut});
    const forged = 'b'.repeat(32);

    // A frame that offers first, with a guessed nonce, takes nothing.
    bridge.onLoadEnd(SITE_PAGE);
    const nonce = nonceIn(scripts.pop()!);
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    bridge.onMessage(offer('c'.repeat(32), forged), SITE_PAGE);
    bridge.onMessage(offer(nonce, 'short'), SITE_PAGE);
    bridge.onMessage(post({event: 'logOut'}, forged), SITE_PAGE);
    bridge.onMessage(post({event: 'logOut'}, 'short'), SITE_PAGE);
    expect(logOut).not.toHaveBeenCalled();

    // The page's bridge offers its key; a second offer for that nonce is refused.
    const key = 'd'.repeat(32);
    bridge.onMessage(offer(nonce, key), SITE_PAGE);
    bridge.onMessage(offer(nonce, forged), SITE_PAGE);
    bridge.onMessage(post({event: 'logOut'}, forged), SITE_PAGE);
    expect(logOut).not.toHaveBeenCalled();
    bridge.onMessage(post({event: 'logOut'}, key), SITE_PAGE);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('gives a document outside the site no key, nor the title request there', () => {
    const {bridge, scripts, load, state} = setUp();
    const siteKey = load();
    bridge.requestTitle();
    const titleRequest = scripts.pop()!;
    const postedIn = (url: string) =>
      runInStandInDocument(titleRequest, {url, title: '页'}).posted.map(text =>
        JSON.parse(text),
      );
    const title = {type: 'navigationStateChange', title: '页'};
    expect(postedIn(SITE_PAGE)).toEqual([
      {[BRIDGE_KEY_FIELD]: siteKey, ...title},
    ]);
    expect(postedIn(OTHER_PAGE)).toEqual([title]);
    // Nor is the key written into the script while such a page is reported.
    state.current = OTHER_PAGE;
    bridge.requestTitle();
    expect(scripts.pop()).not.toContain(siteKey);
    state.current = SITE_PAGE;

    // A load end reported from the site whose script lands in a document
    // outside it: that document makes no key.
    bridge.onLoadEnd(SITE_PAGE);
    const loadEnd = scripts.pop()!;
    expect(
      runInStandInDocument(loadEnd, {url: OTHER_PAGE, title: ''}).posted,
    ).toEqual([]);
  });

  it.each([
    ['another origin', OTHER_PAGE],
    ['no address', undefined],
    ['a local file', 'file:///android_asset/index.html'],
  ])(
    'writes no nonce into the bridge of a load end reported from %s, and drops the key before',
    (_case, address) => {
      const logOut = jest.fn();
      const {bridge, scripts, post} = setUp({logOut});
      bridge.onLoadEnd(address);
      const loadEnd = scripts.pop()!;
      expect(nonceIn(loadEnd)).toBeUndefined();
      // Even where the script finds a site document, it makes no key.
      const {posted} = runInStandInDocument(loadEnd, {
        url: SITE_PAGE,
        title: '',
      });
      expect(posted.map(text => parsePageMessage(text).kind)).not.toContain(
        'keyOffer',
      );
      bridge.onMessage(post({event: 'logOut'}), SITE_PAGE);
      expect(logOut).not.toHaveBeenCalled();
    },
  );

  it('works on a device whose script engine has no random source of its own', () => {
    const platform = globalThis as {crypto?: unknown};
    const kept = platform.crypto;
    delete platform.crypto;
    try {
      const getRNVersion = jest.fn();
      const {bridge, scripts, post} = setUp({getRNVersion});
      bridge.onMessage(post({event: 'getRNVersion', data: {}}), SITE_PAGE);
      expect(getRNVersion).toHaveBeenCalledTimes(1);

      const nonces = new Set<string | undefined>();
      for (let i = 0; i < 4; i++) {
        bridge.onLoadEnd(SITE_PAGE);
        nonces.add(nonceIn(scripts.pop()!));
      }
      expect(nonces.size).toBe(4);
      expect(nonces.has(undefined)).toBe(false);
    } finally {
      platform.crypto = kept;
    }
  });
});

describe('malformed texts', () => {
  it.each([
    ['not JSON', 'hello'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '3'],
    ['no text', undefined],
  ])('are logged and dropped: %s', (_case, text) => {
    const {bridge, scripts, titles, devConsole} = setUp({log: jest.fn()});
    expect(() => bridge.onMessage(text, SITE_PAGE)).not.toThrow();
    expect(devConsole.warn).toHaveBeenCalledWith(
      '解析H5消息失败:',
      expect.any(Error),
    );
    expect(scripts).toEqual([]);
    expect(titles).toEqual([]);
  });
});

describe('sendMessageToWeb', () => {
  it('fills in {} and null for absent data and id', () => {
    const {bridge, received} = setUp();
    bridge.sendMessageToWeb('wechatPaymentResult');
    expect(received()).toEqual([
      {
        event: 'wechatPaymentResult',
        data: {},
        callbackId: null,
        timestamp: 1700000000000,
      },
    ]);
  });

  it('delivers hostile texts exactly as given', () => {
    const hostile = {
      quote: '"});window.hacked=1;//',
      script: '</script><script>alert(1)</script>',
      separators: 'a\u2028b\u2029c',
      backslash: '\\u0022\\',
    };
    const {bridge, received} = setUp();
    bridge.sendMessageToWeb(
      'customEventResponse',
      {received: true, data: hostile},
      hostile.quote,
    );
    expect(received()).toEqual([
      expect.objectContaining({
        data: {received: true, data: hostile},
        callbackId: hostile.quote,
      }),
    ]);
  });

  it('drops data without a JSON form instead of throwing into the handler', () => {
    const {bridge, scripts, devConsole} = setUp();
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => bridge.sendMessageToWeb('x', cycle)).not.toThrow();
    expect(() => bridge.sendMessageToWeb('x', {n: BigInt(1)})).not.toThrow();
    expect(scripts).toEqual([]);
    expect(devConsole.warn).toHaveBeenCalledTimes(2);
  });

  it('delivers nothing once the page is gone', () => {
    const log = jest.fn();
    const {bridge, scripts, post} = setUp({log});
    bridge.dispose();
    bridge.sendMessageToWeb('getLocationResponse', {}, 1);
    bridge.onLoadEnd(SITE_PAGE);
    bridge.requestTitle();
    bridge.onMessage(post({event: 'log'}), SITE_PAGE);
    expect(scripts).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the load-end step and the title request', () => {
  it('run their scripts in whatever document is loaded, site or not', () => {
    const {bridge, scripts, state} = setUp();
    state.current = OTHER_PAGE;
    bridge.onLoadEnd(OTHER_PAGE);
    bridge.requestTitle();
    expect(scripts).toHaveLength(2);
  });
});
