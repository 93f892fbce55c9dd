/** Storage keys of the unlock settings; the texts are the stored format. */
export const SAFE_SAVE_BIOMETRIC = 'safesavebiometric';
export const SAFE_SAVE_BIOMETRIC_NEXT_GONE = 'safesavebiometricnextgone';
export const SAFE_GESTURE_PASSWORD = 'safegesturepassword';
export const SAFE_GESTURE_PASSWORD_NEXT_GONE = 'safegesturepasswordnextgone';
export const SAFE_GESTURE_PATH_GONE = 'safegesturepathgone';
export const SAFE_AUTHENTICATE_COMPATIBLE = 'safeauthenticatecompatible';
/** Wrong gesture patterns still allowed, so that a restart does not give fresh tries. */
export const SAFE_GESTURE_REMAIN_TIMES = 'safegestureremaintimes';

export const USER_KEYS = [
  SAFE_SAVE_BIOMETRIC,
  SAFE_SAVE_BIOMETRIC_NEXT_GONE,
  SAFE_GESTURE_PASSWORD,
  SAFE_GESTURE_PASSWORD_NEXT_GONE,
  SAFE_GESTURE_PATH_GONE,
  SAFE_GESTURE_REMAIN_TIMES,
];

export const ROUTE_SAFE_AUTHENTICATE = '/user/safe-authenticate';
export const ROUTE_SETTING_SAFE_AUTHENTICATE =
  '/user/setting-safe-authenticate';
export const ROUTE_GESTURE_PASSWORD = '/user/gesture-password';
export const ROUTE_AUTHEN_OPEN_SETTING = '/user/setting-authen-open';
