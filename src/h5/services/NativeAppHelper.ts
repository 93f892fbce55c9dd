/**
 * The app-level services of the host: update check, leaving the app,
 * notification permission and settings, sharing, the WeChat mini-program
 * launch and the host's keyboard handling.
 */
import {getConfig} from '../../shell/config/ConfigStore';
import {templateAppOperations} from '../../shell/nativeHost';
import {Share} from '../../lib';
import {
  callRequiredOperation,
  hasHostOperation,
  invokeHostOperation,
  lookUpHostModule,
} from '../../lib/apis/hostModule';
import {h5Setting} from '../utils/deploymentSettings';

type HostOptions = Record<string, unknown>;

/** The host's notification permission state; the values of `status` are the host's. */
export interface NotificationState {
  status?: unknown;
  [field: string]: unknown;
}

/** What a page asks to open in the mini program. */
export interface MiniProgramParams {
  path?: unknown;
  extMsg?: unknown;
  [field: string]: unknown;
}

/** The launch request handed to the host. */
export interface MiniProgramRequest {
  /** "0" release, "2" preview. */
  miniProgramType: '0' | '2';
  miniProgramId: string;
  path: string;
  extMsg: string;
}

export type KeyboardFlag = '0' | '1';

const ReactModule = lookUpHostModule('ReactModule');

function callReactModule(name: string): Promise<unknown> {
  return callRequiredOperation(
    ReactModule,
    'ReactModule',
    name,
  ) as Promise<unknown>;
}

export function buildMiniProgramRequest(
  params: MiniProgramParams,
): MiniProgramRequest {
  const release = getConfig('env') === 'production';
  const miniProgramId = h5Setting(
    release ? 'production' : 'staging',
    'wechatMiniProgramId',
  );
  if (!miniProgramId) {
    throw new Error(
      `Missing setting "wechatMiniProgramId" for the ${
        release ? 'production' : 'non-production'
      } mini program`,
    );
  }
  const extMsg = encodeURIComponent(String(params.extMsg));
  return {
    miniProgramType: release ? '0' : '2',
    miniProgramId,
    path: `${String(params.path)}?p=${extMsg}`,
    extMsg,
  };
}

export const NativeAppHelper = {
  /** Asks the host to look for a newer app version; the type stays here. */
  updateAppVersion(_type?: unknown): Promise<unknown> {
    return templateAppOperations.updateAppVersion();
  },

  exitApp(): Promise<unknown> {
    return templateAppOperations.exitApp();
  },

  isNotificationEnabled(): Promise<NotificationState> {
    return callReactModule(
      'isNotificationEnabled',
    ) as Promise<NotificationState>;
  },

  gotoNotificationSetting(): Promise<unknown> {
    return callReactModule('gotoNotificationSetting');
  },

  shareToWeChat(options: unknown): void {
    Share.shareDialog(options);
  },

  /**
   * Opens the WeChat mini program; resolves what it hands back. Gives nothing,
   * and never throws, when it cannot launch.
   */
  launchMiniProgram(
    params: MiniProgramParams | null | undefined,
    options: HostOptions = {},
  ): Promise<unknown> | undefined {
    if (!params) {
      console.log('无法启动小程序，params参数缺失');
      return undefined;
    }
    try {
      const request = buildMiniProgramRequest(params);
      console.log('微信', request.path);
      if (!hasHostOperation(ReactModule, 'launchMiniProgramReq')) {
        console.warn('ReactModule.launchMiniProgramReq 不可用，无法启动小程序');
        return undefined;
      }
      return invokeHostOperation(
        ReactModule,
        'launchMiniProgramReq',
        request,
        options,
      ) as Promise<unknown>;
    } catch (error) {
      console.log('启动微信小程序失败:', error);
      return undefined;
    }
  },

  /** Switches the host's keyboard handling; a host without it is skipped. */
  keyBoardEnable(flag: KeyboardFlag): unknown {
    return invokeHostOperation(ReactModule, 'keyBoardEnable', flag);
  },
};

export default NativeAppHelper;
