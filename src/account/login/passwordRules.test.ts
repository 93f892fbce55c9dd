/*
 * Runs verifyPassword over a table of passwords and expected verdicts, covering length, required
 * characters, line breaks and missing values.
 */
import {verifyPassword} from './passwordRules';

describe('verifyPassword', () => {
  // The length limits are met on both sides: 7 characters fail, 8 and 16 pass, 17 fail. Full-width
  // letters and digits do not count as ASCII.
  it.each([
    ['abcd1234', false],
    ['abcd123!', true],
    ['Ab1!Ab1!', true],
    ['abc 1234', true],
    ['abcd12你好', true],
    ['ab1é5678', true],
    ['abc\t1234', true],
    ['a1!a1!a', false],
    ['abcdefg1!abcdefg', true],
    ['abcdefg1!abcdefgh', false],
    ['abcdefg1!abcdefgh你好', false],
    ['!@#$ %^&*', false],
    ['abcdefg!', false],
    ['1234567!', false],
    ['abcd\n123!', false],
    ['abcd\r123!', false],
    ['abcd\u2028123!', false],
    ['abcd\u2029123!', false],
    ['ａｂｃｄ１２３!', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('judges %p as %p', (password, expected) => {
    expect(verifyPassword(password)).toBe(expected);
  });
});
