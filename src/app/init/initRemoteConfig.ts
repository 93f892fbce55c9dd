/**
 * Remote and theme configuration: records from the host (or, on web builds,
 * the tools server) merged into the configuration store while the app runs.
 */
import {logger} from '@staff/logger';
import {
  EventBus,
  NativeEventReminder,
  PlatformCheck,
  StandardTime,
} from '../../lib';
import {getConfig, mergeConfig, omitConfig} from '../config/ConfigStore';
import {RouterManager} from '../router';
import {
  hasOperation,
  nativeAppBridge,
  TemplateModule,
} from '../config/nativeHost';
import {toolsClientGet} from '../tools/toolsHttp';

export interface ThemesOptions {
  isOpen?: boolean;
  navBarUseThemes?: boolean;
  notThemesConfigUpdateListener?: boolean;
}

type Level = 'debug' | 'info' | 'warn' | 'error';
const LEVELS: readonly string[] = ['debug', 'info', 'warn', 'error'];

/** Keys merged by the last applied remote record, removed when the next one applies. */
let lastMergedKeys: string[] = [];

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function activeTimeOf(record: Record<string, unknown>): number {
  const n = Number(record.activeTime ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function mergeRemoteConfig(input: unknown): void {
  const record = asRecord(input);
  const extend = asRecord(record.extend ?? record.userInfo);
  const {logLevel, ...keys} = extend;
  const activeTime = activeTimeOf(record);
  if (activeTime !== 0 && activeTime > StandardTime.getTime()) {
    return;
  }
  const level =
    typeof logLevel === 'string' && LEVELS.includes(logLevel)
      ? (logLevel as Level)
      : 'info';
  logger.setLevel(level);
  omitConfig(lastMergedKeys);
  mergeConfig(keys);
  lastMergedKeys = Object.keys(keys);
}

export function createThemesMerger(themesOptions: ThemesOptions) {
  return function mergeThemesConfig(themesConfig: unknown): void {
    if (!themesOptions.isOpen) {
      return;
    }
    mergeConfig({themesConfig});
    EventBus.dispatch('ThemesConfigChangeEvent');
    // Default headers drawn before any theme have no themed background that
    // would ask for this, so the first theme would wait for a navigation.
    RouterManager.refreshNavigationOptions();
  };
}

async function readWebRemoteRecord(): Promise<unknown> {
  try {
    const reply = asRecord(
      await toolsClientGet('/ops/hot-update', {
        category: 'appconfig',
        appkey: getConfig('toolsAppKey'),
      }),
    );
    const list = reply.data;
    return Array.isArray(list) && list.length > 0 ? asRecord(list[0]) : {};
  } catch {
    return {};
  }
}

function warn(event: string, error: unknown): void {
  const {message, stack} = asRecord(error);
  logger.warn(event, {desc: event, message, stack}, {category: 'application'});
}

export function initRemoteConfig(
  themesOptions: ThemesOptions = {},
): () => void {
  const mergeThemesConfig = createThemesMerger(themesOptions);

  if (PlatformCheck.isWeb()) {
    readWebRemoteRecord().then(mergeRemoteConfig);
  } else {
    // A failed read merges nothing; it must not surface as an unhandled rejection.
    nativeAppBridge
      .getAppConfig()
      .then(mergeRemoteConfig, error => warn('getAppConfig', error));
  }
  const appConfigSubscription = NativeEventReminder.addEventListener(
    'AppConfigUpdateEvent',
    mergeRemoteConfig,
  );

  nativeAppBridge
    .getThemesConfig()
    .then(mergeThemesConfig, error => warn('getThemesConfig', error));
  const themesSubscription =
    hasOperation(TemplateModule, 'getThemesConfig') &&
    !themesOptions.notThemesConfigUpdateListener
      ? NativeEventReminder.addEventListener(
          'ThemesConfigUpdateEvent',
          mergeThemesConfig,
        )
      : undefined;

  return () => {
    appConfigSubscription?.remove();
    themesSubscription?.remove();
  };
}
