/**
 * The columns of the date wheel: which units a mode shows, the values each
 * column offers within the limits, and the date a column change gives.
 * Dates are read in local time, as the wheel shows them.
 */
export type DateUnit = 'year' | 'month' | 'day' | 'hour' | 'minute';

const UNITS: DateUnit[] = ['year', 'month', 'day', 'hour', 'minute'];

const MODE_UNITS: Record<string, DateUnit[]> = {
  date: ['year', 'month', 'day'],
  datetime: UNITS,
  time: ['hour', 'minute'],
  year: ['year'],
  month: ['year', 'month'],
};

/** The wheel's own limits when the caller gives none. */
export const DEFAULT_MIN_DATE = new Date(1900, 0, 1, 0, 0, 0);
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);

/** The units a mode shows; an unknown or absent mode shows a date. */
export function unitsOf(mode?: string): DateUnit[] {
  return (mode !== undefined && MODE_UNITS[mode]) || MODE_UNITS.date;
}

function partsOf(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * A date the caller gave, or nothing: a Date whose time is NaN (what parsing
 * "2024-13-01" gives) counts as absent, or the wheel would show an empty
 * column and hand that date on.
 */
export function givenDate(date: Date | undefined): Date | undefined {
  return date instanceof Date && !Number.isNaN(date.getTime())
    ? date
    : undefined;
}

/** `date` limited to the range; the upper limit wins when the limits cross. */
export function clampDate(date: Date, min?: Date, max?: Date): Date {
  let shown = date;
  if (min && shown.getTime() < min.getTime()) {
    shown = min;
  }
  if (max && shown.getTime() > max.getTime()) {
    shown = max;
  }
  return shown;
}

/**
 * The wheel's limits. Crossed limits leave one date to offer, the one the
 * shown date is limited to: the given upper limit, else the given lower one.
 */
export function wheelLimits(minDate?: Date, maxDate?: Date): [Date, Date] {
  const lower = givenDate(minDate);
  const upper = givenDate(maxDate);
  const min = lower ?? DEFAULT_MIN_DATE;
  const max = upper ?? DEFAULT_MAX_DATE;
  if (min.getTime() <= max.getTime()) {
    return [min, max];
  }
  const only = upper ?? min;
  return [only, only];
}

/** The date the wheel shows: `value` (now when absent) within its limits. */
export function shownDate(props: {
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
}): Date {
  return clampDate(
    givenDate(props.value) ?? new Date(),
    ...wheelLimits(props.minDate, props.maxDate),
  );
}

/**
 * The first and last value that the column of `unit` offers while the wheel
 * shows `value`: a column is narrowed by a limit only while every larger
 * unit stands on that limit.
 */
export function rangeOf(
  unit: DateUnit,
  value: Date,
  min: Date,
  max: Date,
): [number, number] {
  const at = UNITS.indexOf(unit);
  const shown = partsOf(value);
  const low = partsOf(min);
  const high = partsOf(max);
  const fullRange: [number, number][] = [
    [low[0], high[0]],
    [0, 11],
    [1, daysInMonth(shown[0], shown[1])],
    [0, 23],
    [0, 59],
  ];
  let [first, last] = fullRange[at];
  const onLimit = (limit: number[]) =>
    shown.slice(0, at).every((part, index) => part === limit[index]);
  if (at > 0 && onLimit(low)) {
    first = low[at];
  }
  if (at > 0 && onLimit(high)) {
    last = high[at];
  }
  return [first, last];
}

/** The date shown after the column of `unit` moved to `part`. */
export function withUnit(
  value: Date,
  unit: DateUnit,
  part: number,
  min: Date,
  max: Date,
): Date {
  const parts = partsOf(value);
  parts[UNITS.indexOf(unit)] = part;
  // 31 March moved to February lands on its last day, not in March.
  parts[2] = Math.min(parts[2], daysInMonth(parts[0], parts[1]));
  const next = new Date(
    parts[0],
    parts[1],
    parts[2],
    parts[3],
    parts[4],
    value.getSeconds(),
    value.getMilliseconds(),
  );
  return clampDate(next, min, max);
}

export function partOf(date: Date, unit: DateUnit): number {
  return partsOf(date)[UNITS.indexOf(unit)];
}
