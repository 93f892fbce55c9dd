/*
 * Pins the edge cases of the value readers: values of the wrong type give an empty or zero result
 * instead of an exception or a conversion.
 */
import {
  given,
  isOne,
  isRecord,
  isZero,
  numberOf,
  recordOf,
  textOf,
} from './values';

describe('the value readers', () => {
  const record = {a: 1};
  it.each([
    ['a record', record, true, record],
    ['an empty record', {}, true, {}],
    ['a list', [1], false, {}],
    ['null', null, false, {}],
    ['a text', '{"a":1}', false, {}],
    ['nothing', undefined, false, {}],
  ])('take %s as a record: %s', (_case, value, taken, asRecord) => {
    expect(isRecord(value)).toBe(taken);
    expect(recordOf(value)).toEqual(asRecord);
  });

  // Because the same object comes back, a change made through the result also reaches the caller's
  // record.
  it('hand a record on as it is, never a copy', () => {
    expect(recordOf(record)).toBe(record);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    [' ', true],
  ])('count %p as given: %p', (value, expected) => {
    expect(given(value)).toBe(expected);
  });

  // Nothing is converted: the text `'3'` reads as the number 0, and the number 3 as the empty
  // text.
  it.each([
    ['a', 'a', 0],
    [3, '', 3],
    [NaN, '', 0],
    [Infinity, '', 0],
    ['3', '3', 0],
    [null, '', 0],
  ])('read %p as the text %p and the number %p', (value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });

  // The two are not opposites: `true` and the empty text are neither one nor zero.
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    [true, false, false],
    ['', false, false],
  ])('read the switch %p as one %p and zero %p', (value, one, zero) => {
    expect(isOne(value)).toBe(one);
    expect(isZero(value)).toBe(zero);
  });
});
