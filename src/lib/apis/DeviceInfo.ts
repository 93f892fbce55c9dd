/**
 * Device, system and app facts, mostly constants of the host's device module
 * `ZDDeviceInfo`, read from its constant record on every call.
 */
import {NativeModules} from 'react-native';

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

export const DeviceInfo = {
  getAppVersion: (): string | undefined => constant<string>('appVersion'),
  getStatusBarHeight: (): number | undefined =>
    constant<number>('statusBarHeight'),
};

export default DeviceInfo;
