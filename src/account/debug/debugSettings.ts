/**
 * The service addresses of the running app as the debug page sees them: the
 * base address of every HTTP client and the web address of the
 * configuration, the first-seen copy kept on the device, and the switch to
 * new addresses once the host has taken them.
 */
import {isWebAddress, type HttpCore} from '@staff/http-core';
import {getConfig, mergeConfig} from '../../shell/config/ConfigStore';
import {hasOperation, TemplateModule} from '../../shell/nativeHost';
import {LocalStorage} from '../../lib';
import {errorFields, log} from '../appServices';
import {textOf} from '../../shared/values';

/** Client key → base address, in the clients' order. */
export type HttpUrls = Record<string, string>;

export interface NetConfig {
  httpConfig: HttpUrls;
  mobileUrl: string;
}

export interface DebugSettings extends NetConfig {
  debugMode: 0 | 1;
}

/** Global, not per user: the addresses found on the first opening. */
export const SNAPSHOT_KEY = 'httpConfigChange';

type Clients = Record<string, Pick<HttpCore, 'axisOptions' | 'updateOptions'>>;

/** The addresses in force now. */
export function getNetConfig(clients: Clients): NetConfig {
  const httpConfig: HttpUrls = {};
  for (const [key, client] of Object.entries(clients)) {
    httpConfig[key] = textOf(client.axisOptions?.baseURL);
  }
  return {httpConfig, mobileUrl: textOf(getConfig('mobileUrl'))};
}

/** The stored snapshot as addresses; nothing when absent or not of that shape. */
export function parseSnapshot(stored: unknown): NetConfig | undefined {
  if (typeof stored !== 'string' || !stored) {
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return undefined;
  }
  const {httpConfig, mobileUrl} = record as Partial<
    Record<keyof NetConfig, unknown>
  >;
  const urls: HttpUrls = {};
  if (httpConfig && typeof httpConfig === 'object') {
    for (const [key, value] of Object.entries(httpConfig)) {
      if (typeof value === 'string') {
        urls[key] = value;
      }
    }
  }
  return {httpConfig: urls, mobileUrl: textOf(mobileUrl)};
}

/** Keeps `current` as the first-seen addresses unless some are kept already. */
export async function storeFirstSeen(current: NetConfig): Promise<void> {
  try {
    const stored = await LocalStorage.getItem(SNAPSHOT_KEY);
    if (stored) {
      return;
    }
    await LocalStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({
        httpConfig: current.httpConfig,
        mobileUrl: current.mobileUrl,
      }),
    );
  } catch (err) {
    log.warn('debugSetting.storeFirstSeen', {
      desc: '保存初始服务地址失败',
      ...errorFields(err),
    });
  }
}

/** The first-seen addresses; nothing when none are kept or they cannot be read. */
export async function readFirstSeen(): Promise<NetConfig | undefined> {
  let stored: unknown;
  try {
    stored = await LocalStorage.getItem(SNAPSHOT_KEY);
  } catch (err) {
    log.warn('debugSetting.readFirstSeen', {
      desc: '读取初始服务地址失败',
      ...errorFields(err),
    });
    return undefined;
  }
  const snapshot = parseSnapshot(stored);
  if (stored && !snapshot) {
    log.warn('debugSetting.readFirstSeen', {
      desc: '初始服务地址格式错误',
      stored,
    });
  }
  return snapshot;
}

/**
 * Whether the form holds addresses the app may use: an http(s) address for
 * every client, and one or none for the web (the host may give none).
 */
export function hasOnlyWebAddresses({
  httpConfig,
  mobileUrl,
}: NetConfig): boolean {
  return (
    Object.values(httpConfig).every(isWebAddress) &&
    (mobileUrl === '' || isWebAddress(mobileUrl))
  );
}

type UpdateDebugSettings = (
  settings: {httpUrls: HttpUrls; webUrl: string; debugMode: 0 | 1},
  options: Record<string, never>,
) => unknown;

/**
 * Hands the settings to the host and, once it takes them, points every
 * client and the configuration at the new addresses. Resolves true when
 * they were applied; a host without the operation, a refusal or a failure
 * changes nothing.
 */
export async function applyDebugSettings(
  clients: Clients,
  settings: DebugSettings,
): Promise<boolean> {
  if (!hasOperation(TemplateModule, 'updateDebugSettings')) {
    return false;
  }
  const update = TemplateModule.updateDebugSettings as UpdateDebugSettings;
  let accepted: unknown;
  try {
    accepted = await update.call(
      TemplateModule,
      {
        httpUrls: settings.httpConfig,
        webUrl: settings.mobileUrl,
        debugMode: settings.debugMode,
      },
      {},
    );
  } catch (err) {
    log.warn('debugSetting.updateDebugSettings', {
      desc: '修改APP配置失败',
      ...errorFields(err),
    });
    return false;
  }
  if (!accepted) {
    return false;
  }
  for (const [key, client] of Object.entries(clients)) {
    const baseURL = settings.httpConfig[key];
    // A restored copy from before a client existed has no address for it;
    // the client keeps its own rather than losing its base address.
    if (typeof baseURL === 'string') {
      client.updateOptions({baseURL});
    }
  }
  mergeConfig({mobileUrl: settings.mobileUrl});
  return true;
}
