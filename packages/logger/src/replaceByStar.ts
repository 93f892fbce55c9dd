/**
 * Masks a value for logging: keeps `first` leading and `last` trailing
 * characters and puts `starLen` stars between them. Without `starLen` the
 * stars stand for the characters they hide, at least four. A value too short
 * to keep both ends is starred whole, so nothing personal survives by being
 * short; a missing value gives the empty text.
 */
export function replaceByStar(
  value: unknown,
  first = 0,
  last = 0,
  starLen?: number,
): string {
  if (value === undefined || value === null) {
    return '';
  }
  const text = typeof value === 'string' ? value : String(value);
  const keepFirst = Math.max(0, Math.floor(first) || 0);
  const keepLast = Math.max(0, Math.floor(last) || 0);
  const hidden = text.length - keepFirst - keepLast;
  const stars = (count: number) => '*'.repeat(Math.max(0, count));
  if (hidden <= 0) {
    return stars(starLen ?? Math.max(4, text.length));
  }
  return (
    text.slice(0, keepFirst) +
    stars(starLen ?? Math.max(4, hidden)) +
    (keepLast > 0 ? text.slice(text.length - keepLast) : '')
  );
}
