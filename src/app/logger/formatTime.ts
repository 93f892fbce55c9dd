/**
 * Formats a time stamp in the device's time zone, as the log fields
 * `client_time` and `server_time` read: "yyyy-MM-dd hh:mm:ss" gives
 * 2026-12-17 09:05:03. "hh" is the hour of the day, 0 to 23.
 */
export const DEFAULT_TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';
const NO_TIME = '--';

function toMs(time: unknown): number | undefined {
  if (typeof time === 'number') {
    return Number.isFinite(time) && time !== 0 ? time : undefined;
  }
  if (typeof time === 'string') {
    // The leading digits are the time stamp, as texts from cookies and hosts carry it.
    const match = /^\s*(-?\d+)/.exec(time);
    const ms = match ? Number(match[1]) : NaN;
    return Number.isFinite(ms) && ms !== 0 ? ms : undefined;
  }
  return undefined;
}

/** A pattern letter, and how many times it stands in a row. */
interface Field {
  letter: string;
  run: number;
}

const LETTERS = 'yMdhmsqS';

/** The first run of each letter is a field; everything else stays as written. */
function compile(pattern: string): Array<string | Field> {
  const parts: Array<string | Field> = [];
  const seen = new Set<string>();
  let literal = '';
  for (let i = 0; i < pattern.length; ) {
    const letter = pattern[i];
    let end = i + 1;
    while (end < pattern.length && pattern[end] === letter) {
      end++;
    }
    if (LETTERS.includes(letter) && !seen.has(letter)) {
      seen.add(letter);
      if (literal) {
        parts.push(literal);
        literal = '';
      }
      parts.push({letter, run: end - i});
    } else {
      literal += pattern.slice(i, end);
    }
    i = end;
  }
  if (literal) {
    parts.push(literal);
  }
  return parts;
}

/** Read once: every record of the log formats two times in this pattern. */
const DEFAULT_PARTS = compile(DEFAULT_TIME_PATTERN);

const twoDigits = (value: number, run: number): string =>
  run === 1 ? String(value) : String(value).padStart(2, '0');

/** `local` holds the local time as its UTC fields. */
function fieldText(local: Date, {letter, run}: Field): string {
  switch (letter) {
    case 'y':
      return String(local.getUTCFullYear()).padStart(4, '0').slice(-run);
    case 'M':
      return twoDigits(local.getUTCMonth() + 1, run);
    case 'd':
      return twoDigits(local.getUTCDate(), run);
    case 'h':
      return twoDigits(local.getUTCHours(), run);
    case 'm':
      return twoDigits(local.getUTCMinutes(), run);
    case 's':
      return twoDigits(local.getUTCSeconds(), run);
    case 'q':
      return twoDigits(Math.floor(local.getUTCMonth() / 3) + 1, run);
    default: {
      const ms = local.getUTCMilliseconds();
      return run === 1
        ? String(ms)
        : String(ms).padStart(Math.min(run, 3), '0');
    }
  }
}

export function formatTime(
  time: unknown,
  pattern: string = DEFAULT_TIME_PATTERN,
): string {
  const ms = toMs(time);
  if (ms === undefined) {
    return NO_TIME;
  }
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) {
    return NO_TIME;
  }
  const parts =
    typeof pattern === 'string' && pattern && pattern !== DEFAULT_TIME_PATTERN
      ? compile(pattern)
      : DEFAULT_PARTS;
  // The time zone is read once, not once per field: each local reading
  // works it out anew, and every log record formats two times.
  const local = new Date(ms - date.getTimezoneOffset() * 60000);
  let out = '';
  for (const part of parts) {
    out += typeof part === 'string' ? part : fieldText(local, part);
  }
  return out.startsWith('0') ? out.slice(1) : out;
}

export default formatTime;
