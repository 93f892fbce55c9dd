/*
 * Answers device reads with fixed values and keeps no state of its own beyond what the fake
 * records. Its constants come from the shared table and are built anew on each reset.
 */
import {hostConstants} from './constants';
import {FakeNativeModule} from './FakeNativeModule';

/** The host's device module: device and app constants, a few device reads. */
export const ZDDeviceInfo = new FakeNativeModule('ZDDeviceInfo', {
  constants: hostConstants.ZDDeviceInfo,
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
    // The bar operations return nothing, not a promise; a test sees them only through the recorded
    // calls.
    changeNavigationBarColor: () => undefined,
    recoverSystemNavigationBarColor: () => undefined,
    hideNavigationBar: () => undefined,
    showNavigationBar: () => undefined,
  },
});
