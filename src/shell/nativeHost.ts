/**
 * The one wrapper of the host's `TemplateModule` and `LogModule`: their
 * handles and thin calls of the template module's operations. Callers read
 * members of `TemplateModule` on every target, so the handle is always a
 * record, empty where no host offers the module; optional operations are
 * tested for before each call.
 */
import {logger} from '@staff/logger';
// The conventions every host-module wrapper follows; not a member of the
// library entry, so taken from its own module.
import {
  callRequiredOperation,
  hasHostOperation,
  invokeHostOperation,
  lookUpHostModule,
  promised,
  readHostConstants,
  type HostModuleHandle,
} from '../lib/apis/hostModule';

export type HostModule = HostModuleHandle;

export const TemplateModule: HostModule =
  lookUpHostModule('TemplateModule') ?? {};
export const LogModule: HostModule = lookUpHostModule('LogModule') ?? {};

export interface HostToolsConfig {
  toolsUrl?: string;
  toolsAppKey?: string;
}

export interface HostHttpClientConfig {
  isDefault?: boolean;
  baseURL?: string;
  k?: string;
  s?: string;
}

export interface TemplateConstants {
  environment?: string;
  buildNumber?: string;
  mobileUrl?: string;
  toolsConfig?: HostToolsConfig;
  httpConfig?: Record<string, HostHttpClientConfig>;
  logFile?: string;
  logUrl?: string;
  marketChannel?: string;
}

const MODULE_NAMES = new Map<HostModule, string>([
  [TemplateModule, 'TemplateModule'],
  [LogModule, 'LogModule'],
]);
/** Modules whose failed constants read has been logged: once is enough. */
const failedReads = new Set<HostModule>();

/**
 * The module's constant record; an empty record for a host without
 * constants, and for one whose read throws: the store's first record reads
 * them as the bundle loads, and a throw there would stop it before "RN" is
 * registered.
 */
export function hostConstants(module: HostModule): Record<string, unknown> {
  return (
    readHostConstants(module, error => {
      if (failedReads.has(module)) {
        return;
      }
      failedReads.add(module);
      logger.warn(
        'host_constants_failed',
        {
          desc: '读取原生常量失败',
          module: MODULE_NAMES.get(module) ?? 'unknown',
          message: error instanceof Error ? error.message : String(error),
        },
        {category: 'application'},
      );
    }) ?? {}
  );
}

export function templateConstants(): TemplateConstants {
  return hostConstants(TemplateModule) as TemplateConstants;
}

export function hasOperation(module: HostModule, name: string): boolean {
  return hasHostOperation(module, name);
}

/** A template operation; one the host lacks fails the call at once. */
function callTemplate(name: string, ...args: unknown[]): unknown {
  return callRequiredOperation(TemplateModule, 'TemplateModule', name, ...args);
}

/** A required operation the host lacks fails as a rejected promise, not a crash. */
function callRequired(name: string, ...args: unknown[]): Promise<unknown> {
  return promised(() => callTemplate(name, ...args));
}

function callOptional(name: string, ...args: unknown[]): Promise<unknown> {
  if (!hasOperation(TemplateModule, name)) {
    return Promise.resolve({});
  }
  return promised(() => callTemplate(name, ...args));
}

/**
 * Leaving the app and the update check, as the sign-in pages and
 * `NativeAppHelper` offer them: the host's result, and a failure at once on
 * a host without the operation.
 */
export const templateAppOperations = {
  exitApp: (): Promise<unknown> =>
    callTemplate('exitApp', {}) as Promise<unknown>,
  updateAppVersion: (): Promise<unknown> =>
    callTemplate('updateAppVersion', {}) as Promise<unknown>,
};

export const nativeAppBridge = {
  /** Crash handling must not throw: here the missing operation rejects. */
  exitApp(): Promise<unknown> {
    return promised(templateAppOperations.exitApp);
  },
  syncUserInfo(record: unknown): Promise<unknown> {
    return callRequired('syncUserInfo', JSON.stringify(record), {});
  },
  getAppConfig(): Promise<unknown> {
    return callRequired('getAppConfig', {});
  },
  syncRNConfig(record: {isSupportAppSecurity: unknown}): unknown {
    return invokeHostOperation(TemplateModule, 'syncRNConfig', record, {});
  },
  getThemesConfig(): Promise<unknown> {
    return callOptional('getThemesConfig', {});
  },
  initPermissionExplain(map: unknown): Promise<unknown> {
    return callOptional('initPermissionExplain', map);
  },
};
