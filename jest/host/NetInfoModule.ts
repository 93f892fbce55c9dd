import {FakeNativeModule} from './FakeNativeModule';

/** The host's network module; its "NetInfoEvent" is fired with `host.emit`. */
export const NetInfoModule = new FakeNativeModule('NetInfoModule', {
  constants: () => ({}),
  operations: {
    getIpAddress: () => Promise.resolve('203.0.113.7'),
    getLocalIpAddress: () => Promise.resolve('192.0.2.15'),
    getIpType: () => Promise.resolve('wifi'),
    getCountry: () => Promise.resolve('中国'),
    getArea: () => Promise.resolve('上海'),
    getCarrier: () => Promise.resolve('中国移动'),
  },
});
