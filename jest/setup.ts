/**
 * Native boundaries for jest: the stand-in host's modules in `NativeModules`,
 * the shipped mocks of packages whose native side is not here, the native
 * sides of the device-information and orientation packages, and React
 * Native's networking over real sockets.
 */

// The preset builds `NativeModules` from a factory, so `jest.resetModules()`
// would hand out a fresh object without the host's modules. Keep one.
const mockNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
jest.doMock(
  'react-native/Libraries/BatchedBridge/NativeModules',
  () => mockNativeModules,
);

// One device store for the whole test file, as on a phone: a restart
// (`jest.resetModules()`) finds what the previous start wrote. It is as
// large as the device's, and fails as the device's does when full.
const mockAsyncStorage = require('./asyncStorage').deviceStore;
jest.doMock(
  '@react-native-async-storage/async-storage',
  () => mockAsyncStorage,
);

// The system's address opener as Android 11 answers a host that declares
// the contract's <queries> (see linking.ts).
const mockLinking = require('./linking').Linking;
jest.doMock('react-native/Libraries/Linking/Linking', () => mockLinking);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-device-info reads these constants as module properties.
const {DEVICE_UNIQUE_ID, deviceInfoConstants} = require('./host/constants');
mockNativeModules.RNDeviceInfo = {
  ...deviceInfoConstants(),
  getUniqueId: () => Promise.resolve(DEVICE_UNIQUE_ID),
  getUniqueIdSync: () => DEVICE_UNIQUE_ID,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

// The orientation lock's native side: it answers the current orientation,
// and its change events are fired with `host.emit('orientationDidChange', {orientation})`.
const orientationState = {current: 'PORTRAIT', locks: [] as string[]};
mockNativeModules.Orientation = {
  state: orientationState,
  getOrientation: (callback: (orientation: string) => void) =>
    callback(orientationState.current),
  getDeviceOrientation: (callback: (orientation: string) => void) =>
    callback(orientationState.current),
  lockToPortrait: () => orientationState.locks.push('PORTRAIT'),
  lockToLandscape: () => orientationState.locks.push('LANDSCAPE'),
  unlockAllOrientations: () => orientationState.locks.push('UNLOCK'),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

// Requests go out over real sockets through React Native's own XMLHttpRequest;
// its answers come back on the device event channel it listens on.
const {createNetworking} = require('./networking');
mockNativeModules.Networking = createNetworking(
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default,
);
global.XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest');

require('./host');
require('./recorderNative');
require('./blobUtilNative');
require('./overlayHost');
require('./imageLoaderNative');
require('./webView');
require('./cameraNative');
require('./calendarNative');
require('./viewShotNative');
