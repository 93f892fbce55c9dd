/** The trade-password check. */
import {Toast} from '../../lib';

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
