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
import {
  getConfig,
  mergeConfig,
  omitConfig,
} from '../../shell/config/ConfigStore';
import {RouterManager} from '../../shell/router';
import {readThemesConfig} from '../themes/themeImages';
import {
  hasOperation,
  nativeAppBridge,
  TemplateModule,
} from '../../shell/nativeHost';
import {toolsClientGet} from '../tools/toolsHttp';
import {hasBegun, isRemoteTime} from '../../shell/remoteTime';
import {recordOf} from '../../shared/values';

export interface ThemesOptions {
  isOpen?: boolean;
  navBarUseThemes?: boolean;
  notThemesConfigUpdateListener?: boolean;
}

/** Keys merged by the last applied remote record, removed when the next one applies. */
let lastMergedKeys: string[] = [];

export function mergeRemoteConfig(input: unknown): void {
  const record = recordOf(input);
  const extend = recordOf(record.extend ?? record.userInfo);
  const {logLevel, ...keys} = extend;
  const {activeTime} = record;
  if (!hasBegun(activeTime, () => StandardTime.getTime())) {
    if (!isRemoteTime(activeTime)) {
      logger.warn(
        'mergeRemoteConfig',
        {desc: '远程配置生效时间无效', activeTime},
        {category: 'application'},
      );
    }
    return;
  }
  // The logger ignores a level it does not know, so a mistyped one ("WARN")
  // keeps the current level instead of lowering it to "info".
  logger.setLevel(logLevel ?? 'info');
  omitConfig(lastMergedKeys);
  mergeConfig(keys);
  lastMergedKeys = Object.keys(keys);
}

export function createThemesMerger(themesOptions: ThemesOptions) {
  return function mergeThemesConfig(themesConfig: unknown): void {
    if (!themesOptions.isOpen) {
      return;
    }
    const drawnFrom = JSON.stringify(readThemesConfig());
    mergeConfig({themesConfig});
    EventBus.dispatch('ThemesConfigChangeEvent');
    // Default headers drawn before any theme have no themed background that
    // would ask for this, so the first theme would wait for a navigation. A
    // record that reads as the theme in use (the host's empty one at start
    // among them) changes no header: redrawing them all would only cost the
    // start its time.
    if (JSON.stringify(readThemesConfig()) !== drawnFrom) {
      RouterManager.refreshNavigationOptions();
    }
  };
}

async function readWebRemoteRecord(): Promise<unknown> {
  try {
    const reply = recordOf(
      await toolsClientGet('/ops/hot-update', {
        category: 'appconfig',
        appkey: getConfig('toolsAppKey'),
      }),
    );
    const list = reply.data;
    return Array.isArray(list) && list.length > 0 ? recordOf(list[0]) : {};
  } catch {
    return {};
  }
}

function warn(event: string, error: unknown): void {
  const {message, stack} = recordOf(error);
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
