import {FakeNativeModule} from './FakeNativeModule';

/**
 * The host's biometric prompt, as on Android: the request answers `code` 0
 * while the prompt runs; a test sends the outcome with
 * `host.emit('BiologicalEvent', {code, message})`.
 */
export const BiologicalModule = new FakeNativeModule('BiologicalModule', {
  constants: () => ({}),
  operations: {
    getInfo: () =>
      Promise.resolve({code: 'SUCCESS', biometryType: 'Fingerprint'}),
    authenticateBiological: () => Promise.resolve({code: 0, message: ''}),
    cancelAuthenticateBiological: () => Promise.resolve({code: 0}),
  },
});
