/**
 * The system's address opener as React Native's `Linking` meets it on
 * Android 11 and later: `canOpenURL` asks the package manager for an
 * activity that views the address, and the package manager shows only the
 * apps that the host's manifest declares under `<queries>` (by an intent of
 * the address's scheme, or by package). `openURL` starts whatever app takes
 * the address, declared or not, and fails when no installed app does.
 *
 * The host declares by default what docs/host-contract.md lists, read from
 * its `<queries>` block, so the tests hold the contract to what the bundle
 * needs; `linkingHost.declareNoQueries()` makes a host that declares none.
 * The device has a dialler, the map app and a browser installed.
 */
import fs from 'fs';
import path from 'path';

const VIEW = 'android.intent.action.VIEW';

export interface DeclaredQueries {
  /** `<intent>` entries: an action and a data scheme. */
  intents: Array<{action: string; scheme: string}>;
  /** `<package>` entries. */
  packages: string[];
}

export interface InstalledApp {
  package: string;
  /** Schemes whose addresses the app views. */
  schemes: string[];
}

export const DIALLER = 'com.android.dialer';
export const MAP_APP = 'com.autonavi.minimap';

const deviceApps = (): InstalledApp[] => [
  {package: DIALLER, schemes: ['tel']},
  {package: MAP_APP, schemes: ['androidamap']},
  {package: 'com.android.chrome', schemes: ['http', 'https']},
];

const CONTRACT = path.resolve(__dirname, '../docs/host-contract.md');

/** The `<queries>` that the host contract asks the host's manifest for. */
export function contractQueries(text = fs.readFileSync(CONTRACT, 'utf8')) {
  const block = /```xml\n(<queries>[\s\S]*?<\/queries>)\n```/.exec(text)?.[1];
  if (!block) {
    throw new Error('docs/host-contract.md has no ```xml block of <queries>');
  }
  const xml = block.replace(/<!--[\s\S]*?-->/g, '');
  const queries: DeclaredQueries = {intents: [], packages: []};
  for (const [, intent] of xml.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
    const action = /<action\s+android:name="([^"]+)"/.exec(intent)?.[1];
    const scheme = /<data\s+android:scheme="([^"]+)"/.exec(intent)?.[1];
    if (!action || !scheme) {
      throw new Error(`A <queries> intent without action or scheme: ${intent}`);
    }
    queries.intents.push({action, scheme});
  }
  for (const [, name] of xml.matchAll(/<package\s+android:name="([^"]+)"/g)) {
    queries.packages.push(name);
  }
  return queries;
}

interface LinkingState {
  contract: DeclaredQueries;
  declared: DeclaredQueries;
  installed: InstalledApp[];
}

// On the global object, so that a restart's modules meet the same device.
const STATE_KEY = '__deviceLinking__';
const holder = globalThis as typeof globalThis & {[STATE_KEY]?: LinkingState};
const state: LinkingState = (holder[STATE_KEY] ??= (() => {
  const contract = contractQueries();
  return {contract, declared: contract, installed: deviceApps()};
})());

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

function takers(url: string): InstalledApp[] {
  const scheme = schemeOf(url);
  return scheme
    ? state.installed.filter(app => app.schemes.includes(scheme))
    : [];
}

function checked(url: unknown): string {
  if (typeof url !== 'string' || url === '') {
    throw new Error(`Invalid URL: ${String(url)}`);
  }
  return url;
}

async function canOpenURL(url: unknown): Promise<boolean> {
  const address = checked(url);
  const scheme = schemeOf(address);
  const {intents, packages} = state.declared;
  return takers(address).some(
    app =>
      packages.includes(app.package) ||
      intents.some(
        intent => intent.action === VIEW && intent.scheme === scheme,
      ),
  );
}

async function openURL(url: unknown): Promise<true> {
  const address = checked(url);
  if (!takers(address).length) {
    throw new Error(
      `Could not open URL '${address}': No Activity found to handle Intent { act=${VIEW} dat=${address} }`,
    );
  }
  return true;
}

const LINKING_KEY = '__deviceLinkingModule__';
const linkingHolder = globalThis as typeof globalThis & {
  [LINKING_KEY]?: typeof standIn;
};
const standIn = {
  openURL: jest.fn(openURL),
  canOpenURL: jest.fn(canOpenURL),
  openSettings: jest.fn(async () => undefined),
  addEventListener: jest.fn(() => ({remove: () => undefined})),
  getInitialURL: jest.fn(async (): Promise<string | null> => null),
  sendIntent: jest.fn(async () => undefined),
};
/** React Native's `Linking` in the tests: one per test file. */
export const Linking = (linkingHolder[LINKING_KEY] ??= standIn);

export const linkingHost = {
  /** A host whose manifest declares no `<queries>`. */
  declareNoQueries(): void {
    state.declared = {intents: [], packages: []};
  },
  /** A device without the app. */
  uninstall(packageName: string): void {
    state.installed = state.installed.filter(
      app => app.package !== packageName,
    );
  },
  /** The contract's host on the default device, no calls recorded (before every test). */
  reset(): void {
    state.declared = state.contract;
    state.installed = deviceApps();
    Linking.openURL.mockReset().mockImplementation(openURL);
    Linking.canOpenURL.mockReset().mockImplementation(canOpenURL);
  },
};
