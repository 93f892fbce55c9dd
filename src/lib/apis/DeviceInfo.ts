/**
 * Device, system and app facts, mostly constants of the host's device module
 * `ZDDeviceInfo`, read from its constant record on every call.
 */
import {NativeModules, Platform} from 'react-native';

type DeviceModule = {getConstants?: () => Record<string, unknown>} & Record<
  string,
  unknown
>;

export const ZDDeviceInfo = NativeModules.ZDDeviceInfo as
  | DeviceModule
  | undefined;

function constant<T>(key: string): T | undefined {
  const read = ZDDeviceInfo?.getConstants;
  const constants =
    typeof read === 'function' ? read.call(ZDDeviceInfo) : undefined;
  return constants ? (constants[key] as T | undefined) : undefined;
}

const FAILED = -1;

/** A host operation's promise; its rejection (or a missing operation) gives -1. */
function hostValue<T>(name: string): Promise<T | typeof FAILED> {
  const operation = ZDDeviceInfo?.[name];
  if (typeof operation !== 'function') {
    return Promise.resolve(FAILED);
  }
  try {
    return Promise.resolve(operation.call(ZDDeviceInfo) as T).catch(
      () => FAILED,
    );
  } catch {
    return Promise.resolve(FAILED);
  }
}

const isHarmony = (): boolean => (Platform.OS as string) === 'harmony';

/** The platform's own device facts, off HarmonyOS. */
function platformConstant(key: string): string | undefined {
  const constants = (Platform as {constants?: Record<string, unknown>})
    .constants;
  const value = constants?.[key];
  return value === undefined || value === null ? undefined : String(value);
}

export const DeviceInfo = {
  getDeviceId: (): Promise<unknown> =>
    // Without the host's operation there is no device id source on this platform.
    hostValue<unknown>('getDeviceId'),
  getModel: (): string | undefined =>
    isHarmony()
      ? constant<string>('model')
      : platformConstant('Model') ?? platformConstant('model'),
  getSystemName: (): string | undefined =>
    isHarmony()
      ? constant<string>('systemName')
      : platformConstant('systemName') ??
        (Platform.OS === 'android' ? 'Android' : Platform.OS),
  getSystemVersion: (): string | undefined =>
    isHarmony()
      ? constant<string>('systemVersion')
      : platformConstant('Release') ??
        platformConstant('osVersion') ??
        String(Platform.Version),
  getDeviceTotalMemory: (): unknown => constant('deviceTotalMemory'),
  getAppMaxAvailableMemory: (): unknown => constant('appMaxAvailableMemory'),
  getDeviceVendor: (): unknown => constant('deviceVendor'),
  isRoot: (): unknown => constant('isRoot'),
  isRealDevice: (): unknown => constant('isRealDevice'),
  getPackageName: (): unknown => constant('packageName'),
  getAppName: (): unknown => constant('appName'),
  getAppVersion: (): string | undefined => constant<string>('appVersion'),
  getStatusBarHeight: (): number | undefined =>
    constant<number>('statusBarHeight'),
  getUA: (): string => '',
  getBrowser: (): string => '',
  getClient: (): string => Platform.OS as string,
  getCodeEnv: (): string => 'rn_app',
};

export default DeviceInfo;
