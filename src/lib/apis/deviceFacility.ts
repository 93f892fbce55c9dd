/**
 * The platform's device-information facility (react-native-device-info), the
 * one module that touches it. The package throws when it is loaded on a host
 * without its native side, so it is loaded only when that side is there, and
 * a host without it gives no values instead of crashing the app.
 */
import {lookUpHostModule} from './hostModule';

type DeviceInfoPackage = typeof import('react-native-device-info').default;

let loaded: DeviceInfoPackage | null | undefined;

function facility(): DeviceInfoPackage | null {
  if (loaded === undefined) {
    loaded = lookUpHostModule('RNDeviceInfo')
      ? (
          require('react-native-device-info') as {
            default: DeviceInfoPackage;
          }
        ).default
      : null;
  }
  return loaded;
}

export const deviceFacility = {
  /** The device's own unique id (Android ID on Android). */
  getUniqueId(): Promise<string> {
    const info = facility();
    return info
      ? info.getUniqueId()
      : Promise.reject(
          new Error('No device-information facility on this host'),
        );
  },
  getModel(): string | undefined {
    return facility()?.getModel();
  },
  getSystemName(): string | undefined {
    return facility()?.getSystemName();
  },
  getSystemVersion(): string | undefined {
    return facility()?.getSystemVersion();
  },
};
