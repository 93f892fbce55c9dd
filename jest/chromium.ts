/**
 * Headless Chromium for tests of scripts that run in web pages: Debian's
 * browser driven through playwright-core (which brings no browser of its
 * own). CI installs the browser; on a machine without it the browser tests
 * are skipped with a message saying what is missing.
 */
import {existsSync} from 'fs';
import type {Browser} from 'playwright-core';
import {printNotice} from './console';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const available = existsSync(CHROMIUM_PATH);

export async function launchChromium(): Promise<Browser> {
  const {chromium} =
    require('playwright-core') as typeof import('playwright-core');
  // Chromium refuses to start as root with its sandbox on; everyone else
  // keeps it.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/**
 * `describe` for tests that need the browser. Without it they are skipped
 * locally; in CI, where it is installed first, its absence fails the run.
 */
export function describeInChromium(name: string, tests: () => void): void {
  if (available) {
    describe(name, tests);
    return;
  }
  const missing = `needs Chromium at ${CHROMIUM_PATH} (apt-get install chromium)`;
  if (process.env.CI) {
    describe(name, () => {
      it(missing, () => {
        throw new Error(`Chromium is missing: ${missing}`);
      });
    });
    return;
  }
  printNotice(`Skipping "${name}": it ${missing}.`);
  describe(name, () => {
    // Shown as skipped, with what to install, rather than passing silently.
    // eslint-disable-next-line jest/no-disabled-tests
    it.skip(`skipped: ${missing}`, () => undefined);
  });
}
