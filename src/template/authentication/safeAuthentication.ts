/**
 * What the unlock offers the app by name: queries of the signed-in user's
 * unlock settings and the one-time move of settings that an older layout kept
 * under keys without a user id.
 */
import userManager from '../../account/userManagerExtension';
import {LocalStorage} from '../../lib';
import {
  SAFE_AUTHENTICATE_COMPATIBLE,
  SAFE_GESTURE_PASSWORD,
  SAFE_GESTURE_PASSWORD_NEXT_GONE,
  SAFE_GESTURE_PATH_GONE,
  SAFE_SAVE_BIOMETRIC,
  SAFE_SAVE_BIOMETRIC_NEXT_GONE,
} from './keys';
import SafetyManager, {
  gestureDigest,
  type SetVerifyType,
} from './SafetyManager';
import {given} from '../../shared/values';

export function getBiometricType(): string {
  return SafetyManager.getBiometricType();
}

export function getSetVerifyType(): Promise<SetVerifyType> {
  return SafetyManager.getSetVerifyType();
}

export async function hasBiometric(): Promise<boolean> {
  return Number(await SafetyManager.hasSaveBiometric()) === 1;
}

export async function hasGesture(): Promise<boolean> {
  return !!(await SafetyManager.hasSaveGesturePassword());
}

export interface LegacyKeys {
  OLD_SAFE_SAVE_BIOMETRIC?: string;
  OLD_SAFE_GESTURE_PASSWORD?: string;
  OLD_SAFE_GESTURE_PATH_GONE?: string;
  OLD_SAFE_SAVE_BIOMETRIC_NEXT_GONE?: string;
  OLD_SAFE_GESTURE_PASSWORD_NEXT_GONE?: string;
}

const ignore = () => undefined;

function legacyTable(keys: LegacyKeys): Array<[string, string]> {
  return [
    [keys.OLD_SAFE_SAVE_BIOMETRIC ?? SAFE_SAVE_BIOMETRIC, SAFE_SAVE_BIOMETRIC],
    [
      keys.OLD_SAFE_GESTURE_PASSWORD ?? SAFE_GESTURE_PASSWORD,
      SAFE_GESTURE_PASSWORD,
    ],
    [
      keys.OLD_SAFE_GESTURE_PATH_GONE ?? SAFE_GESTURE_PATH_GONE,
      SAFE_GESTURE_PATH_GONE,
    ],
    [
      keys.OLD_SAFE_SAVE_BIOMETRIC_NEXT_GONE ?? SAFE_SAVE_BIOMETRIC_NEXT_GONE,
      SAFE_SAVE_BIOMETRIC_NEXT_GONE,
    ],
    [
      keys.OLD_SAFE_GESTURE_PASSWORD_NEXT_GONE ??
        SAFE_GESTURE_PASSWORD_NEXT_GONE,
      SAFE_GESTURE_PASSWORD_NEXT_GONE,
    ],
  ];
}

function clearOldSafeAuthenticateInfo(table: Array<[string, string]>): void {
  // Started inside the chain, so that a store call throwing at once is caught too.
  Promise.resolve()
    .then(() =>
      Promise.all(table.map(([legacy]) => LocalStorage.removeItem(legacy))),
    )
    .then(() => LocalStorage.setItem(SAFE_AUTHENTICATE_COMPATIBLE, '1'))
    .catch(ignore);
}

/** Never rejects: every failure ends in the clean-up, whose own failures are ignored. */
export async function compatible(
  keys?: LegacyKeys | null,
  hash = true,
): Promise<void> {
  // The app may hand anything here, null included: only a record names keys.
  const table = legacyTable(keys && typeof keys === 'object' ? keys : {});
  try {
    const done = await LocalStorage.getItem(SAFE_AUTHENTICATE_COMPATIBLE);
    const userId = userManager.getUserId(userManager.getUserInfo());
    if (!given(done) && given(userId)) {
      const values = await Promise.all(
        table.map(([legacy]) => LocalStorage.getItem(legacy)),
      );
      values.forEach((value, index) => {
        if (!given(value)) {
          return;
        }
        const key = table[index][1];
        const text = String(value);
        SafetyManager.saveItem(
          key,
          key === SAFE_GESTURE_PASSWORD && hash ? gestureDigest(text) : text,
        );
      });
    }
  } catch {
    // Unreadable legacy settings are dropped like those of a signed-out device.
  }
  clearOldSafeAuthenticateInfo(table);
}
