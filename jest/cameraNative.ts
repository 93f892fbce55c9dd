/**
 * The native side of the camera package (react-native-vision-camera) and of
 * React Native's permission requests, for jest: the package's JS runs as on
 * a phone. The camera view itself is React Native's mocked native component
 * "CameraView"; tests fire its events through its props.
 *
 * `cameraState.permission` is what the next camera permission request
 * answers; `setCameraDevices(list)` plugs cameras in or out, as the host's
 * "CameraDevicesChanged" event does.
 */
import {FakeNativeModule, host} from './host';

export interface CameraState {
  /** What `PermissionsAndroid.request` answers for the camera. */
  permission: 'granted' | 'denied' | 'never_ask_again';
}

export const cameraState: CameraState = {permission: 'granted'};

export const BACK_CAMERA = {
  id: '0',
  name: 'Back Camera',
  position: 'back',
  physicalDevices: ['wide-angle-camera'],
  hardwareLevel: 'full',
  sensorOrientation: 'landscape-left',
  hasFlash: true,
  hasTorch: true,
  isMultiCam: false,
  minZoom: 1,
  maxZoom: 10,
  neutralZoom: 1,
  minFocusDistance: 0,
  minExposure: -10,
  maxExposure: 10,
  supportsLowLightBoost: false,
  supportsRawCapture: false,
  supportsFocus: true,
  formats: [],
};

const listening = {
  addListener: () => undefined,
  removeListeners: () => undefined,
};

const CameraView = new FakeNativeModule('CameraView', {
  constants: () => ({}),
  operations: {
    requestCameraPermission: () => Promise.resolve(cameraState.permission),
    getCameraPermissionStatus: () => Promise.resolve(cameraState.permission),
  },
});

const CameraDevices = new FakeNativeModule('CameraDevices', {
  constants: () => ({
    availableCameraDevices: [BACK_CAMERA],
    userPreferredCameraDevice: BACK_CAMERA,
  }),
  operations: listening,
});

const PermissionsAndroid = new FakeNativeModule('PermissionsAndroid', {
  constants: () => ({}),
  operations: {
    checkPermission: () =>
      Promise.resolve(cameraState.permission === 'granted'),
    requestPermission: () => Promise.resolve(cameraState.permission),
    shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    requestMultiplePermissions: (permissions: unknown) =>
      Promise.resolve(
        Object.fromEntries(
          (permissions as string[]).map(name => [name, cameraState.permission]),
        ),
      ),
  },
});

/** Cameras plugged in or out; the package's device list follows. */
export function setCameraDevices(devices: unknown[]): void {
  host.emit('CameraDevicesChanged', devices);
}

host.register(CameraView, () => {
  cameraState.permission = 'granted';
});
host.register(CameraDevices, () => setCameraDevices([BACK_CAMERA]));
host.register(PermissionsAndroid);
