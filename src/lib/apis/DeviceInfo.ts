/**
 * Device, system and app facts: mostly constants of the host's device module
 * `ZDDeviceInfo`, read from its constant record on every call, a few host
 * operations, and the platform's device-information facility for the device
 * id, model and system off HarmonyOS. No log events; promise-returning
 * operations give -1 instead of failing.
 */
import {deviceFacility} from './deviceFacility';
import {
  callHostOperation,
  hasHostOperation,
  hostConstant,
  invokeHostOperation,
  lookUpHostModule,
} from './hostModule';
import {PlatformCheck, platformId} from './PlatformCheck';

export const ZDDeviceInfo = lookUpHostModule('ZDDeviceInfo');

const FAILED = -1;

export interface BiologicalInfo {
  /** "SUCCESS" when biometrics are usable, else an error code. */
  code?: string;
  /** "FaceID" for face recognition. */
  biometryType?: string;
}

function constant<T>(key: string): () => T | undefined {
  return () => hostConstant<T>(ZDDeviceInfo, key);
}

function hostPromise(name: string): () => Promise<unknown> {
  return () => callHostOperation(ZDDeviceInfo, name, [], FAILED);
}

/** HarmonyOS hosts give model and system as constants; elsewhere the facility does. */
function systemFact(
  key: 'model' | 'systemName' | 'systemVersion',
  fromFacility: () => string | undefined,
): () => string | undefined {
  return () =>
    PlatformCheck.isHarmony()
      ? hostConstant<string>(ZDDeviceInfo, key)
      : fromFacility();
}

function getDeviceId(): Promise<unknown> {
  if (hasHostOperation(ZDDeviceInfo, 'getDeviceId')) {
    return callHostOperation(ZDDeviceInfo, 'getDeviceId', [], FAILED);
  }
  return deviceFacility.getUniqueId().catch(() => FAILED);
}

export const DeviceInfo = {
  getDeviceId,
  getModel: systemFact('model', deviceFacility.getModel),
  getSystemName: systemFact('systemName', deviceFacility.getSystemName),
  getSystemVersion: systemFact(
    'systemVersion',
    deviceFacility.getSystemVersion,
  ),

  getDeviceTotalMemory: constant<unknown>('deviceTotalMemory'),
  getAppMaxAvailableMemory: constant<unknown>('appMaxAvailableMemory'),
  getResolution: constant<unknown>('resolution'),
  getStatusBarHeight: constant<number>('statusBarHeight'),
  getDensity: constant<unknown>('density'),
  getBiologicalInfo: constant<BiologicalInfo>('biologicalInfo'),
  getDeviceVendor: constant<unknown>('deviceVendor'),
  isRoot: constant<unknown>('isRoot'),
  isRealDevice: constant<unknown>('isRealDevice'),
  getPackageName: constant<string>('packageName'),
  getAppName: constant<string>('appName'),
  getAppVersion: constant<string>('appVersion'),

  getDeviceAvailableMemory: hostPromise('getDeviceAvailableMemory'),
  getAppCurrentMemory: hostPromise('getAppCurrentMemory'),
  getMacAddress: hostPromise('getMacAddress'),
  getIMEI: hostPromise('getIMEI'),
  getUMPN: hostPromise('getUMPN'),
  getICCID: hostPromise('getICCID'),
  getIMSI: hostPromise('getIMSI'),

  getUA: (): string => '',
  getBrowser: (): string => '',
  /** "android", "ios", "harmony", "web" (or "wechat"). */
  getClient: (): string => platformId(),
  getCodeEnv: (): string => 'rn_app',

  /** The host's answer as it is; a host without the module fails the call. */
  openSystemSetting(options: Record<string, unknown> = {}): unknown {
    if (!hasHostOperation(ZDDeviceInfo, 'openSystemSetting')) {
      return Promise.reject(
        new Error('ZDDeviceInfo.openSystemSetting is not offered by the host'),
      );
    }
    return invokeHostOperation(ZDDeviceInfo, 'openSystemSetting', options);
  },
  changeNavigationBarColor(color: string): void {
    if (PlatformCheck.isAndroid()) {
      invokeHostOperation(ZDDeviceInfo, 'changeNavigationBarColor', color);
    }
  },
  recoverSystemNavigationBarColor(): void {
    invokeHostOperation(ZDDeviceInfo, 'recoverSystemNavigationBarColor');
  },
  hideNavigationBar(): void {
    if (PlatformCheck.isAndroid()) {
      invokeHostOperation(ZDDeviceInfo, 'hideNavigationBar');
    }
  },
  showNavigationBar(): void {
    if (PlatformCheck.isAndroid()) {
      invokeHostOperation(ZDDeviceInfo, 'showNavigationBar');
    }
  },
};

export default DeviceInfo;
