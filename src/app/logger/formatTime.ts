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

function replaceFirstRun(
  pattern: string,
  letter: string,
  value: number,
  pad: (value: number, run: number) => string,
): string {
  return pattern.replace(new RegExp(`${letter}+`), run =>
    pad(value, run.length),
  );
}

const twoDigits = (value: number, run: number): string =>
  run === 1 ? String(value) : String(value).padStart(2, '0');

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
  let out =
    typeof pattern === 'string' && pattern ? pattern : DEFAULT_TIME_PATTERN;
  out = out.replace(/y+/, run =>
    String(date.getFullYear()).padStart(4, '0').slice(-run.length),
  );
  const fields: Array<[string, number]> = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [letter, value] of fields) {
    out = replaceFirstRun(out, letter, value, twoDigits);
  }
  out = replaceFirstRun(out, 'S', date.getMilliseconds(), (value, run) =>
    run === 1 ? String(value) : String(value).padStart(Math.min(run, 3), '0'),
  );
  return out.startsWith('0') ? out.slice(1) : out;
}

export default formatTime;
