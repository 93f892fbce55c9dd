import type {AuthenticationOptions} from './SafetyManager';

export const DEFAULT_THRESHOLD = 180000;
export const DEFAULT_LOGIN_ROUTE = '/login';

/** A switch is off when false, 0, "0" or the empty text. */
export function isOff(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

export function thresholdOf(options: AuthenticationOptions): number {
  const threshold = Number(options.threshold);
  return Number.isFinite(threshold) && threshold > 0
    ? threshold
    : DEFAULT_THRESHOLD;
}

export function loginRouteOf(options: AuthenticationOptions): string {
  return options.loginRoute || DEFAULT_LOGIN_ROUTE;
}

/** Completes the options in place: the three switches follow the master switch. */
export function completeOptions(
  options: AuthenticationOptions,
): AuthenticationOptions {
  options.isOpen = !!options.isOpen && !isOff(options.isOpen);
  for (const key of [
    'startupVerify',
    'backstageToFrontVerify',
    'settingGuideVerify',
  ] as const) {
    if (options[key] === undefined) {
      options[key] = options.isOpen;
    }
  }
  return options;
}

/**
 * A verify or set-up type as the unlock pages compare it: route parameters
 * may carry the number or its text, and an absent one means biometrics.
 */
export function typeText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}
