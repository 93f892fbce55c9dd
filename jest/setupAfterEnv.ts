import {configure} from '@testing-library/react-native';
import {
  installConsoleGuard,
  restoreConsoleGuard,
  takeConsoleFaults,
  takeStrayPrints,
} from './console';
import {host} from './host';
import {linkingHost} from './linking';

// findBy/waitFor wait longer than the library's 1 s: a busy machine (CI on a
// cold cache) draws pages and answers loopback requests slower.
configure({asyncUtilTimeout: 8000});

installConsoleGuard();

beforeEach(() => {
  // Printed while the file loaded or in the clean-up after the last check.
  const stray = takeStrayPrints(
    'Loading the test file or the previous test’s clean-up',
  );
  restoreConsoleGuard();
  if (stray) {
    throw stray;
  }
  host.reset();
  linkingHost.reset();
});

// Runs before the file's own top-level afterEach hooks, after nested ones.
afterEach(() => {
  const fault = takeConsoleFaults('This test');
  if (fault) {
    throw fault;
  }
});

afterAll(() => {
  const stray = takeStrayPrints('The clean-up after the last test');
  if (stray) {
    throw stray;
  }
});
