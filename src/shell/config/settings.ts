/**
 * Per-environment settings, taken into the bundle from settings/<env>.json.
 * Nothing here is a built-in value: an environment whose file is missing gets
 * the empty placeholders, and `requireSettings` refuses to start with it.
 */
import localSettings from '@settings/local';
import productionSettings from '@settings/production';
import stagingSettings from '@settings/staging';
import type {ChartSettingKey} from '../../lib';
import type {EnvName} from './env';

export interface EnvironmentSettings {
  vlmUrl: string;
  phpHostUrl: string;
  defaultPhpHostUrl: string;
  apiBaseURL: string;
  httpAppKey: string;
  httpSigningSecret: string;
  backImageUri: string;
  gaodeAppKey: string;
  storageCipherKey: string;
}

export const SETTING_KEYS: readonly (keyof EnvironmentSettings)[] = [
  'vlmUrl',
  'phpHostUrl',
  'defaultPhpHostUrl',
  'apiBaseURL',
  'httpAppKey',
  'httpSigningSecret',
  'backImageUri',
  'gaodeAppKey',
  'storageCipherKey',
];

const bundled: Record<EnvName, unknown> = {
  local: localSettings,
  staging: stagingSettings,
  production: productionSettings,
};

/** The environment's settings as bundled; a missing or malformed value reads as "". */
export function settingsOf(env: EnvName): EnvironmentSettings {
  const raw = bundled[env];
  const record =
    raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const out = {} as EnvironmentSettings;
  for (const key of SETTING_KEYS) {
    const value = record[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

/** Settings that only one feature needs: that feature fails alone without them. */
export type OptionalSettingKey =
  | 'wechatMiniProgramId'
  | 'hostAppPackageId'
  | 'otherAppPackageId'
  | 'tabIconHome'
  | 'tabIconHomeSelected'
  | 'tabIconAI'
  | 'tabIconAISelected'
  | 'tabIconMine'
  | 'tabIconMineSelected'
  | 'mapWebDomain'
  | 'mapMarkerUrl'
  // The chart view's, handed to the library at set-up.
  | ChartSettingKey;

/** An optional setting of a named environment; "" when absent, malformed or the name is unknown. */
export function optionalSetting(env: unknown, key: OptionalSettingKey): string {
  const raw =
    typeof env === 'string' && env in bundled
      ? bundled[env as EnvName]
      : undefined;
  const value =
    raw && typeof raw === 'object'
      ? (raw as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'string' ? value : '';
}

export class MissingSettingError extends Error {
  constructor(
    readonly env: EnvName,
    readonly setting: keyof EnvironmentSettings,
  ) {
    super(
      `Missing setting "${setting}" for the "${env}" environment (settings/${env}.json)`,
    );
    this.name = 'MissingSettingError';
  }
}

/** The environment's settings, failing on the first one that is missing. */
export function requireSettings(env: EnvName): EnvironmentSettings {
  const settings = settingsOf(env);
  for (const key of SETTING_KEYS) {
    if (!settings[key]) {
      throw new MissingSettingError(env, key);
    }
  }
  return settings;
}
