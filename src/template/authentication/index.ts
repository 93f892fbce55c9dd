/**
 * The optional gesture and biometric unlock: its store, the start-up and
 * foreground checks, the interceptors and the unlock pages' routes.
 */
import authentication, {type PendingJumps} from './Authentication';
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

export type {PendingJumps} from './Authentication';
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

/**
 * The app-facing entry point. init only forwards to the one shared authentication instance and
 * hands back the function that instance returns; the arrow around it keeps the instance as
 * receiver, which a bare reference to the method would lose. The queries and both interceptor
 * classes are passed on unwrapped, so importing them by name gives the same objects.
 */
export const Authentication = {
  init: (
    options?: object,
    applicationHooks?: UnlockHooks,
    jumps?: PendingJumps,
  ): (() => void) => authentication.init(options, applicationHooks, jumps),
  getBiometricType,
  getSetVerifyType,
  hasBiometric,
  hasGesture,
  compatible,
  SafeAuthenticateInterceptor,
  SafeAuthenticateSettingInterceptor,
};

/**
 * The named and the default export are one object, so either import form works.
 */
export default Authentication;
