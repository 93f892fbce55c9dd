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
 * Merges `source` into `target` in place: records merge key by key at every
 * depth, anything else in `source` replaces what `target` holds, lists too.
 * (The app configuration's `deepMerge` differs: into a copy, lists element by
 * element by position.)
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
