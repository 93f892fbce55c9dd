/** The login-password rule and the trade-password check. */
import {Toast} from '../../lib';

const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
const ASCII_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;
const NEITHER_LETTER_NOR_DIGIT = /[^A-Za-z0-9]/;

/**
 * A login password: 8 to 16 characters on one line, with at least one ASCII
 * letter, one ASCII digit and one other character (punctuation, a space or
 * any non-ASCII character). Shows nothing; callers word their own messages.
 */
export function verifyPassword(password?: string | null): boolean {
  if (typeof password !== 'string') {
    return false;
  }
  return (
    password.length >= 8 &&
    password.length <= 16 &&
    !LINE_TERMINATOR.test(password) &&
    ASCII_LETTER.test(password) &&
    ASCII_DIGIT.test(password) &&
    NEITHER_LETTER_NOR_DIGIT.test(password)
  );
}

/**
 * Judges the result text of a trade-password analysis: "1" at 0 or 1 for
 * letters, at 2 for digits, at 3 for other characters; at 6 the longest run
 * of consecutive characters, at 7 the longest run of one character. The
 * first check that fails is toasted.
 */
export function checkDealPasswordRule(ruleCheck: string): boolean {
  const letters = ruleCheck[0] === '1' || ruleCheck[1] === '1';
  const digits = ruleCheck[2] === '1';
  const others = ruleCheck[3] === '1';
  const classes = [letters, digits, others].filter(Boolean).length;
  if (classes < 2) {
    Toast.show('交易密码须包含数字/字母/特殊字符中至少2种组合');
    return false;
  }
  if (Number(ruleCheck[6]) >= 3) {
    Toast.show('交易密码不能设置3位连续字符');
    return false;
  }
  if (Number(ruleCheck[7]) >= 3) {
    Toast.show('交易密码不能设置3位重复字符');
    return false;
  }
  return true;
}
