/**
 * Deployment settings of the H5 side, read from the environment's settings
 * file like the shared ones but optional: an absent or malformed value reads
 * as the empty text, and only the feature that needs it fails.
 *
 * - `wechatMiniProgramId`: the WeChat mini program's account id ("gh_" and 12
 *   hex digits); production's file holds the release id, staging's the one
 *   every other environment uses.
 * - `hostAppPackageId`, `otherAppPackageId`: package identifiers that web
 *   builds look for in the user agent (this app's host, and a second app).
 */
import {
  optionalSetting,
  type OptionalSettingKey,
} from '../../shell/config/settings';

export type H5SettingKey = OptionalSettingKey;

export const h5Setting = (env: unknown, key: H5SettingKey): string =>
  optionalSetting(env, key);
