/*
 * Exercises `LoggerWrapper` from `init` to the single log record, with the logger's methods
 * replaced by spies and the native side played by a simulated host. The init and common-field
 * cases build a new wrapper per test with muted listeners, while the listener cases share one
 * wrapper that is registered for real. Common fields are taken from the last `setCommonParams`
 * call and resolved as one record would resolve them.
 */
import {host} from '@test/host';
import {logger} from '@staff/logger';
import {mergeConfig, omitConfig} from '../../shell/config/ConfigStore';
import {API_EVENT, COMPONENT_EVENT, EventBus, PAGE_EVENT} from '../../lib';
import {LoggerWrapper, type PageStackEntry} from './LoggerWrapper';
import {createNativeLogHost} from './logHost/native';

type Fields = Record<string, unknown>;

const userManager: {_userInfo: Record<string, unknown>} = {_userInfo: {}};
let stack: PageStackEntry | undefined;
/**
 * Reads `stack` at the time of the call, so reassigning the variable changes the page an already
 * initialised wrapper sees.
 */
const RouterManager = {getLastStack: () => stack};
const InitSdkInterceptor = {hasInitSdk: false};
/**
 * The wrapper keeps references to these objects and looks into them when a field is resolved, so a
 * test can change the user or the SDK state after `init` and see it in the next record.
 */
const sources = {userManager, RouterManager, InitSdkInterceptor};

const spies = {
  init: jest.spyOn(logger, 'init').mockImplementation(() => undefined),
  setCommonParams: jest
    .spyOn(logger, 'setCommonParams')
    .mockImplementation(() => undefined),
  setReportListener: jest
    .spyOn(logger, 'setReportListener')
    .mockImplementation(() => undefined),
  report: jest.spyOn(logger, 'report').mockImplementation(() => undefined),
  debug: jest.spyOn(logger, 'debug').mockImplementation(() => undefined),
  info: jest.spyOn(logger, 'info').mockImplementation(() => undefined),
  warn: jest.spyOn(logger, 'warn').mockImplementation(() => undefined),
  error: jest.spyOn(logger, 'error').mockImplementation(() => undefined),
};

/** The common fields the wrapper last handed to the logger, each taken as for one record. */
async function recordFields(
  fields = spies.setCommonParams.mock.calls.at(-1)?.[0] as Fields,
): Promise<Fields> {
  const out: Fields = {};
  for (const [key, value] of Object.entries(fields)) {
    // Function fields are called and awaited one after the other, so a field that rejects makes
    // the whole record reject; plain values pass through.
    out[key] = await (typeof value === 'function' ? value() : value);
  }
  return out;
}

function levelCalls(): Array<[string, unknown[]]> {
  return (['debug', 'info', 'warn', 'error'] as const).flatMap(level =>
    spies[level].mock.calls.map(args => [level, args] as [string, unknown[]]),
  );
}

let wrapper: LoggerWrapper;
let busSpy: jest.SpyInstance | undefined;

beforeEach(() => {
  // `mockClear` drops the recorded calls and keeps the no-op implementations, so `mock.calls[0]`
  // is the first call of the current test.
  Object.values(spies).forEach(spy => spy.mockClear());
  userManager._userInfo = {};
  stack = undefined;
  InitSdkInterceptor.hasInitSdk = false;
});

/** A fresh wrapper over the host as it stands now, whose listeners go nowhere. */
function freshWrapper(): void {
  // Muted because a real registration would outlive the test: the bus would go on calling old
  // wrappers, and one event would give several records.
  busSpy = jest
    .spyOn(EventBus, 'addEventListener')
    .mockImplementation(() => undefined);
  wrapper = new LoggerWrapper({
    ...createNativeLogHost(),
    addLogEventListener: () => undefined,
  });
}

afterEach(() => {
  // The real `addEventListener` must be back before the listener suite registers its shared
  // wrapper, or dispatched events would not reach it.
  busSpy?.mockRestore();
  busSpy = undefined;
  // The config store outlives a test; a leftover `toolsUrl` would give the no-address case an
  // upload address.
  omitConfig(['toolsUrl']);
  jest.useRealTimers();
});

describe('init', () => {
  beforeEach(freshWrapper);

  // Each row gives the options, the host constants, the config and the part of the logger's init
  // options expected from them. The address is the first non-empty one of the `logUrl` option, the
  // host's `logUrl` and `toolsUrl` with `/log/save` added; other options are spread last and so
  // win over the host's values.
  it.each<[string, Fields, Fields, Fields, Fields]>([
    [
      'the tools address when neither the options nor the host name one',
      {},
      {logUrl: undefined},
      {toolsUrl: 'http://tools.test'},
      {loggerUrl: 'http://tools.test/log/save'},
    ],
    [
      'the host address before the tools address',
      {},
      {logUrl: 'http://host.test/log'},
      {toolsUrl: 'http://tools.test'},
      {loggerUrl: 'http://host.test/log'},
    ],
    [
      'the option before both',
      {logUrl: 'http://option.test/log'},
      {logUrl: 'http://host.test/log'},
      {toolsUrl: 'http://tools.test'},
      {loggerUrl: 'http://option.test/log'},
    ],
    ['no address at all: nothing is uploaded', {}, {}, {}, {loggerUrl: ''}],
    [
      'a logFile option over the host path',
      {logFile: '/custom.log'},
      {},
      {},
      {logFile: '/custom.log'},
    ],
    [
      'the host path and other keys passed on',
      {filterArr: ['password'], maxRecords: 10},
      {},
      {},
      {
        logFile: '/data/user/0/app/files/rn.log',
        sourceMapUrl: '',
        filterArr: ['password'],
        maxRecords: 10,
      },
    ],
  ])('%s', (_name, options, constants, config, expected) => {
    host.TemplateModule.setConstants(constants);
    mergeConfig(config);
    wrapper.init({...options, commonParams: () => ({})}, sources);
    const passed = spies.init.mock.calls[0][0] as Fields;
    expect(passed).toMatchObject(expected);
    // `init` takes these two out before spreading the rest: the hook goes to `setCommonParams` and
    // the address arrives as `loggerUrl`.
    expect(passed).not.toHaveProperty('commonParams');
    expect(passed).not.toHaveProperty('logUrl');
    expect(typeof (passed.storage as {setItem?: unknown}).setItem).toBe(
      'function',
    );
  });

  it('tells the host after each upload', () => {
    wrapper.init({}, sources);
    const listener = spies.setReportListener.mock.calls[0][0] as () => void;
    listener();
    expect(host.LogModule.callsOf('noticeReport')).toEqual([[{}]]);
  });

  it('starts without options and with a hook that throws', () => {
    expect(() => wrapper.init(undefined, sources)).not.toThrow();
    expect(() =>
      wrapper.init(
        {
          commonParams: () => {
            throw new Error('hook');
          },
        },
        sources,
      ),
    ).not.toThrow();
    // `init` catches its own errors, so not throwing proves little. `setCommonParams` is its last
    // step, and two calls show that both runs got to the end, the second without any fields from
    // the failed hook.
    expect(spies.setCommonParams).toHaveBeenCalledTimes(2);
  });
});

describe('common fields', () => {
  beforeEach(freshWrapper);

  it('carries the device, app and page fields in order, the hook writing over them', async () => {
    stack = {path: '/mine', params: {tab: 1}, fromUrl: '/', fromParams: {a: 1}};
    wrapper.init(
      {commonParams: () => ({channel: 'hooked', extra: 'x'})},
      sources,
    );
    const fields = await recordFields();
    expect(Object.keys(fields).slice(0, 6)).toEqual([
      'market_channel',
      'rn_app_version',
      'rn_lib_version',
      'zd_lib_version',
      'id',
      'category',
    ]);
    expect(fields).toMatchObject({
      market_channel: 'test-market',
      rn_app_version: '0.0.1.100',
      rn_lib_version: '0.72.5',
      zd_lib_version: '4.0.5',
      id: 1,
      category: 'default',
      device_vendor: 'TestVendor',
      device_available_memory: 0,
      operator: '中国移动',
      network_type: 'wifi',
      package_name: 'com.example.staff',
      app_version: '6.23.0',
      binary_version: '6.23.0',
      client: 'android',
      code_env: 'rn_app',
      startup_times: 3,
      channel: 'hooked',
      extra: 'x',
      from_url: '/',
      from_params: {a: 1},
      page_url: '/mine',
      page_params: {tab: 1},
    });
    expect(fields.client_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(fields.startup_duration).toEqual(expect.any(Number));
  });

  it('leaves the user and the device id empty until sign-in and SDK init', async () => {
    wrapper.init({}, sources);
    expect(await recordFields()).toMatchObject({
      uid: '',
      related_uid: '',
      mobile: '',
      device_id: '',
      from_url: '',
      from_params: {},
      page_url: '',
      page_params: {},
    });
    // Swapping the whole object after `init` works because the wrapper looks up `_userInfo` anew
    // for each record.
    userManager._userInfo = {
      userId: 'u1',
      fundAccount: 'f1',
      mobile: '13800138000',
    };
    InitSdkInterceptor.hasInitSdk = true;
    expect(await recordFields()).toMatchObject({
      uid: 'u1',
      related_uid: 'f1',
      mobile: '13800138000',
      device_id: 'host-device-0001',
    });
    // One more record with the SDK ready: the count below stays at 1 because the first good id is
    // kept, and the record made before SDK init did not ask.
    await recordFields();
    expect(host.module('ZDDeviceInfo').callsOf('getDeviceId')).toHaveLength(1);
  });

  it('asks the host for the session once and caches it', async () => {
    const start = Date.now() - 5000;
    host.LogModule.resolveWith('getSessionStartTime', String(start));
    host.LogModule.resolveWith('getSessionTimes', 7);
    wrapper.init({}, sources);
    const first = await recordFields();
    const second = await recordFields();
    expect(first.session_times).toBe(7);
    expect(second.session_duration).toBeGreaterThanOrEqual(5000);
    expect(host.LogModule.callsOf('getSessionTimes')).toHaveLength(1);
    expect(host.LogModule.callsOf('getSessionStartTime')).toHaveLength(1);
  });

  // Each row names a host method, the field it feeds, an answer that counts as none, a good answer
  // and the value recorded from it. 0 is falsy, `soon` becomes NaN, and -1 is the mark of a failed
  // device id read.
  it.each<[string, string, string, string, unknown, unknown, unknown]>([
    [
      'the session count',
      'LogModule',
      'getSessionTimes',
      'session_times',
      0,
      7,
      7,
    ],
    [
      'the session start',
      'LogModule',
      'getSessionStartTime',
      'session_duration',
      'soon',
      String(1_000_000 - 5000),
      5000,
    ],
    [
      'the device id',
      'ZDDeviceInfo',
      'getDeviceId',
      'device_id',
      -1,
      'd-2',
      'd-2',
    ],
  ])(
    'asks the host again for %s after an answer that is none, then keeps a good one',
    async (_name, moduleName, method, field, none, good, recorded) => {
      // A clock that stands still makes the duration exact: 1,000,000 - 995,000 = 5000.
      jest.useFakeTimers({now: 1_000_000});
      const module = host.module(moduleName);
      module.resolveWith(method, none);
      InitSdkInterceptor.hasInitSdk = true;
      wrapper.init({}, sources);
      await recordFields();
      module.resolveWith(method, good);
      expect((await recordFields())[field]).toBe(recorded);
      expect((await recordFields())[field]).toBe(recorded);
      // Three records, two reads: the bad answer, which is dropped, and the good one, which the
      // third record reuses.
      expect(module.callsOf(method)).toHaveLength(2);
    },
  );

  it.each([
    ['getSessionTimes', 'session_times', 7, 7],
    ['getSessionStartTime', 'session_duration', String(1_000_000 - 5000), 5000],
  ])(
    'asks the host again for %s after a read that failed',
    async (method, field, good, recorded) => {
      jest.useFakeTimers({now: 1_000_000});
      host.LogModule.script(method, () =>
        Promise.reject(new Error('host busy')),
      );
      wrapper.init({}, sources);
      // The failure reaches the record being made, since the shared read clears its stored promise
      // and rethrows. Without the clearing, later records would get the same rejection.
      await expect(recordFields()).rejects.toThrow('host busy');
      host.LogModule.resolveWith(method, good);
      expect((await recordFields())[field]).toBe(recorded);
      expect(host.LogModule.callsOf(method)).toHaveLength(2);
    },
  );

  it('makes records together with one host read of the session and the network, then follows network changes', async () => {
    const netInfo = host.module('NetInfoModule');
    wrapper.init({}, sources);
    // The three records run interleaved, so the later ones may ask for the session and the network
    // while the first read is pending and must share its promise.
    const records = await Promise.all([
      recordFields(),
      recordFields(),
      recordFields(),
    ]);
    // The id is the exception to sharing: each record asks the host for its own and gets 1, 2 and
    // 3.
    expect(records.map(r => [r.id, r.operator, r.network_type])).toEqual([
      [1, '中国移动', 'wifi'],
      [2, '中国移动', 'wifi'],
      [3, '中国移动', 'wifi'],
    ]);
    const asked = (method: string) => netInfo.callsOf(method).length;
    expect(
      ['getCarrier', 'getIpType', 'getIpAddress', 'getCountry', 'getArea'].map(
        asked,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(host.LogModule.callsOf('getSessionTimes')).toHaveLength(1);
    expect(host.LogModule.callsOf('getSessionStartTime')).toHaveLength(1);
    expect(host.LogModule.callsOf('getLogId')).toHaveLength(3);
    // Known facts are handed over as they are: later records do not wait on them.
    const fields = spies.setCommonParams.mock.calls.at(-1)?.[0] as Fields;
    // `toBe` would fail on a promise, so this proves that the plain value is returned once the
    // facts are known.
    expect((fields.operator as () => unknown)()).toBe('中国移动');

    host.emit('NetInfoEvent', {
      carrier: '中国联通',
      ipType: '4g',
      ipAddress: '198.51.100.4',
      country: '中国',
      area: '北京',
    });
    expect(await recordFields()).toMatchObject({
      operator: '中国联通',
      network_type: '4g',
      ip_address: '198.51.100.4',
      area: '北京',
    });
    // Still the one read from the first records: the values after the change came from the event's
    // payload.
    expect(asked('getIpType')).toBe(1);
  });
});

describe('listeners', () => {
  // The bus and the host event channel keep one wrapper's listeners for the whole file.
  const shared = new LoggerWrapper(createNativeLogHost());
  let sharedFields: Fields;
  // Runs before the file's `beforeEach`, which clears the spies, so the fields must be saved here
  // for the session test below.
  beforeAll(() => {
    shared.init({}, sources);
    sharedFields = spies.setCommonParams.mock.calls.at(-1)?.[0] as Fields;
  });

  // Each row gives the bus channel, the payload, the logger method expected and the options it
  // must receive. The wrapper's category is only a default under the event's own options, and
  // `level` stays among the options even where another method is chosen: `fatal` is logged through
  // `info` with `level: 'fatal'`.
  it.each<[string, string, unknown, string, Fields]>([
    [
      'an API event at its own level',
      API_EVENT,
      {type: 'Toast', data: {method: 'show'}, options: {level: 'warn'}},
      'warn',
      {category: 'api', level: 'warn'},
    ],
    [
      'a LocalStorage API event at debug whatever its level',
      API_EVENT,
      {type: 'LocalStorage', data: {}, options: {level: 'warn'}},
      'debug',
      {category: 'api', level: 'warn'},
    ],
    [
      'a NativeEventReminder API event at debug',
      API_EVENT,
      {type: 'NativeEventReminder', data: {}},
      'debug',
      {category: 'api'},
    ],
    [
      'a component event without options at info',
      COMPONENT_EVENT,
      {type: 'TouchableOpacity', data: {operation_type: 'press'}},
      'info',
      {category: 'component'},
    ],
    [
      'other option keys, a category among them, reaching the logger',
      COMPONENT_EVENT,
      {
        type: 'Button',
        data: {},
        options: {isImmediately: true, category: 'mine'},
      },
      'info',
      {category: 'mine', isImmediately: true},
    ],
    [
      'a page event at info',
      PAGE_EVENT,
      {type: 'page_out', data: {path: '/a'}},
      'info',
      {category: 'page'},
    ],
    [
      'an unknown level as info',
      API_EVENT,
      {type: 'Photo', data: {}, options: {level: 'fatal'}},
      'info',
      {category: 'api', level: 'fatal'},
    ],
  ])('logs %s', (_name, channel, payload, level, options) => {
    EventBus.dispatch(channel, payload);
    const event = payload as {type: string; data: unknown};
    expect(levelCalls()).toEqual([[level, [event.type, event.data, options]]]);
  });

  it('ignores a payload that is no record', () => {
    EventBus.dispatch(API_EVENT, 'nonsense');
    EventBus.dispatch(PAGE_EVENT, undefined);
    expect(levelCalls()).toEqual([]);
  });

  it('keeps a failing logger call from the code that dispatched', () => {
    spies.info.mockImplementationOnce(() => {
      throw new Error('logger down');
    });
    expect(() =>
      EventBus.dispatch(COMPONENT_EVENT, {type: 'Button', data: {}}),
    ).not.toThrow();
  });

  it.each([
    ['page_show', 'setPageInfo'],
    ['page_in', 'report'],
    ['page_out', 'report'],
  ])('%s leads 500 ms later to one %s', (type, effect) => {
    // Fake timers must be in place before the dispatch, because the listener calls `setTimeout`
    // while it runs.
    jest.useFakeTimers();
    stack = {path: '/p', params: {x: 1}, fromUrl: '/f', fromParams: {y: 2}};
    EventBus.dispatch(PAGE_EVENT, {type, data: {}});
    const effects = () =>
      effect === 'report'
        ? spies.report.mock.calls
        : host.LogModule.callsOf('setPageInfo');
    // One millisecond short of the delay nothing may have happened; the later step completes it,
    // 499 + 1 = 500.
    jest.advanceTimersByTime(499);
    expect(effects()).toHaveLength(0);
    // The page then in view is the one reported.
    stack = {path: '/q', params: {}, fromUrl: '/p', fromParams: {}};
    jest.advanceTimersByTime(1);
    expect(effects()).toHaveLength(1);
    if (effect === 'setPageInfo') {
      expect(effects()[0]).toEqual([
        {pageUrl: '/q', pageParams: {}, fromUrl: '/p', fromParams: {}},
        {},
      ]);
    } else {
      expect(spies.report.mock.calls[0]).toEqual([]);
    }
    jest.runAllTimers();
    expect(effects()).toHaveLength(1);
  });

  it("reports at once on the host's report command", () => {
    host.emit('LogEvent', {__EVENT_TYPE__: 'report'});
    expect(spies.report.mock.calls).toEqual([[true]]);
  });

  it("takes the session from the host's session record without asking again", async () => {
    const start = Date.now() - 60000;
    host.emit('LogEvent', {
      __EVENT_TYPE__: 'session',
      session_time: String(start),
      session_times: 3,
    });
    // Passed explicitly, because the default argument looks at `setCommonParams` calls that were
    // cleared before this test.
    const fields = await recordFields(sharedFields);
    expect(fields.session_times).toBe(3);
    expect(fields.session_duration).toBeGreaterThanOrEqual(60000);
    // The start lies 60,000 ms back; the upper bound leaves one second for the test itself.
    expect(fields.session_duration).toBeLessThan(61000);
    // Both stored values are truthy, so the wrapper answers from them and does not reach its host
    // reads.
    expect(host.LogModule.callsOf('getSessionTimes')).toHaveLength(0);
    expect(host.LogModule.callsOf('getSessionStartTime')).toHaveLength(0);
  });
});
