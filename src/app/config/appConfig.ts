/**
 * The layered app configuration: base options, then the network security
 * block, then the override of the environment the host names. The root
 * component layers the channels and the environment override once more.
 */
import '../../shell/config/themeGlobals';
import {networkSecurityConfig} from '../../account/networkSecurityConfig';
import {LoginInterceptor} from '../../template/service-top/LoginInterceptor';
import {
  CHART_SETTING_KEYS,
  configureLibrary,
  STD,
  type LibrarySettings,
} from '../../lib';
import {deepMerge, type ConfigRecord} from '../../shell/config/deepMerge';
import {getENV, isEnvName, type EnvName} from '../../shell/config/env';
import {filterArr} from '../../shell/config/filterArr';
import localConfig from '../../shell/config/localConfig';
import productionConfig from '../../shell/config/productionConfig';
import {
  optionalSetting,
  requireSettings,
  settingsOf,
} from '../../shell/config/settings';
import stagingConfig from '../../shell/config/stagingConfig';

const env = getENV();

// A build that lacks a setting of the environment it runs in must not start
// half-configured; the error names the missing setting.
if (isEnvName(env)) {
  requireSettings(env);
}

const buildSettings = settingsOf(isEnvName(env) ? env : 'production');

// The component library reads no configuration of the app's: it is handed
// what it needs here, once, as the build's settings are read.
const librarySettings: LibrarySettings = {
  storageCipherKey: buildSettings.storageCipherKey,
};
for (const key of CHART_SETTING_KEYS) {
  librarySettings[key] = optionalSetting(env, key);
}
configureLibrary(librarySettings);

export const environmentOverrides: Record<EnvName, ConfigRecord> = {
  local: localConfig,
  staging: stagingConfig,
  production: productionConfig,
};

/** The override layer of an environment; none for a name outside the three. */
export function environmentOverride(name: string): ConfigRecord | undefined {
  return isEnvName(name) ? environmentOverrides[name] : undefined;
}

export const baseOptions: ConfigRecord = {
  startupInterceptors: [{clazz: LoginInterceptor, options: {}}],
  navigationBarOptions: {
    headerStyle: {
      backgroundColor: STD.color.c1,
      borderBottomWidth: 0,
      elevation: 0,
      height: 44,
    },
    headerTitleStyle: {
      textAlign: 'center',
      fontSize: STD.font.f8,
      color: STD.color.c2,
      fontWeight: 'normal',
    },
    backImage: {uri: buildSettings.backImageUri},
    cacheRoutes: true,
  },
  immersiveOptions: {isOpen: true, barStyle: 'dark-content'},
  themesOptions: {isOpen: true, navBarUseThemes: true},
  networkOptions: {
    httpClient: {
      commonParams: () => ({paltformId: '700'}),
    },
  },
  loggerOptions: {
    filterArr,
    commonParams: () => ({}),
  },
  authenticationOptions: {
    isOpen: false,
    threshold: 180000,
    loginRoute: '/login',
    loginStackLen: 1,
  },
  chooseAreaOptions: {
    httpClient: 'httpClient',
    searchApi: '/api/user/address/areaSearch',
    areaQueryApi: '/api/user/address/areaQueryV2',
    gaodeAppKey: buildSettings.gaodeAppKey,
  },
  config: {
    localStorageTag: '',
    syncUserInfoToNative: '',
  },
};

const appConfig: ConfigRecord = deepMerge(
  baseOptions,
  networkSecurityConfig,
  environmentOverride(env),
);

export default appConfig;
