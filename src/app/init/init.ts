/**
 * The init sequence: runs once when the root component has mounted, before
 * the router opens the first page, and resolves with one clean-up function.
 */
import {WeiXinJSSDK} from '../../lib/apis/WeiXinJSSDK';
import {httpInit} from '../../account/httpService';
import userManager from '../../account/userManagerExtension';
import {Authentication, SafetyManager} from '../../template/authentication';
import {AreaService} from '../../template/choose-area';
import {getConfig} from '../../shell/config/ConfigStore';
import type {ConfigRecord} from '../../shell/config/deepMerge';
import {nativeAppBridge} from '../../shell/nativeHost';
import type {ApplicationHooks} from '../applicationHooks';
import {
  appNotification,
  appScheme,
  pendingJumps,
} from '../jumps/appNotification';
import {toolsHttpInit} from '../tools/toolsHttp';
import {initRemoteConfig, type ThemesOptions} from './initRemoteConfig';
import {initServerTime, type StandardTimeOptions} from './initServerTime';

type CleanUp = () => void;

/**
 * Reads `SafetyManager.config` at each call, so a switch changed after init is still seen.
 */
const unlockSwitch = {isOpen: () => !!SafetyManager.config.isOpen};

export async function init(
  appConfig: ConfigRecord,
  applicationHooks: ApplicationHooks = {},
  props: unknown = {},
): Promise<CleanUp> {
  // These three steps run strictly in turn, and a rejection in one ends init before the listeners
  // below are added.
  await userManager.init();
  await httpInit(
    appConfig.networkOptions as Parameters<typeof httpInit>[0],
    applicationHooks,
  );
  // Must precede `initServerTime`, which sends its first request through the tools client at once.
  await toolsHttpInit(
    appConfig.toolsConfig as Parameters<typeof toolsHttpInit>[0],
  );
  WeiXinJSSDK.setPHPHost(getConfig('phpHostUrl'));

  // The entries run in order while the array is built. `Authentication.init` receives the
  // `pendingJumps` object itself, before the two jump sources are given `props`.
  const cleanUps: CleanUp[] = [
    initServerTime(
      props,
      appConfig.standardTimeOptions as StandardTimeOptions | undefined,
    ),
    initRemoteConfig(appConfig.themesOptions as ThemesOptions | undefined),
    Authentication.init(
      (appConfig.authenticationOptions as object | undefined) ?? {},
      applicationHooks,
      pendingJumps,
    ),
    appNotification.init(props, applicationHooks, unlockSwitch),
    appScheme.init(props, applicationHooks, unlockSwitch),
  ];
  // Not awaited, so it delays nothing, and a rejection is swallowed rather than surfacing as
  // unhandled.
  if (appConfig.appPermissionExplainMap) {
    nativeAppBridge
      .initPermissionExplain(appConfig.appPermissionExplainMap)
      .catch(() => {});
  }
  AreaService.initChooseAreaHttpClient(
    (appConfig.chooseAreaOptions as object | undefined) ?? {},
  );

  const hook =
    typeof applicationHooks.init === 'function'
      ? applicationHooks.init
      : () => Promise.resolve();
  // The hook runs after all other steps, and init resolves only once it has. Its result counts as
  // a clean-up only if it is a function.
  const hookCleanUp = await hook(props);
  // Clean-ups run in the order they were set up, the hook's own last.
  return () => {
    for (const cleanUp of cleanUps) {
      cleanUp();
    }
    if (typeof hookCleanUp === 'function') {
      hookCleanUp();
    }
  };
}
