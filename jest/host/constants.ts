/**
 * The constants of the stand-in host's own modules, in one place for both
 * stand-ins: the jest fakes (this folder) and the native side of the release
 * bundle's start check (scripts/vm). Each entry builds a fresh record.
 */
import type {Constants} from './FakeNativeModule';

export const hostConstants: Record<string, () => Constants> = {
  TemplateModule: () => ({
    environment: 'staging',
    buildNumber: '100',
    mobileUrl: 'http://127.0.0.1:8901/h5',
    logFile: '/data/user/0/app/files/rn.log',
    marketChannel: 'test-market',
  }),
  LogModule: () => ({startupTimes: 3, startupTime: Date.now()}),
  ZDDeviceInfo: () => ({
    deviceTotalMemory: 8192,
    appMaxAvailableMemory: 512,
    resolution: '1080*2400',
    statusBarHeight: 24,
    density: 2.75,
    biologicalInfo: {code: 'SUCCESS', biometryType: 'Fingerprint'},
    deviceVendor: 'TestVendor',
    isRoot: false,
    isRealDevice: true,
    packageName: 'com.example.staff',
    appName: '酒店员工',
    appVersion: '6.23.0',
  }),
};

/** The phone's unique id, as the device-info package answers it. */
export const DEVICE_UNIQUE_ID = 'facility-unique-id';

/** Constants of the device-information package's native side (module properties). */
export const deviceInfoConstants = (): Constants => ({
  model: 'Test Phone 7',
  systemName: 'Android',
  systemVersion: '13',
});

/** The folders the file package's native side reports on Android. */
export const fileDirectories = (): Constants => ({
  CacheDir: '/data/user/0/app/cache',
  DocumentDir: '/data/user/0/app/files',
  DownloadDir: '/storage/emulated/0/Download',
  LibraryDir: '',
  MainBundleDir: '/data/app/base.apk',
  MovieDir: '/storage/emulated/0/Movies',
  MusicDir: '/storage/emulated/0/Music',
  PictureDir: '/storage/emulated/0/Pictures',
  ApplicationSupportDir: '',
  RingtoneDir: '/storage/emulated/0/Ringtones',
  // The app's own folder on external storage, whatever the name says.
  SDCardDir: '/storage/emulated/0/Android/data/app/files',
  SDCardApplicationDir: '/storage/emulated/0/Android/data/app',
  DCIMDir: '/storage/emulated/0/DCIM',
});
