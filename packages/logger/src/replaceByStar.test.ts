/*
 * Checks `replaceByStar` against a table of exact outputs, from kept ends to short, numeric and
 * missing values.
 */
import {replaceByStar} from './replaceByStar';

describe('replaceByStar', () => {
  // Keeping 3 and 4 of 'short' leaves 5 - 7 = -2 characters to hide, so it is starred whole.
  it.each([
    ['13800138000', 3, 4, undefined, '138****8000'],
    ['abcdefghijklmnopqrstuvwxyz', 10, 10, 4, 'abcdefghij****qrstuvwxyz'],
    ['6222020202020202', 4, 4, undefined, '6222********0202'],
    ['short', 3, 4, undefined, '*****'],
    ['short', 3, 4, 4, '****'],
    ['广东省深圳市南山区', 3, undefined, undefined, '广东省******'],
    [12345678, 2, 2, undefined, '12****78'],
    [undefined, 3, 4, undefined, ''],
    [null, 3, 4, 4, ''],
  ])(
    'masks %p keeping %p/%p with %p stars',
    (value, first, last, starLen, expected) => {
      expect(replaceByStar(value, first, last, starLen)).toBe(expected);
    },
  );
});
