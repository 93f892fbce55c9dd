/**
 * Classifies the host's biometric result codes. The host answers a code
 * text; the names below are the categories the unlock flows tell apart.
 * Codes outside them (such as "SUCCESS" or a user cancel) classify as
 * nothing.
 */
export const errors = {
  NOT_SUPPORTED: 'NOT_SUPPORTED',
  NOT_AVAILABLE: 'NOT_AVAILABLE',
  NOT_PRESENT: 'NOT_PRESENT',
  NOT_ENROLLED: 'NOT_ENROLLED',
  LOCKOUT: 'LOCKOUT',
  SYSTEM_CANCELED: 'SYSTEM_CANCELED',
} as const;

export type BiometricError = (typeof errors)[keyof typeof errors];

const ALIASES: Record<string, BiometricError> = {
  NOT_SUPPORTED: errors.NOT_SUPPORTED,
  NOT_SUPPORT: errors.NOT_SUPPORTED,
  NOT_AVAILABLE: errors.NOT_AVAILABLE,
  NOT_PRESENT: errors.NOT_PRESENT,
  NOT_ENROLLED: errors.NOT_ENROLLED,
  LOCKOUT: errors.LOCKOUT,
  LOCKOUT_PERMANENT: errors.LOCKOUT,
  SYSTEM_CANCELED: errors.SYSTEM_CANCELED,
  SYSTEM_CANCEL: errors.SYSTEM_CANCELED,
};

export function getError(code: unknown): BiometricError | undefined {
  if (typeof code !== 'string') {
    return undefined;
  }
  return ALIASES[code.trim().toUpperCase()];
}

/** The device has no biometric hardware it can use at all. */
export function isUnsupported(code: unknown): boolean {
  const error = getError(code);
  return (
    error === errors.NOT_SUPPORTED ||
    error === errors.NOT_AVAILABLE ||
    error === errors.NOT_PRESENT
  );
}
