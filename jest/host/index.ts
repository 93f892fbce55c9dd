/**
 * The stand-in host: every native module the app reaches through
 * `NativeModules`, and the host's events, for jest.
 *
 * Modules are registered once per test file (see jest/setup.ts) into the one
 * `NativeModules` object that survives `jest.resetModules()`, and reset before
 * every test. Host events go out through the real `DeviceEventEmitter`, which
 * is what `NativeEventEmitter` subscribes to on Android.
 */
import {FakeNativeModule} from './FakeNativeModule';
import {LogModule} from './LogModule';
import {hostModules} from './modules';
import {
  resetTemplateState,
  TemplateModule,
  templateState,
} from './TemplateModule';
import {nativeViews} from './nativeViews';

export {FakeNativeModule, nativeRejection} from './FakeNativeModule';
export type {
  Constants,
  FakeModuleDefinition,
  NativeCall,
  Operation,
} from './FakeNativeModule';

const modules = new Map<string, FakeNativeModule>();
const resetHooks: Array<() => void> = [];

function nativeModules(): Record<string, unknown> {
  // Required lazily so that it is the same registry the code under test sees.
  return require('react-native/Libraries/BatchedBridge/NativeModules');
}

export const host = {
  TemplateModule,
  LogModule,
  templateState,

  /** Adds a fake to the host (the device modules' issues add theirs here). */
  register(fake: FakeNativeModule, onReset?: () => void): FakeNativeModule {
    modules.set(fake.name, fake);
    if (onReset) {
      resetHooks.push(onReset);
    }
    nativeModules()[fake.name] = fake.handle;
    return fake;
  },

  module(name: string): FakeNativeModule {
    const fake = modules.get(name);
    if (!fake) {
      throw new Error(`The stand-in host has no module ${name}`);
    }
    return fake;
  },

  /** A host that does not offer the module at all (until the next reset). */
  withoutModule(name: string): void {
    delete nativeModules()[name];
  },

  /** A host that does not register the native view `name` (until the next reset). */
  withoutView: nativeViews.without,

  /** Fires a host event through the real device event channel. */
  emit(eventName: string, payload?: unknown): void {
    const {DeviceEventEmitter} = require('react-native');
    DeviceEventEmitter.emit(eventName, payload);
  },

  /** Every module back to its defaults, registered again, no calls recorded. */
  reset(): void {
    resetTemplateState();
    nativeViews.reset();
    for (const hook of resetHooks) {
      hook();
    }
    const registry = nativeModules();
    for (const fake of modules.values()) {
      fake.reset();
      registry[fake.name] = fake.handle;
    }
  },
};

for (const {fake, onReset} of hostModules) {
  host.register(fake, onReset);
}

export type StandInHost = typeof host;
