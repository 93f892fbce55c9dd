/**
 * The single store and query point of the unlock: its options, whether a
 * verification runs, the app's hooks, and the signed-in user's unlock
 * choices kept as per-user settings.
 */
import {md5} from '@staff/http-core';
import userManager from '../../account/userManagerExtension';
import {errorFields, log} from '../../account/appServices';
import {DeviceInfo, type BiologicalInfo} from '../../lib';
import {isUnsupported} from './biometricErrors';
import {
  SAFE_GESTURE_PASSWORD,
  SAFE_GESTURE_PASSWORD_NEXT_GONE,
  SAFE_GESTURE_PATH_GONE,
  SAFE_GESTURE_REMAIN_TIMES,
  SAFE_SAVE_BIOMETRIC,
  SAFE_SAVE_BIOMETRIC_NEXT_GONE,
  USER_KEYS,
} from './keys';

export interface AuthenticationOptions {
  isOpen?: boolean;
  startupVerify?: unknown;
  backstageToFrontVerify?: unknown;
  settingGuideVerify?: unknown;
  threshold?: number;
  loginRoute?: string;
  loginStackLen?: number;
  [key: string]: unknown;
}

/** The application hooks the unlock pages read. */
export interface UnlockHooks {
  checkAuthenOpenSwitch?: (
    value: boolean,
    cancel: (value: boolean) => void,
    sure: (result: unknown, value: boolean) => void,
  ) => void;
  authModifyGesture?: (
    cancel: () => void,
    sure: (result: unknown) => void,
  ) => void;
  [key: string]: unknown;
}

/** "-1" nobody signed in, "0" biometric, "1" gesture, "2" login password. */
export type VerifyType = '-1' | '0' | '1' | '2';
/** "0" biometric, "1" gesture, "-1" nothing to offer. */
export type SetVerifyType = '0' | '1' | '-1';

type Stored = string | undefined;

/** Wrong gesture patterns a user may draw before the pattern is dropped. */
export const GESTURE_TRIES = 5;

/** The stored digest of a gesture pattern: lower-case hexadecimal MD5. */
export function gestureDigest(pattern: string): string {
  return md5(pattern).toLowerCase();
}

const isOn = (value: unknown) => value === '1';

const isEmptyRecord = (record: unknown) =>
  !record || Object.keys(record as object).length === 0;

/** True only when the user record can be read and is empty. */
function signedOut(): boolean {
  try {
    return isEmptyRecord(userManager.getUserInfo());
  } catch {
    return false;
  }
}

function currentUserKey(): string {
  try {
    return String(userManager.getUserId(userManager.getUserInfo()) ?? '');
  } catch {
    return '';
  }
}

function biologicalInfo(): BiologicalInfo {
  return DeviceInfo.getBiologicalInfo() ?? {};
}

export class SafetyManagerImpl {
  /** Gesture tries left per user id, as this process counted them. */
  private readonly triesCounted = new Map<string, number>();
  isValidation = false;
  config: AuthenticationOptions = {};
  applicationHooks: UnlockHooks | undefined = undefined;

  setConfig(config: AuthenticationOptions): void {
    this.config = config;
  }

  getValidationStatus(): boolean {
    return this.isValidation;
  }

  startValidation(): void {
    this.isValidation = true;
  }

  endValidation(): void {
    this.isValidation = false;
  }

  setApplicationHooks(hooks: UnlockHooks | undefined): void {
    this.applicationHooks = hooks;
  }

  getApplicationHooks(): UnlockHooks | undefined {
    return this.applicationHooks;
  }

  getBiometricType(): string {
    const info = biologicalInfo();
    if (isUnsupported(info.code)) {
      return '';
    }
    return info.biometryType ?? '';
  }

  saveItem(key: string, value: string): void {
    userManager.setUserConfig(key, value);
  }

  async getItem(key: string): Promise<Stored> {
    const value = await userManager.getUserConfig(key);
    return value === undefined ? undefined : String(value);
  }

  removeItem(key: string): void {
    userManager.clearUserConfig([key]);
  }

  saveBiometric(): void {
    this.saveItem(SAFE_SAVE_BIOMETRIC, '1');
  }
  removeBiometric(): void {
    this.removeItem(SAFE_SAVE_BIOMETRIC);
  }
  hasSaveBiometric(): Promise<Stored> {
    return this.getItem(SAFE_SAVE_BIOMETRIC);
  }

  saveBiometricNextGone(): void {
    this.saveItem(SAFE_SAVE_BIOMETRIC_NEXT_GONE, '1');
  }
  removeBiometricNextGone(): void {
    this.removeItem(SAFE_SAVE_BIOMETRIC_NEXT_GONE);
  }
  hasSaveBiometricNextGone(): Promise<Stored> {
    return this.getItem(SAFE_SAVE_BIOMETRIC_NEXT_GONE);
  }

  /** Keeps only the digest: the pattern itself is never stored. A new pattern gets all its tries. */
  saveGesturePassword(pattern: string): void {
    this.saveItem(SAFE_GESTURE_PASSWORD, gestureDigest(pattern));
    this.resetGestureTries();
  }
  removeGesturePassword(): void {
    this.removeItem(SAFE_GESTURE_PASSWORD);
  }
  hasSaveGesturePassword(): Promise<Stored> {
    return this.getItem(SAFE_GESTURE_PASSWORD);
  }

  saveGesturePasswordNextGone(): void {
    this.saveItem(SAFE_GESTURE_PASSWORD_NEXT_GONE, '1');
  }
  removeGesturePasswordNextGone(): void {
    this.removeItem(SAFE_GESTURE_PASSWORD_NEXT_GONE);
  }
  hasSaveGesturePasswordNextGone(): Promise<Stored> {
    return this.getItem(SAFE_GESTURE_PASSWORD_NEXT_GONE);
  }

  /**
   * Wrong patterns still allowed; a missing or unreadable count is the full
   * one, but never more than this process has already counted down to, so a
   * store that fails to write gives no try back.
   */
  async getGestureTries(): Promise<number> {
    const text = await this.getItem(SAFE_GESTURE_REMAIN_TIMES);
    const tries = text === undefined || text === '' ? NaN : Number(text);
    const stored =
      Number.isInteger(tries) && tries >= 0 && tries <= GESTURE_TRIES
        ? tries
        : GESTURE_TRIES;
    return Math.min(stored, this.triesCounted.get(currentUserKey()) ?? stored);
  }
  saveGestureTries(tries: number): void {
    this.triesCounted.set(currentUserKey(), tries);
    this.saveItem(SAFE_GESTURE_REMAIN_TIMES, String(tries));
  }
  /** All the tries again, for the signed-in user or the one of `userId` (one signing in now). */
  resetGestureTries(userId?: unknown): void {
    if (userId === undefined || userId === null || userId === '') {
      this.triesCounted.delete(currentUserKey());
      this.removeItem(SAFE_GESTURE_REMAIN_TIMES);
      return;
    }
    this.triesCounted.delete(String(userId));
    userManager.clearUserConfig([SAFE_GESTURE_REMAIN_TIMES], {
      userId: String(userId),
    });
  }

  saveGesturePathGone(): void {
    this.saveItem(SAFE_GESTURE_PATH_GONE, '1');
  }
  removeGesturePathGone(): void {
    this.removeItem(SAFE_GESTURE_PATH_GONE);
  }
  hasSaveGesturePathGone(): Promise<Stored> {
    return this.getItem(SAFE_GESTURE_PATH_GONE);
  }

  clearNEXGO(userId: unknown): void {
    userManager.clearUserConfig(
      [SAFE_SAVE_BIOMETRIC_NEXT_GONE, SAFE_GESTURE_PASSWORD_NEXT_GONE],
      {userId: userId as string},
    );
  }

  clear(userId: unknown): void {
    this.triesCounted.delete(String(userId));
    userManager.clearUserConfig([...USER_KEYS], {userId: userId as string});
  }

  async getVerfifyType(): Promise<VerifyType> {
    try {
      const [userInfo, biometric, gesture] = await Promise.all([
        userManager.getUserInfo(),
        this.hasSaveBiometric(),
        this.hasSaveGesturePassword(),
      ]);
      let type: VerifyType = '2';
      if (isEmptyRecord(userInfo)) {
        type = '-1';
      } else if (isOn(biometric)) {
        type = '0';
      } else if (gesture) {
        type = '1';
      }
      log.info('获取安全验证方式成功', {
        desc: '获取已经设置的安全认证方式',
        saveGesturePassword: gesture ? '1' : '0',
        saveBiometric: biometric,
        type,
      });
      return type;
    } catch (err) {
      log.warn('获取安全验证方式失败', {
        desc: '获取已经设置的安全认证方式失败',
        ...errorFields(err),
      });
      // Fail closed: a signed-in user (or one we cannot rule out) gives the password.
      return signedOut() ? '-1' : '2';
    }
  }

  async getSetVerifyType(): Promise<SetVerifyType> {
    try {
      const [info, biometric, biometricGone, gesture, gestureGone] =
        await Promise.all([
          biologicalInfo(),
          this.hasSaveBiometric(),
          this.hasSaveBiometricNextGone(),
          this.hasSaveGesturePassword(),
          this.hasSaveGesturePasswordNextGone(),
        ]);
      log.info('SafetyManagerGet', {
        desc: '获取需要设置的安全验证方式',
        isSupportedTouchId: info,
        saveBiometric: biometric,
        savePassword: gesture ? '1' : '0',
      });
      if (info.code === 'SUCCESS' && !isOn(biometric) && !isOn(biometricGone)) {
        return '0';
      }
      if (isOn(gestureGone) || gesture) {
        return '-1';
      }
      return '1';
    } catch {
      return '-1';
    }
  }
}

export const SafetyManager = new SafetyManagerImpl();

export default SafetyManager;
