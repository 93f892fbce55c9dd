import type {EnvName} from './env';
import {optionalSetting, settingsOf} from './settings';

/**
 * The override layer of one environment: the H5 site and PHP service
 * addresses, and the default HTTP client's base address, application key
 * and signing secret, all from that environment's settings.
 */
export function environmentConfig(env: EnvName) {
  const settings = settingsOf(env);
  return {
    config: {
      vlmUrl: settings.vlmUrl,
      phpHostUrl: settings.phpHostUrl,
      mapWebDomain: optionalSetting(env, 'mapWebDomain'),
      mapMarkerUrl: optionalSetting(env, 'mapMarkerUrl'),
    },
    networkOptions: {
      httpClient: {
        baseURL: settings.apiBaseURL,
        k: () => settings.httpAppKey,
        s: () => settings.httpSigningSecret,
      },
    },
  };
}

export type EnvironmentConfig = ReturnType<typeof environmentConfig>;
