export type PlainRecord = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is PlainRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * The library's one deep merge, for styles and theme tokens: merges `source`
 * into `target` in place, records key by key at every depth; anything else in
 * `source`, lists included, replaces what `target` holds (a style list is a
 * value of its own, not entries to pair by position). Records taken from
 * `source` are copied, so `target` never shares them.
 *
 * The app's configuration layers merge otherwise (app/config/deepMerge.ts):
 * into a copy, and lists element by element by position.
 */
export function mergeInPlace<T extends PlainRecord>(
  target: T,
  source: unknown,
): T {
  if (!isPlainRecord(source)) {
    return target;
  }
  const out = target as PlainRecord;
  for (const [key, value] of Object.entries(source)) {
    const current = out[key];
    out[key] =
      isPlainRecord(value) && isPlainRecord(current)
        ? mergeInPlace({...current}, value)
        : isPlainRecord(value)
        ? mergeInPlace({}, value)
        : value;
  }
  return target;
}
