/*
 * Feeds result texts to the trade-password check inside a rendered app and reads both its answer
 * and the toast on screen. Each case then runs the clock on until the toast has gone, so that the
 * next starts clean.
 */
import {screen} from '@testing-library/react-native';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {checkDealPasswordRule} from './dealPasswordRule';

describe('checkDealPasswordRule', () => {
  setUpOverlayTests();
  beforeEach(() => {
    renderApp();
  });
  const toasts = () => screen.queryAllByTestId('toast-overlay');

  // The first failure decides the message. "11000011" sets both letter places, yet they count as
  // one class, so it fails before the runs are looked at.
  it.each([
    ['11100011', true, undefined],
    ['01100011', true, undefined],
    ['00110022', true, undefined],
    ['10010011', true, undefined],
    ['11000011', false, '交易密码须包含数字/字母/特殊字符中至少2种组合'],
    ['00100011', false, '交易密码须包含数字/字母/特殊字符中至少2种组合'],
    ['00010011', false, '交易密码须包含数字/字母/特殊字符中至少2种组合'],
    ['11100031', false, '交易密码不能设置3位连续字符'],
    ['11100093', false, '交易密码不能设置3位连续字符'],
    ['11100023', false, '交易密码不能设置3位重复字符'],
    ['11101129', false, '交易密码不能设置3位重复字符'],
  ])('judges %p as %p', (ruleCheck, expected, message) => {
    expect(checkDealPasswordRule(ruleCheck)).toBe(expected);
    advance();
    if (message) {
      expect(toasts()).toHaveLength(1);
      expect(screen.getByText(message)).toBeOnTheScreen();
    } else {
      expect(toasts()).toHaveLength(0);
    }
    // The longest toast's time and its fade-out: the next case starts with none.
    advance(3000 + 150);
    settle();
    expect(toasts()).toHaveLength(0);
  });
});
