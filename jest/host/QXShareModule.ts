import {FakeNativeModule} from './FakeNativeModule';

/** The host's share sheet; what it was handed is in `calls`. */
export const QXShareModule = new FakeNativeModule('QXShareModule', {
  constants: () => ({}),
  operations: {
    share: () => Promise.resolve({code: 0}),
    shareMiniprogram: () => Promise.resolve({code: 0}),
    shareDialog: () => Promise.resolve({code: 0}),
  },
});
