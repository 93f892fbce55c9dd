/**
 * Readers for values whose type nobody promises: what the host, the servers,
 * H5 pages and stored data hand the app.
 */

/** A record of fields: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a record, else a new empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Anything but absent, null and the empty text. */
export function given<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** `value` when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** `value` when it is a finite number, else 0. */
export function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A switch the servers and the host send as 1 or "1". */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** A switch the servers and the host send as 0 or "0". */
export const isZero = (value: unknown): boolean => value === 0 || value === '0';
