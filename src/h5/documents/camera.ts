/**
 * The one module that touches the camera package (react-native-vision-camera
 * 3.x): the back camera, its code scanner, and the camera permission.
 */
import {PermissionsAndroid} from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCodeScanner,
} from 'react-native-vision-camera';
import {PlatformCheck} from '../../lib';

export type {CameraRuntimeError, Code} from 'react-native-vision-camera';
export {Camera, useCodeScanner};

export type CameraPermission = 'granted' | 'denied' | 'other';

/**
 * Asks for the camera permission. A permission the user refused for good
 * counts as denied: the system settings are then the only way to grant it.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  if (!PlatformCheck.isAndroid()) {
    return Camera.requestCameraPermission();
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.CAMERA,
  );
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.DENIED:
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'denied';
    default:
      return 'other';
  }
}

export const useBackCamera = () => useCameraDevice('back');
