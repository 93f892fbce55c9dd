/**
 * `CommonUtil`: stateless helpers, one object. The H5 container builds its
 * page addresses and reads the status bar height here, and the password pages
 * test new login passwords; the rest are kept for pages that want them.
 */
import {Dimensions, TextStyle} from 'react-native';
import {getConfig, isIOS as browserOnIOS} from '../../shell/config/ConfigStore';
import {DeviceInfo, PlatformCheck, STD} from '../../lib';
import {userAgent as browserUserAgent} from '../../lib/apis/PlatformCheck';
import {h5Setting} from './deploymentSettings';
import {verifyPassword} from '../../account/login/passwordRules';
import {checkDealPasswordRule} from './dealPasswordRule';
import {appendUrlParams, buildFullUrl, hasUrlParam, parseURI} from './urlUtil';

/** The browser's user agent, lower-cased; native builds have none. */
function userAgent(): string {
  // The texts searched for below are lower-case as well. Off the web the empty result makes each
  // of those searches fail.
  return PlatformCheck.isWeb() ? browserUserAgent().toLowerCase() : '';
}

/** Whether the user agent names the package of a setting; an unset one names nothing. */
function userAgentNames(setting: 'hostAppPackageId' | 'otherAppPackageId') {
  const id = h5Setting(getConfig('env'), setting).toLowerCase();
  // Every text includes the empty text, so without the first test an unset id would match any user
  // agent.
  return id !== '' && userAgent().includes(id);
}

function getStatusBarHeight(): number {
  // The device value is read on native builds only, and a missing one becomes 0, so callers can
  // always calculate with the result.
  return PlatformCheck.isNative() ? DeviceInfo.getStatusBarHeight() ?? 0 : 0;
}

function isEmptyObj(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  // One visited key is enough to answer. for...in also visits inherited enumerable keys, and finds
  // none in numbers, booleans or empty arrays, which therefore count as empty.
  for (const _key in value as object) {
    return false;
  }
  return true;
}

function stringIsNull(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Whitespace, 0 and false are not empty; only null, undefined and the zero-length text are.
 */
function stringIsEmpty(value: unknown): boolean {
  return stringIsNull(value) || value === '';
}

function stringIsNotEmpty(value: unknown): boolean {
  return !stringIsEmpty(value);
}

function stringIsEndWith(text: string, suffix: string): boolean {
  return suffix.length <= text.length && text.endsWith(suffix);
}

function stringIsStartWith(text: string, prefix: string): boolean {
  return text.startsWith(prefix);
}

/** Compares two versions group by group of digits (a missing group is 0). */
function compare(a: string, b: string): number {
  // Any run of non-digits separates groups, so "1.2-beta3" becomes 1, 2, 3. Text before the first
  // digit yields an empty first group that counts as 0 and shifts the rest.
  const left = String(a).split(/\D+/);
  const right = String(b).split(/\D+/);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    // A group past the end of the shorter version is undefined, and Number would make it NaN; the
    // fallback makes "6.23" equal to "6.23.0".
    const difference = Number(left[i] || 0) - Number(right[i] || 0);
    if (difference !== 0) {
      // The size of the result is just this group's difference, 6 for "3.10.1" against "3.4.9";
      // the helpers below use its sign.
      return difference;
    }
  }
  return 0;
}

/**
 * Both bounds belong to the range.
 */
function betweenVersion(version: string, low: string, high: string): boolean {
  return compare(version, low) >= 0 && compare(version, high) <= 0;
}

function firstGESecond(a: string, b: string): boolean {
  return compare(a, b) >= 0;
}

function firstGTSecond(a: string, b: string): boolean {
  return compare(a, b) > 0;
}

function firstLESecond(a: string, b: string): boolean {
  return compare(a, b) <= 0;
}

function firstLTSecond(a: string, b: string): boolean {
  return compare(a, b) < 0;
}

/** Rows become columns; every row must be as long as the first. */
function transposition<T>(rows?: readonly (readonly T[])[] | null): T[][] {
  // An empty list has no first row to take the columns from.
  if (!rows || rows.length === 0) {
    return [];
  }
  // The first row sets the number of columns. A shorter row would leave undefined in its place,
  // and extra cells of a longer one would be dropped.
  return rows[0].map((_cell, column) => rows.map(row => row[column]));
}

/** Year, month and day of birth in a resident identity number (15 or 18 characters). */
function birthDate(idNumber?: string | null): string {
  if (idNumber?.length === 18) {
    // Characters 6 to 13 hold the date with a four-digit year: 110101200606150012 gives 20060615.
    return idNumber.substring(6, 14);
  }
  if (idNumber?.length === 15) {
    // The short form has a two-digit year; the added 19 brings it to the same eight digits, so
    // 440616 becomes 19440616.
    return `19${idNumber.substring(6, 12)}`;
  }
  return '';
}

/**
 * Completed years by the device's local date, or 0 when the number has no birth date.
 */
function getUserAge(idNumber?: string | null): number {
  const birth = birthDate(idNumber);
  if (!birth) {
    return 0;
  }
  const today = new Date();
  // getMonth counts from 0, while the month in the number counts from 1.
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const birthMonth = Number(birth.substring(4, 6));
  const birthDay = Number(birth.substring(6, 8));
  // The year difference is one too high until the birthday comes. On 15 June 2024 a birth on
  // 2006-06-16 gives 2024 - 2006 - 1 = 17; on the day itself nothing is taken off.
  const beforeBirthday =
    month < birthMonth || (month === birthMonth && day < birthDay);
  return (
    today.getFullYear() -
    Number(birth.substring(0, 4)) -
    (beforeBirthday ? 1 : 0)
  );
}

/** Whether the moment lies at least `years` calendar years back. */
function isOldAge(timestamp?: number | null, years?: number | null): boolean {
  // 0 counts as missing for both arguments, so a timestamp at the epoch gives false.
  if (!timestamp || !years) {
    return false;
  }
  const limit = new Date();
  // The time of day is kept, so the limit is exact to the millisecond. From 29 February, a target
  // year without that day rolls on to 1 March.
  limit.setFullYear(limit.getFullYear() - years);
  return timestamp <= limit.getTime();
}

function getUserBirthday(idNumber?: string | null): string {
  const birth = birthDate(idNumber);
  return birth
    ? `${birth.substring(0, 4)}-${birth.substring(4, 6)}-${birth.substring(6)}`
    : '';
}

function isSupportVersion(minimum?: string | null): boolean {
  if (!minimum) {
    return true;
  }
  // An unknown app version is compared as the empty text, which counts as 0, so it fails any
  // minimum above zero.
  return firstGESecond(DeviceInfo.getAppVersion() ?? '', minimum);
}

function isPositiveNumber(value: unknown): boolean {
  return Number(value) > 0;
}

/**
 * A number of another length has age 0 and gives false.
 */
function is18Ready(idNumber?: string | null): boolean {
  return getUserAge(idNumber) >= 18;
}

/**
 * A number without a birth date gives true here, as its age is 0. Callers that need a valid number
 * must check that separately.
 */
function isLessReady(idNumber?: string | null): boolean {
  return getUserAge(idNumber) < 80;
}

function isWeixin(): boolean {
  return userAgent().includes('micromessenger');
}

/**
 * These four tests check the shape of the whole text and nothing more. Prefix letters must be
 * capitals, except in isLive, which takes either case.
 */
const isHongKong = (text: string): boolean => /^[HM][0-9]{10}$/.test(text);
const isTaiWan = (text: string): boolean => /^[0-9]{8}$/.test(text);
const isPassport = (text: string): boolean => /^E[0-9]{8}$/.test(text);
const isLive = (text: string): boolean => /^[A-Za-z]{3}[0-9]{12}$/.test(text);

function isNormalScreen(): boolean {
  // The window is measured at each call, so the answer can change when it is resized or turned; a
  // window wider than high gives false.
  const {width, height} = Dimensions.get('window');
  return height / width > 1.32;
}

/** The theme's colour c9 above zero, c23 below it, no colour otherwise. */
function getNumTextColor(value: unknown): TextStyle {
  // parseFloat reads a leading number and ignores what follows, so "12.5%" counts as 12.5. NaN
  // fails both comparisons and gets no colour.
  const number = parseFloat(String(value));
  if (number > 0) {
    return {color: STD.color.c9};
  }
  if (number < 0) {
    return {color: STD.color.c23};
  }
  return {};
}

function groupBy<T>(
  list: readonly T[],
  keyOf: (item: T, index: number) => PropertyKey,
  options: {toArr: true},
): T[][];
function groupBy<T>(
  list: readonly T[],
  keyOf: (item: T, index: number) => PropertyKey,
  options?: {toArr?: boolean},
): Record<string, T[]>;
function groupBy<T>(
  list: readonly T[],
  keyOf: (item: T, index: number) => PropertyKey,
  options: {toArr?: boolean} = {},
): Record<string, T[]> | T[][] {
  const groups: Record<string, T[]> = {};
  list.forEach((item, index) => {
    // Keys become text, so the number 1 and the text "1" share a group.
    const key = String(keyOf(item, index));
    // The first item of a key creates its list; later ones are appended, so a group keeps the
    // order of the input.
    (groups[key] ??= []).push(item);
  });
  // The array form drops the keys. Whole-number keys come first in ascending order, then the
  // others in order of first appearance.
  return options.toArr ? Object.values(groups) : groups;
}

/**
 * There is no g flag, so test keeps no position between calls and the shared pattern can be
 * reused.
 */
const DIGITS_ONLY = /^[0-9]+$/;

function isStrNumber(text: string): boolean {
  return DIGITS_ONLY.test(text);
}

/** Three neighbouring digits that each rise by one, or each fall by one. */
function judgeContinuity(text: string): boolean {
  if (!isStrNumber(text)) {
    return false;
  }
  // Texts under three digits never enter the loop.
  for (let i = 0; i + 2 < text.length; i++) {
    const first = text.charCodeAt(i + 1) - text.charCodeAt(i);
    const second = text.charCodeAt(i + 2) - text.charCodeAt(i + 1);
    // Both steps must be the same single step. In "80765" the steps are -8, 7, -1, -1, so 765
    // matches; in "8901" they are 1, -9, 1, and 9 is not followed by 0.
    if (first === second && (first === 1 || first === -1)) {
      return true;
    }
  }
  return false;
}

function isPalindrome(value: unknown): boolean {
  // Numbers are compared by their decimal text, so 12321 passes; the empty text passes too.
  const text = String(value);
  return text === text.split('').reverse().join('');
}

/** A tail of even length, six or more, that reads the same backwards. */
function judgeReverseNumdber(text: string): boolean {
  if (!isStrNumber(text) || text.length < 6) {
    return false;
  }
  // Tails are tried from the whole text down to six digits. For "9123321" length 7 is odd and
  // skipped, then "123321" matches. A mirrored part followed by other digits is not found.
  for (let length = text.length; length >= 6; length--) {
    if (length % 2 === 0 && isPalindrome(text.slice(-length))) {
      return true;
    }
  }
  return false;
}

/** One digit three times in a row. */
function judgeSerial(text: string): boolean {
  return isStrNumber(text) && /([0-9])\1\1/.test(text);
}

function judgeNumberAndpointTwo(text: string): boolean {
  // The whole part must start with 1 to 9, so "0.5" fails. Up to two decimals may follow the
  // point, and "10." with none passes.
  return /^[1-9][0-9]*(\.[0-9]{0,2})?$/.test(text);
}

/** An unsigned decimal, or a negative one that is not zero. */
function isNumber(text: string): boolean {
  if (/^[0-9]+(\.[0-9]+)?$/.test(text)) {
    return true;
  }
  // Number("-0.00") is -0, which equals 0, so a negative zero is refused.
  return /^-[0-9]+(\.[0-9]+)?$/.test(text) && Number(text) !== 0;
}

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  html: 'text/html',
  xlsx: 'application/vnd.ms-excel',
};

function getMimeType(extension?: string | null): string | undefined {
  if (!extension) {
    return '';
  }
  // Without the own-key test, "toString" would return a function inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : undefined;
}

function isAndroid(): boolean {
  return userAgent().includes('android');
}

function isIOS(): boolean {
  // The web test comes first, so a native iOS build answers false without asking the browser
  // check.
  return PlatformCheck.isWeb() && browserOnIOS();
}

function isAndroidApp(): boolean {
  return isAndroid() && userAgentNames('hostAppPackageId');
}

function isIOSApp(): boolean {
  return isIOS() && userAgentNames('hostAppPackageId');
}

/**
 * True only inside the host app on either system; a phone's ordinary browser gives false.
 */
function isMobile(): boolean {
  return isAndroidApp() || isIOSApp();
}

/** "android", "ios", "weixin", "browser" or "otherApp"; later checks win. */
function getPlatformType(): string {
  // The empty start never gets out: outside the host app and WeChat the type becomes "browser"
  // below. An agent with the second app's package passes through "browser" and ends as "otherApp".
  let type = isAndroidApp() ? 'android' : '';
  if (isIOSApp()) {
    type = 'ios';
  }
  if (isWeixin()) {
    type = 'weixin';
  }
  if (!isMobile() && !isWeixin()) {
    type = 'browser';
  }
  if (PlatformCheck.isWeb() && userAgentNames('otherAppPackageId')) {
    type = 'otherApp';
  }
  return type;
}

/** Half-width characters: printable ASCII and the half-width forms. */
function isDbcCase(code: number): boolean {
  return (code >= 32 && code <= 127) || (code >= 65377 && code <= 65439);
}

/** Display width: 1 per half-width unit, 2 per other unit. */
function getStrLen(text: string): number {
  let width = 0;
  // The loop counts UTF-16 units, so a character stored as a surrogate pair, such as most emoji,
  // measures 4.
  for (let i = 0; i < text.length; i++) {
    width += isDbcCase(text.charCodeAt(i)) ? 1 : 2;
  }
  return width;
}

/**
 * The functions defined above call each other directly and not through this object. They can be
 * passed on their own, but replacing a member here does not change what the others call.
 */
export const CommonUtil = {
  verifyPassword,
  buildFullUrl,
  hasUrlParam,
  appendUrlParams,
  getStatusBarHeight,
  isEmptyObj,
  stringIsNull,
  stringIsEmpty,
  stringIsNotEmpty,
  stringIsEndWith,
  stringIsStartWith,
  compare,
  betweenVersion,
  firstGESecond,
  firstGTSecond,
  firstLESecond,
  firstLTSecond,
  transposition,
  getUserAge,
  isOldAge,
  getUserBirthday,
  isSupportVersion,
  isPositiveNumber,
  is18Ready,
  isLessReady,
  isWeixin,
  isHongKong,
  isTaiWan,
  isPassport,
  isLive,
  isNormalScreen,
  getNumTextColor,
  groupBy,
  parseURI,
  judgeContinuity,
  judgeReverseNumdber,
  isPalindrome,
  judgeSerial,
  isStrNumber,
  judgeNumberAndpointTwo,
  isNumber,
  getMimeType,
  checkDealPasswordRule,
  isAndroid,
  isIOS,
  isAndroidApp,
  isIOSApp,
  isMobile,
  getPlatformType,
  getStrLen,
  isDbcCase,
};

export default CommonUtil;
