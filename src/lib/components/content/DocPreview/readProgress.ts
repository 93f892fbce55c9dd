/**
 * Reading progress of a document view: the host view reports which part of
 * how many the reader has reached.
 */

/** `current` of `total` with exactly two decimals ("0.25", "1.00"). */
export function progressText(current: unknown, total: unknown): string {
  // A host that has not counted the document yet may report a total of 0;
  // that is no progress, not "Infinity" or "NaN".
  if (
    typeof current !== 'number' ||
    typeof total !== 'number' ||
    !Number.isFinite(current) ||
    !Number.isFinite(total) ||
    total <= 0
  ) {
    return (0).toFixed(2);
  }
  return (current / total).toFixed(2);
}

/** The higher of the kept progress and a new one; the kept one is the number 0 until a progress above 0 comes. */
export function higherProgress(
  kept: string | number,
  next: string,
): string | number {
  return Number(next) > Number(kept) ? next : kept;
}
