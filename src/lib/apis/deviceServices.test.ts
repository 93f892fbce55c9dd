/**
 * The host-module wrappers: device information, network information, host
 * events, the orientation lock and the server clock, against the stand-in host.
 */
import {NativeModules} from 'react-native';
import {host} from '@test/host';
import {onPlatform} from '@test/platform';
import {EventBus} from './EventBus';
import {API_EVENT, type LibraryLogEvent} from './LibraryLogEvent';

let events: LibraryLogEvent[] = [];
const record = (event?: unknown) => events.push(event as LibraryLogEvent);
beforeEach(() => {
  events = [];
  EventBus.addEventListener(API_EVENT, record);
});
afterEach(() => EventBus.removeEventListener(API_EVENT, record));

interface Wrappers {
  DeviceInfo: typeof import('./DeviceInfo').DeviceInfo;
  NetInfo: typeof import('./NetInfo').NetInfo;
  Orientation: typeof import('./Orientation').Orientation;
  EventBus: typeof EventBus;
}

/** The wrappers as a fresh load of the library sees the host now. */
function freshLoad(): Wrappers {
  jest.resetModules();
  return {
    DeviceInfo: require('./DeviceInfo').DeviceInfo,
    NetInfo: require('./NetInfo').NetInfo,
    Orientation: require('./Orientation').Orientation,
    EventBus: require('./EventBus').EventBus,
  };
}

describe('DeviceInfo', () => {
  type Operation = () => Promise<unknown>;
  const DeviceInfo: Wrappers['DeviceInfo'] & Record<string, unknown> =
    require('./DeviceInfo').DeviceInfo;
  const device = host.module('ZDDeviceInfo');
  afterEach(() => jest.restoreAllMocks());

  it('reads constants on every call', () => {
    expect(DeviceInfo.getStatusBarHeight()).toBe(24);
    device.setConstants({statusBarHeight: 30, appVersion: '7.0.0'});
    expect(DeviceInfo.getStatusBarHeight()).toBe(30);
    expect(DeviceInfo.getAppVersion()).toBe('7.0.0');
    expect(DeviceInfo.getBiologicalInfo()).toEqual({
      code: 'SUCCESS',
      biometryType: 'Fingerprint',
    });
    device.setConstants({appName: undefined});
    expect(DeviceInfo.getAppName()).toBeUndefined();
  });

  it.each([
    'getDeviceAvailableMemory',
    'getAppCurrentMemory',
    'getMacAddress',
    'getIMEI',
    'getUMPN',
    'getICCID',
    'getIMSI',
    'getDeviceId',
  ])('%s hands on the host value, and -1 when the host rejects', async name => {
    const call = DeviceInfo[name] as Operation;
    const value = await call();
    expect(value).toBe(await (device.handle[name] as Operation)());
    device.rejectWith(name);
    await expect(call()).resolves.toBe(-1);
  });

  it('getDeviceId falls back to the device facility on a host without the operation', async () => {
    device.remove('getDeviceId');
    await expect(DeviceInfo.getDeviceId()).resolves.toBe('facility-unique-id');
  });

  it('model and system come from the facility off HarmonyOS and from the host on it', () => {
    device.setConstants({
      model: 'HM-1',
      systemName: 'HarmonyOS',
      systemVersion: '4',
    });
    expect([
      DeviceInfo.getModel(),
      DeviceInfo.getSystemName(),
      DeviceInfo.getSystemVersion(),
    ]).toEqual(['Test Phone 7', 'Android', '13']);
    onPlatform('harmony');
    expect([
      DeviceInfo.getModel(),
      DeviceInfo.getSystemName(),
      DeviceInfo.getSystemVersion(),
    ]).toEqual(['HM-1', 'HarmonyOS', '4']);
  });

  it('changes the navigation bar on Android only, and recovers it everywhere', () => {
    DeviceInfo.changeNavigationBarColor('#ffffff');
    DeviceInfo.hideNavigationBar();
    onPlatform('ios');
    DeviceInfo.changeNavigationBarColor('#000000');
    DeviceInfo.showNavigationBar();
    DeviceInfo.recoverSystemNavigationBarColor();
    expect(device.calls.map(c => [c.method, ...c.args])).toEqual([
      ['changeNavigationBarColor', '#ffffff'],
      ['hideNavigationBar'],
      ['recoverSystemNavigationBarColor'],
    ]);
  });

  it('openSystemSetting hands the host result and its failure through', async () => {
    await expect(
      DeviceInfo.openSystemSetting({uri: 'biometrics_and_password_settings'}),
    ).resolves.toBe(true);
    expect(device.lastCallOf('openSystemSetting')).toEqual([
      {uri: 'biometrics_and_password_settings'},
    ]);
    device.rejectWith('openSystemSetting', new Error('no such page'));
    await expect(DeviceInfo.openSystemSetting()).rejects.toThrow(
      'no such page',
    );
  });

  it('fixed facts need no host', () => {
    expect([
      DeviceInfo.getUA(),
      DeviceInfo.getBrowser(),
      DeviceInfo.getClient(),
      DeviceInfo.getCodeEnv(),
    ]).toEqual(['', '', 'android', 'rn_app']);
    expect(events).toEqual([]);
  });
});

describe('a host whose device constants cannot be read', () => {
  it('gives the constants of a host without them', () => {
    host.module('ZDDeviceInfo').handle.getConstants = () => {
      throw new Error('constants unreadable');
    };
    const {DeviceInfo} = freshLoad();
    expect(DeviceInfo.getStatusBarHeight()).toBeUndefined();
  });
});

describe('a host without the device modules', () => {
  const savedFacility = NativeModules.RNDeviceInfo;
  const savedOrientation = NativeModules.Orientation;
  afterEach(() => {
    NativeModules.RNDeviceInfo = savedFacility;
    NativeModules.Orientation = savedOrientation;
  });

  it('loads, and every call gives its failure value', async () => {
    host.withoutModule('ZDDeviceInfo');
    host.withoutModule('NetInfoModule');
    delete NativeModules.RNDeviceInfo;
    delete NativeModules.Orientation;
    const {DeviceInfo, NetInfo, Orientation} = freshLoad();
    expect(DeviceInfo.getStatusBarHeight()).toBeUndefined();
    expect(DeviceInfo.getModel()).toBeUndefined();
    await expect(DeviceInfo.getMacAddress()).resolves.toBe(-1);
    await expect(DeviceInfo.getDeviceId()).resolves.toBe(-1);
    await expect(DeviceInfo.openSystemSetting()).rejects.toThrow();
    expect(() => DeviceInfo.changeNavigationBarColor('#fff')).not.toThrow();
    await expect(NetInfo.getIpType()).resolves.toBe('');
    const callback = jest.fn();
    Orientation.getOrientation(callback);
    expect(callback).toHaveBeenCalledWith(expect.any(Error), 'UNKNOWN');
    expect(() => Orientation.lockToPortrait()).not.toThrow();
    expect(() =>
      Orientation.addEventListener(jest.fn()).remove(),
    ).not.toThrow();
  });
});

describe('NetInfo', () => {
  const netModule = host.module('NetInfoModule');

  it('asks the host until a payload arrives, then answers from it alone', async () => {
    const {NetInfo} = freshLoad();
    await expect(NetInfo.getIpType()).resolves.toBe('wifi');
    expect(netModule.callsOf('getIpType')).toHaveLength(1);
    host.emit('NetInfoEvent', {ipType: '4g', carrier: '中国联通'});
    await expect(NetInfo.getIpType()).resolves.toBe('4g');
    await expect(NetInfo.getCarrier()).resolves.toBe('中国联通');
    // A field the payload lacks gives no value rather than the host's.
    await expect(NetInfo.getIpAddress()).resolves.toBeUndefined();
    expect(netModule.callsOf('getIpType')).toHaveLength(1);
    expect(netModule.callsOf('getIpAddress')).toHaveLength(0);
    expect(NetInfo.__data).toEqual({ipType: '4g', carrier: '中国联通'});
  });

  it('gives the empty text when the host rejects', async () => {
    const {NetInfo} = freshLoad();
    netModule.rejectWith('getIpAddress');
    await expect(NetInfo.getIpAddress()).resolves.toBe('');
  });

  it("a caller's callback already finds the new payload cached, after its log event", () => {
    const {NetInfo, EventBus: bus} = freshLoad();
    const seen: unknown[] = [];
    const logged: unknown[] = [];
    const onLog = (event?: unknown) => logged.push(event);
    bus.addEventListener(API_EVENT, onLog);
    const callback = (payload?: unknown) =>
      seen.push([payload, NetInfo.__data, logged.length]);
    const subscription = NetInfo.addEventListener(callback);
    const payload = {ipType: 'none'};
    host.emit('NetInfoEvent', payload);
    subscription.remove();
    host.emit('NetInfoEvent', {ipType: 'wifi'});
    expect(seen).toEqual([[payload, payload, 1]]);
    expect(logged).toEqual([
      {
        type: 'NetInfo',
        data: {
          communication_type: 'native-call-rn',
          method: 'addEventListener',
          in_params: {callback},
          out_params: {data: payload},
          desc: '监听网络变化事件返回',
        },
      },
    ]);
    bus.removeEventListener(API_EVENT, onLog);
  });
});

describe('NativeEventReminder', () => {
  const {
    NativeEventReminder,
  }: typeof import('./NativeEventReminder') = require('./NativeEventReminder');

  it('logs each payload, hands it to the callback, and stops on remove', () => {
    const callback = jest.fn();
    const subscription = NativeEventReminder.addEventListener(
      NativeEventReminder.AppFABEvent,
      callback,
    );
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    subscription.remove();
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterBackground'});
    expect(callback.mock.calls).toEqual([
      [{__EVENT_TYPE__: 'enterForeground'}],
    ]);
    expect(events).toEqual([
      {
        type: 'NativeEventReminder',
        data: {
          communication_type: 'native-call-rn',
          method: 'addEventListener',
          in_params: {event: 'AppFABEvent', callback},
          out_params: {data: {__EVENT_TYPE__: 'enterForeground'}},
          desc: '监听原生事件AppFABEvent返回',
        },
      },
    ]);
  });

  it('subscribes and logs without a callback', () => {
    const subscription = NativeEventReminder.addEventListener('LogEvent');
    host.emit('LogEvent', {level: 'debug'});
    subscription.remove();
    expect(events).toHaveLength(1);
    expect(NativeEventReminder.RNFABEvent).toBe('RNFABEvent');
  });
});

describe('Orientation', () => {
  let Orientation: Wrappers['Orientation'];
  const lock = NativeModules.Orientation.state as {
    current: string;
    locks: string[];
  };
  beforeEach(() => {
    // The lock's event emitter belongs to the module registry it was loaded in.
    Orientation = freshLoad().Orientation;
    lock.current = 'PORTRAIT';
    lock.locks.length = 0;
  });

  it.each([
    ['PORTRAIT', 'PORTRAIT'],
    ['LANDSCAPE-LEFT', 'LANDSCAPE'],
    ['LANDSCAPE-RIGHT', 'LANDSCAPE'],
    ['PORTRAIT-UPSIDEDOWN', 'PORTRAITUPSIDEDOWN'],
    ['FACE-UP', 'UNKNOWN'],
  ])('reports %s as %s through a callback without error', (native, name) => {
    lock.current = native;
    const callback = jest.fn();
    Orientation.getOrientation(callback);
    expect(callback).toHaveBeenCalledWith(null, name);
  });

  it('locks through the facility', () => {
    Orientation.lockToLandscape();
    Orientation.lockToPortrait();
    expect(lock.locks).toEqual(['LANDSCAPE', 'PORTRAIT']);
  });

  it('each registration of a listener is removed on its own', () => {
    const listener = jest.fn();
    const first = Orientation.addEventListener(listener);
    const second = Orientation.addEventListener(listener);
    host.emit('orientationDidChange', {orientation: 'LANDSCAPE-LEFT'});
    first.remove();
    host.emit('orientationDidChange', {orientation: 'PORTRAIT'});
    second.remove();
    host.emit('orientationDidChange', {orientation: 'LANDSCAPE-RIGHT'});
    expect(listener.mock.calls).toEqual([
      ['LANDSCAPE'],
      ['LANDSCAPE'],
      ['PORTRAIT'],
    ]);
  });
});

describe('StandardTime', () => {
  const {
    StandardTime,
  }: typeof import('./StandardTime') = require('./StandardTime');
  const NOW = 1_700_000_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    StandardTime.__diff = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs ahead or behind by the offset, following the device clock', () => {
    StandardTime.updateTime(NOW + 5000);
    expect(StandardTime.getTime()).toBe(NOW + 5000);
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1000);
    expect(StandardTime.getTime()).toBe(NOW + 6000);
    StandardTime.updateTime(String(NOW - 2000));
    expect(StandardTime.__diff).toBe(-3000);
    expect(events.map(e => e.data)).toEqual([
      {
        communication_type: 'other',
        method: 'updateTime',
        in_params: {time: NOW + 5000},
        out_params: {},
        api_env: {diff: 5000},
        desc: '更新服务器时间',
      },
      expect.objectContaining({
        in_params: {time: String(NOW - 2000)},
        api_env: {diff: -3000},
      }),
    ]);
  });

  it.each([
    [Number.NaN],
    [Infinity],
    [''],
    ['soon'],
    ['12abc'],
    [null],
    [undefined],
    [{}],
    [true],
    ['  '],
    [false],
    [[]],
    [[NOW]],
    ['2024-01-01T00:00:00Z'],
  ])('ignores %p, keeping the offset it had', bad => {
    expect(StandardTime.parseTime(bad)).toBeUndefined();
    StandardTime.updateTime(NOW + 7000);
    StandardTime.updateTime(bad);
    expect(StandardTime.__diff).toBe(7000);
    expect(StandardTime.getTime()).toBe(NOW + 7000);
    expect(events).toHaveLength(1);
  });
});

describe('host-module calls that log', () => {
  const {
    callHostOperation,
    lookUpHostModule,
  }: typeof import('./hostModule') = require('./hostModule');
  const device = host.module('ZDDeviceInfo');

  it('logs a resolved call with its masked result and hands on the result unmasked', async () => {
    device.resolveWith('getIMEI', {imei: '860000000000001'});
    const result = await callHostOperation(
      lookUpHostModule('ZDDeviceInfo'),
      'getIMEI',
      ['x'],
      -1,
      {type: 'Device', desc: '获取IMEI', mask: () => ({imei: '***'})},
    );
    expect(result).toEqual({imei: '860000000000001'});
    expect(events.map(e => e.data)).toEqual([
      {
        communication_type: 'rn-call-native',
        method: 'getIMEI',
        in_params: {args: ['x']},
        out_params: {imei: '***'},
        desc: '获取IMEI',
      },
    ]);
  });

  it('logs nothing when the host rejects or throws', async () => {
    device.rejectWith('getIMEI');
    device.script('getIMSI', () => {
      throw new Error('bridge');
    });
    const module = lookUpHostModule('ZDDeviceInfo');
    const logging = {type: 'Device', desc: 'x'};
    await expect(
      callHostOperation(module, 'getIMEI', [], -1, logging),
    ).resolves.toBe(-1);
    await expect(
      callHostOperation(module, 'getIMSI', [], -1, logging),
    ).resolves.toBe(-1);
    expect(events).toEqual([]);
  });
});
