/**
 * The optional gesture and biometric unlock: its store, the start-up and
 * foreground checks, the interceptors and the unlock pages' routes.
 */
import authentication from './Authentication';
import type {UnlockHooks} from './SafetyManager';
import {
  SafeAuthenticateInterceptor,
  SafeAuthenticateSettingInterceptor,
} from './interceptors';
import {
  compatible,
  getBiometricType,
  getSetVerifyType,
  hasBiometric,
  hasGesture,
} from './safeAuthentication';

export {SafetyManager} from './SafetyManager';
export type {
  AuthenticationOptions,
  UnlockHooks,
  SetVerifyType,
  VerifyType,
} from './SafetyManager';
export {
  SafeAuthenticateInterceptor,
  SafeAuthenticateSettingInterceptor,
} from './interceptors';
export {safeAuthenticateRoutes} from './routes';
export * from './pages';
export {errors, getError} from './biometricErrors';
export * from './keys';

export const Authentication = {
  init: (options?: object, applicationHooks?: UnlockHooks): (() => void) =>
    authentication.init(options, applicationHooks),
  getBiometricType,
  getSetVerifyType,
  hasBiometric,
  hasGesture,
  compatible,
  SafeAuthenticateInterceptor,
  SafeAuthenticateSettingInterceptor,
};

export default Authentication;
