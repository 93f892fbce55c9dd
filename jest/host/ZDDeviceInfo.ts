import {FakeNativeModule} from './FakeNativeModule';

/** The host's device module: device and app constants, a few device reads. */
export const ZDDeviceInfo = new FakeNativeModule('ZDDeviceInfo', {
  constants: () => ({
    deviceTotalMemory: 8192,
    appMaxAvailableMemory: 512,
    resolution: '1080*2400',
    statusBarHeight: 24,
    density: 2.75,
    biologicalInfo: {code: 'SUCCESS', biometryType: 'Fingerprint'},
    deviceVendor: 'TestVendor',
    isRoot: false,
    isRealDevice: true,
    packageName: 'com.example.staff',
    appName: '酒店员工',
    appVersion: '6.23.0',
  }),
  operations: {
    getDeviceId: () => Promise.resolve('host-device-0001'),
    getDeviceAvailableMemory: () => Promise.resolve(2048),
    getAppCurrentMemory: () => Promise.resolve(180),
    getMacAddress: () => Promise.resolve('02:00:00:00:00:00'),
    getIMEI: () => Promise.resolve('860000000000001'),
    getUMPN: () => Promise.resolve(''),
    getICCID: () => Promise.resolve('89860000000000000001'),
    getIMSI: () => Promise.resolve('460000000000001'),
    openSystemSetting: () => Promise.resolve(true),
    changeNavigationBarColor: () => undefined,
    recoverSystemNavigationBarColor: () => undefined,
    hideNavigationBar: () => undefined,
    showNavigationBar: () => undefined,
  },
});
