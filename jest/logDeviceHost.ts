/**
 * Stand-ins for the device modules the log fields read (`ZDDeviceInfo`,
 * `NetInfoModule`). Import this before the library, which looks the modules
 * up when it loads.
 */
import {FakeNativeModule, host} from './host';

export const ZDDeviceInfo = host.register(
  new FakeNativeModule('ZDDeviceInfo', {
    constants: () => ({
      deviceTotalMemory: 8192,
      appMaxAvailableMemory: 512,
      deviceVendor: 'TestVendor',
      isRoot: false,
      isRealDevice: true,
      packageName: 'com.example.staff',
      appName: '员工助手',
      appVersion: '6.23.0',
      statusBarHeight: 24,
    }),
    operations: {
      getDeviceId: () => Promise.resolve('device-0001'),
    },
  }),
);

export const NetInfoModule = host.register(
  new FakeNativeModule('NetInfoModule', {
    constants: () => ({}),
    operations: {
      getIpAddress: () => Promise.resolve('192.0.2.10'),
      getLocalIpAddress: () => Promise.resolve('192.0.2.11'),
      getIpType: () => Promise.resolve('wifi'),
      getCountry: () => Promise.resolve('中国'),
      getArea: () => Promise.resolve('广东'),
      getCarrier: () => Promise.resolve('中国移动'),
    },
  }),
);
