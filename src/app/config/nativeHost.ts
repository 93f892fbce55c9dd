/**
 * Handles of the host's `TemplateModule` and `LogModule`, and thin calls of
 * the template module's operations. Callers read members of `TemplateModule`
 * on every target, so the handle is always a record, empty where no host
 * offers the module; optional operations are tested for before each call.
 */
import {NativeModules} from 'react-native';

type HostOperation = (...args: unknown[]) => unknown;
export type HostModule = {
  getConstants?: () => Record<string, unknown> | undefined;
} & {
  [member: string]: unknown;
};

export const TemplateModule: HostModule =
  (NativeModules.TemplateModule as HostModule | undefined) ?? {};
export const LogModule: HostModule =
  (NativeModules.LogModule as HostModule | undefined) ?? {};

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

/** The module's constant record; an empty record for a host without constants. */
export function hostConstants(module: HostModule): Record<string, unknown> {
  const read = module.getConstants;
  if (typeof read !== 'function') {
    return {};
  }
  const constants = read.call(module);
  return constants && typeof constants === 'object' ? constants : {};
}

export function templateConstants(): TemplateConstants {
  return hostConstants(TemplateModule) as TemplateConstants;
}

export function hasOperation(module: HostModule, name: string): boolean {
  return typeof module[name] === 'function';
}

function callHost(
  module: HostModule,
  name: string,
  ...args: unknown[]
): unknown {
  return (module[name] as HostOperation).apply(module, args);
}

/** A required operation the host lacks fails as a rejected promise, not a crash. */
function callRequired(name: string, ...args: unknown[]): Promise<unknown> {
  if (!hasOperation(TemplateModule, name)) {
    return Promise.reject(
      new Error(`TemplateModule.${name} is not offered by the host`),
    );
  }
  return Promise.resolve(callHost(TemplateModule, name, ...args));
}

function callOptional(name: string, ...args: unknown[]): Promise<unknown> {
  if (!hasOperation(TemplateModule, name)) {
    return Promise.resolve({});
  }
  return Promise.resolve(callHost(TemplateModule, name, ...args));
}

export const nativeAppBridge = {
  exitApp(): Promise<unknown> {
    return callRequired('exitApp', {});
  },
  syncUserInfo(record: unknown): Promise<unknown> {
    return callRequired('syncUserInfo', JSON.stringify(record), {});
  },
  getAppConfig(): Promise<unknown> {
    return callRequired('getAppConfig', {});
  },
  syncRNConfig(record: {isSupportAppSecurity: unknown}): unknown {
    if (!hasOperation(TemplateModule, 'syncRNConfig')) {
      return undefined;
    }
    return callHost(TemplateModule, 'syncRNConfig', record, {});
  },
  getThemesConfig(): Promise<unknown> {
    return callOptional('getThemesConfig', {});
  },
  initPermissionExplain(map: unknown): Promise<unknown> {
    return callOptional('initPermissionExplain', map);
  },
};
