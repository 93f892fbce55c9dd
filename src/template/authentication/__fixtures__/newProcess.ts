/**
 * For the unlock tests across restarts: each start of the app is a new
 * process. Its modules are loaded anew, so nothing a run kept in memory
 * survives it (the unlock store's counts included); the device's storage and
 * the stand-in host stay, and the clients are aimed at the same back end.
 * The device clock is the test file's: a new process's `signIn.pauseFor`
 * does not move it.
 */
import type {Backend} from '../../../account/login/__fixtures__/signInApp';

export interface AppProcess {
  unlock: typeof import('./unlockApp');
  signIn: typeof import('../../../account/login/__fixtures__/signInApp');
  rtl: typeof import('@testing-library/react-native');
  host: typeof import('@test/host')['host'];
  /** Ends the run: its drawing, the checker's subscriptions and its overlays. */
  end(): void;
}

/** Ends `previous` and starts a new process; the app itself starts with `unlock.startUnlockApp`. */
export async function newProcess(
  backend: Backend,
  previous?: AppProcess,
): Promise<AppProcess> {
  previous?.end();
  // The host is outside the app's process: the same one serves every run.
  const kept: typeof import('@test/host') = require('@test/host');
  jest.doMock('@test/host', () => kept);
  jest.resetModules();
  // Nor the globals of the last run: the navigation's header elements keep
  // their contexts on the global object.
  delete (globalThis as Record<string, unknown>)
    .__react_navigation__elements_contexts;
  // The testing library cannot add its clean-up hooks inside a test; `end`
  // unmounts instead.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const signIn: AppProcess['signIn'] = require('../../../account/login/__fixtures__/signInApp');
  const unlock: AppProcess['unlock'] = require('./unlockApp');
  const rtl: AppProcess['rtl'] = require('@testing-library/react-native');
  const {Loading}: typeof import('../../../lib') = require('../../../lib');
  await signIn.aimClientsAt(backend);
  await signIn.restart();
  return {
    unlock,
    signIn,
    rtl,
    host: kept.host,
    end() {
      // A close the overlay deferred must not outlive the run: a show
      // cancels it, before the drawing goes.
      Loading.show();
      Loading.hide(true);
      unlock.stopApp();
    },
  };
}
