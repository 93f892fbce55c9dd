import {BridgeHandlers, H5BridgeHost, createH5Bridge} from './H5Bridge';

const SITE = 'http://127.0.0.1:8123/';
const SITE_PAGE = 'http://127.0.0.1:8123/pages/home/index?user_sign=s';
const OTHER_PAGE = 'http://127.0.0.1:8124/pages/home/index';

interface Delivered {
  type: string;
  data: {event: string; data: unknown; callbackId: unknown; timestamp: number};
}

/** Runs a reply script against a document of `origin`, collecting what it dispatches. */
function runInDocument(script: string, origin: string): Delivered[] {
  const delivered: Delivered[] = [];
  class FakeMessageEvent {
    type: string;
    data: unknown;
    constructor(type: string, init: {data: unknown}) {
      this.type = type;
      this.data = init.data;
    }
  }
  const fakeWindow = {
    location: {origin},
    dispatchEvent: (event: Delivered) => delivered.push(event),
  };
  // eslint-disable-next-line no-new-func
  new Function('window', 'MessageEvent', 'console', script)(
    fakeWindow,
    FakeMessageEvent,
    console,
  );
  return delivered;
}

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
  const received = () =>
    scripts.flatMap(script =>
      runInDocument(script, 'http://127.0.0.1:8123').map(event => event.data),
    );
  return {bridge, scripts, titles, devConsole, state, received};
}

const post = (message: unknown) => JSON.stringify(message);

describe('requests from the site', () => {
  it('reach their handler with the options and id unchanged, and the answer reaches the page', () => {
    const getLocation = jest.fn();
    const {bridge, received} = setUp({getLocation});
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
    const {bridge, received, devConsole} = setUp({});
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
    const {bridge, received} = setUp({log: jest.fn()});
    bridge.onMessage(post({event, data: {}, callbackId: null}), SITE_PAGE);
    expect(received()).toEqual([
      expect.objectContaining({
        event: 'unhandledEventResponse',
        data: expect.objectContaining({originalEvent: event}),
      }),
    ]);
  });

  it('answer an envelope without an event as unhandled', () => {
    const {bridge, received} = setUp({});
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
    const {bridge, scripts, devConsole} = setUp({getLocation, log});

    bridge.onMessage(post({event: 'getLocation'}), SITE_PAGE);
    bridge.onMessage(post({event: 'log', data: {a: 1}}), SITE_PAGE);

    expect(devConsole.warn).toHaveBeenCalledWith('解析H5消息失败:', failure);
    expect(scripts).toEqual([]);
    expect(log).toHaveBeenCalledWith({a: 1}, undefined);
  });

  it('whose handler fails later leave no unseen rejection', async () => {
    const failure = new Error('later');
    const {bridge, devConsole} = setUp({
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
    const {bridge, scripts} = setUp({logOut});
    bridge.onMessage(post({event: 'logOut', data: {}}), sender);
    bridge.onMessage(post({event: 'noSuchEvent', data: {}}), sender);
    expect(logOut).not.toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });

  it('drops every request while the site address is not set', () => {
    const logOut = jest.fn();
    const {bridge, state} = setUp({logOut});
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

  it('still shows the titles that outside pages report', () => {
    const {bridge, titles} = setUp();
    bridge.onMessage(
      post({type: 'navigationStateChange', title: '地图'}),
      OTHER_PAGE,
    );
    bridge.onMessage(
      post({type: 'navigationStateChange', title: ''}),
      SITE_PAGE,
    );
    expect(titles).toEqual(['地图']);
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
    const {bridge, scripts} = setUp({log});
    bridge.dispose();
    bridge.sendMessageToWeb('getLocationResponse', {}, 1);
    bridge.onLoadEnd();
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
    bridge.onLoadEnd();
    bridge.requestTitle();
    expect(scripts).toHaveLength(2);
  });
});
