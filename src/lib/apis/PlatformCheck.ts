import {Platform} from 'react-native';

/**
 * The build's platform identifier: "android", "ios", "harmony", "web" or
 * "wechat"; the one place that reads it.
 */
export function platformId(): string {
  return Platform.OS as string;
}

/** The browser's user agent on web builds; the empty text elsewhere. */
export function userAgent(): string {
  const nav = (globalThis as {navigator?: {userAgent?: unknown}}).navigator;
  return typeof nav?.userAgent === 'string' ? nav.userAgent : '';
}

const isWeb = (): boolean => platformId() === 'web';
const isAndroid = (): boolean => platformId() === 'android';
const isIOS = (): boolean => platformId() === 'ios';
const isHarmony = (): boolean => platformId() === 'harmony';
/** The mini-program build itself (not a web page inside a mini program). */
const isWechat = (): boolean => platformId() === 'wechat';
const isNative = (): boolean => isAndroid() || isIOS() || isHarmony();

// The dots are kept as "any one character", as the user-agent test always was.
const UNIONPAY_PATTERNS = [/com.unionpay.chsp/, /com.unionpay.mobilepay/];

const isUnionpay = (): boolean => {
  if (!isWeb()) {
    return false;
  }
  const ua = userAgent().toLowerCase();
  return UNIONPAY_PATTERNS.some(pattern => pattern.test(ua));
};

const isMiniprogram = (): boolean =>
  isWeb() && userAgent().includes('miniProgram');

const isWebWithoutMiniprogram = (): boolean =>
  isWeb() &&
  (globalThis as {__wxjs_environment?: unknown}).__wxjs_environment !==
    'miniprogram';

export const PlatformCheck = {
  isWeb,
  isAndroid,
  isIOS,
  isHarmony,
  isWechat,
  isNative,
  isUnionpay,
  isMiniprogram,
  isWebWithoutMiniprogram,
};

export default PlatformCheck;
