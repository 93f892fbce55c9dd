/**
 * Native boundaries for jest: the stand-in host's modules in `NativeModules`,
 * and the shipped mocks of packages whose native side is not here.
 */

// The preset builds `NativeModules` from a factory, so `jest.resetModules()`
// would hand out a fresh object without the host's modules. Keep one.
const mockNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules');
jest.doMock(
  'react-native/Libraries/BatchedBridge/NativeModules',
  () => mockNativeModules,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('./host');
require('./recorderNative');
require('./blobUtilNative');
require('./overlayHost');
