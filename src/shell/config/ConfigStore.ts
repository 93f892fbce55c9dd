/**
 * The one flat key-value configuration store every subsystem reads its
 * settings from. It lives for the process; nothing of it is stored.
 */
import './themeGlobals';
import {DeviceInfo, PlatformCheck} from '../../lib';
import {getENV, readCookie} from './env';
import {nativeAppBridge, templateConstants} from '../nativeHost';
import {settingsOf} from './settings';

export type ConfigValues = Record<string, unknown>;

const FALLBACK_APP_VERSION = '6.23.0';

/** The record the store starts with, from the environment and the host. */
export function initialConfig(): ConfigValues {
  const constants = templateConstants();
  const env = getENV() || 'production';
  const mobileUrl = PlatformCheck.isWeb()
    ? readCookie('hosturl') ?? ''
    : constants.mobileUrl ?? '';
  return {
    env,
    version: '0.0.1.100',
    appVersion: DeviceInfo.getAppVersion() || FALLBACK_APP_VERSION,
    appBuildNumber: constants.buildNumber ?? '',
    mobileUrl,
    phpHostUrl: settingsOf(env === 'production' ? 'production' : 'staging')
      .defaultPhpHostUrl,
    sourceMapUrl: '',
    rn_lib_version: '0.72.5',
    zd_lib_version: '4.0.5',
  };
}

const store: ConfigValues = initialConfig();

export function getConfig<T = unknown>(key: string): T | undefined {
  return store[key] as T | undefined;
}

/** The store's record itself: later writes show through it. */
export function getAllConfig(): ConfigValues {
  return store;
}

/** Overwrites key by key; values are not merged below the top level. */
export function mergeConfig(record: ConfigValues | undefined | null): void {
  if (!record || typeof record !== 'object') {
    return;
  }
  for (const [key, value] of Object.entries(record)) {
    store[key] = value;
  }
}

export function omitConfig(keys: readonly string[]): void {
  for (const key of keys) {
    delete store[key];
  }
}

/** Tells the host whether app security is supported. */
export function syncRNConfig(
  config: {isSupportAppSecurity?: unknown} | undefined,
): unknown {
  return nativeAppBridge.syncRNConfig({
    isSupportAppSecurity: config?.isSupportAppSecurity ?? 0,
  });
}

export {getENV} from './env';
export {getIOSVersion, isIOS} from './env';

export default getConfig;
