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
