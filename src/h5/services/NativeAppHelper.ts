/**
 * The app-level services of the host: update check, leaving the app,
 * notification permission and settings, sharing, the WeChat mini-program
 * launch and the host's keyboard handling.
 */
import {NativeModules} from 'react-native';
import {getConfig} from '../../app/config/ConfigStore';
import {Share} from '../../lib';
import {h5Setting} from '../utils/deploymentSettings';
import {callHost} from './hostCall';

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

interface ReactModuleSpec {
  isNotificationEnabled?: () => Promise<NotificationState>;
  gotoNotificationSetting?: () => Promise<unknown>;
  launchMiniProgramReq?: (
    request: MiniProgramRequest,
    options: HostOptions,
  ) => Promise<unknown>;
  keyBoardEnable?: (flag: KeyboardFlag) => unknown;
}

interface TemplateModuleSpec {
  exitApp?: (options: HostOptions) => Promise<unknown>;
  updateAppVersion?: (options: HostOptions) => Promise<unknown>;
}

const ReactModule = NativeModules.ReactModule as ReactModuleSpec | undefined;
const TemplateModule = NativeModules.TemplateModule as
  | TemplateModuleSpec
  | undefined;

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
    return callHost(TemplateModule, 'TemplateModule', 'updateAppVersion', {});
  },

  exitApp(): Promise<unknown> {
    return callHost(TemplateModule, 'TemplateModule', 'exitApp', {});
  },

  isNotificationEnabled(): Promise<NotificationState> {
    return callHost(ReactModule, 'ReactModule', 'isNotificationEnabled');
  },

  gotoNotificationSetting(): Promise<unknown> {
    return callHost(ReactModule, 'ReactModule', 'gotoNotificationSetting');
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
      const launch = ReactModule?.launchMiniProgramReq;
      if (typeof launch !== 'function') {
        console.warn('ReactModule.launchMiniProgramReq 不可用，无法启动小程序');
        return undefined;
      }
      return launch.call(ReactModule, request, options);
    } catch (error) {
      console.log('启动微信小程序失败:', error);
      return undefined;
    }
  },

  /** Switches the host's keyboard handling; a host without it is skipped. */
  keyBoardEnable(flag: KeyboardFlag): unknown {
    const enable = ReactModule?.keyBoardEnable;
    if (typeof enable !== 'function') {
      return undefined;
    }
    return enable.call(ReactModule, flag);
  },
};

export default NativeAppHelper;
