/*
 * Runs `formatTime` over a table of times and patterns, including inputs that hold no time.
 */
import {formatTime} from './formatTime';

// Built from local parts, so the cases hold in any time zone.
const morning = new Date(2026, 11, 17, 9, 5, 3, 45).getTime();
/**
 * Months count from 0, so 2 is March and its quarter is floor(2 / 3) + 1 = 1.
 */
const evening = new Date(2026, 2, 1, 21, 30, 0, 7).getTime();

describe('formatTime', () => {
  // An undefined pattern selects the default one. With `s.SSS` the evening time first gives
  // `0.007`, and dropping one leading zero leaves `.007`; in `MM MM` the second run is copied as
  // plain text.
  it.each<[string, unknown, string | undefined, string]>([
    ['the default pattern', morning, undefined, '2026-12-17 09:05:03'],
    [
      'a time stamp given as text',
      String(morning),
      undefined,
      '2026-12-17 09:05:03',
    ],
    [
      'a text with trailing non-digits',
      `${morning}.5ms`,
      undefined,
      '2026-12-17 09:05:03',
    ],
    ['the hour of the day past noon', evening, 'hh:mm', '21:30'],
    ['a leading zero dropped', morning, 'hh:mm', '9:05'],
    ['single letters without padding', morning, 'M/d h:m:s', '12/17 9:5:3'],
    ['a two-digit year', morning, 'yy-MM', '26-12'],
    ['the quarter', evening, 'yyyy q', '2026 1'],
    ['milliseconds', evening, 'm:s.S', '30:0.7'],
    ['a result that begins with 0 loses it', evening, 's.SSS', '.007'],
    ['only the first run of a letter', morning, 'MM MM', '12 MM'],
    ['zero', 0, undefined, '--'],
    ['the empty text', '', undefined, '--'],
    ['nothing', undefined, undefined, '--'],
    ['a text without digits', 'soon', undefined, '--'],
  ])('%s', (_name, time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected);
  });
});
