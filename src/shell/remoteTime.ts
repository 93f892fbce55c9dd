/**
 * The time fields of a remote app configuration record: its `activeTime`
 * and the bounds of the service-stop window. Absent, null or 0 mean "at
 * once" / "no bound"; any other value that is no server time keeps the
 * record (or the window) from ever taking effect, so that a mangled field
 * can neither apply a record early nor stop the app at once.
 */
import {StandardTime} from '../lib';

/** 0 for no bound, the server time in ms, or undefined for a value that is no time. */
function boundOf(value: unknown): number | undefined {
  return value === undefined || value === null
    ? 0
    : StandardTime.parseTime(value);
}

/** Whether a start time has come (inclusive). */
export function hasBegun(start: unknown, now: () => number): boolean {
  const time = boundOf(start);
  return time !== undefined && (time === 0 || time <= now());
}

/** Whether an end time has not yet passed (inclusive). */
export function hasNotEnded(end: unknown, now: () => number): boolean {
  const time = boundOf(end);
  return time !== undefined && (time === 0 || time >= now());
}

/** Whether the value is one of the times the record understands. */
export function isRemoteTime(value: unknown): boolean {
  return boundOf(value) !== undefined;
}
