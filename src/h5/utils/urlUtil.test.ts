/*
 * Checks the address helpers with tables of plain texts; no platform or network is involved. The
 * cases show that addresses are handled as text: slashes, marks and fragments count by position.
 * Parameters are appended already encoded, while parseURI decodes on reading.
 */
import {appendUrlParams, buildFullUrl, hasUrlParam, parseURI} from './urlUtil';

describe('buildFullUrl', () => {
  // Just one slash is dropped from each side, so the doubled ones leave three in the result: one
  // from the base, the joining one and one from the path.
  it.each([
    [
      'https://h5.test/',
      '/pages/home/index',
      'https://h5.test/pages/home/index',
    ],
    ['https://h5.test', 'pages/home/index', 'https://h5.test/pages/home/index'],
    ['https://h5.test/', 'pages/mine', 'https://h5.test/pages/mine'],
    ['https://h5.test', '/pages/mine', 'https://h5.test/pages/mine'],
    ['https://h5.test/', '', 'https://h5.test'],
    ['https://h5.test/', undefined, 'https://h5.test'],
    ['https://h5.test/', null, 'https://h5.test'],
    ['https://h5.test/', '/', 'https://h5.test'],
    ['', '/pages/mine', '/pages/mine'],
    ['', 'pages/mine', '/pages/mine'],
    ['', '', ''],
    ['https://h5.test//', '//pages', 'https://h5.test///pages'],
    ['https://h5.test/a/', '/b?c=1#d', 'https://h5.test/a/b?c=1#d'],
  ])('joins %p and %p as %p', (base, path, expected) => {
    expect(buildFullUrl(base, path)).toBe(expected);
  });
});

describe('hasUrlParam', () => {
  // The name must fill the space between its mark and "=" or the end, so longer names do not
  // match.
  it.each([
    ['https://h5.test/p?user_sign', true],
    ['https://h5.test/p?user_sign=abc', true],
    ['https://h5.test/p?a=1&user_sign=abc', true],
    ['https://h5.test/p?a=1&user_sign=', true],
    ['https://h5.test/p?a=1#/x?user_sign=1', true],
    ['https://h5.test/p?user_signature=abc', false],
    ['https://h5.test/p?user_sign2=abc', false],
    ['https://h5.test/p#user_sign=abc', false],
    ['https://h5.test/p?x_user_sign=abc', false],
    ['https://h5.test/p?USER_SIGN=abc', false],
    ['https://h5.test/user_sign=abc', false],
    ['', false],
  ])('in %p is %p', (url, expected) => {
    expect(hasUrlParam(url, 'user_sign')).toBe(expected);
  });

  it('matches the name literally, not as a pattern', () => {
    // Unescaped, the dot would match the X in "aXb".
    expect(hasUrlParam('https://h5.test/p?aXb=1', 'a.b')).toBe(false);
    expect(hasUrlParam('https://h5.test/p?a.b=1', 'a.b')).toBe(true);
  });
});

describe('appendUrlParams', () => {
  // A "?" anywhere leads to "&", even when nothing follows it or it stands in the fragment.
  it.each([
    ['https://h5.test/p', 'https://h5.test/p?user_sign=a%2Bb'],
    ['https://h5.test/p?', 'https://h5.test/p?&user_sign=a%2Bb'],
    ['https://h5.test/p?x=1', 'https://h5.test/p?x=1&user_sign=a%2Bb'],
    ['https://h5.test/#/p?x=1', 'https://h5.test/#/p?x=1&user_sign=a%2Bb'],
    ['', '?user_sign=a%2Bb'],
  ])('on %p gives %p', (url, expected) => {
    expect(appendUrlParams(url, 'user_sign=a%2Bb')).toBe(expected);
  });
});

describe('parseURI', () => {
  // Decoding comes before splitting, so a fully encoded address works too. Only the first "="
  // divides a pair.
  it.each([
    ['https://h5.test/p?a=1&b=%E4%BD%A0%E5%A5%BD', {a: '1', b: '你好'}],
    ['https%3A%2F%2Fh5.test%2Fp%3Fa%3D1%26b%3D2', {a: '1', b: '2'}],
    ['https://h5.test/p?a=1&flag&a=3#frag', {a: '3', flag: ''}],
    ['https://h5.test/p?token=x=y', {token: 'x=y'}],
    ['https://h5.test/p', {}],
  ])('reads %p', (value, expected) => {
    expect(parseURI(value)).toEqual(expected);
  });

  it.each([
    [42],
    [null],
    [undefined],
    [{a: 1}],
    ['https://h5.test/p?a=%E4%BD'],
  ])('returns %p unchanged', value => {
    // toBe checks identity, so the object must come back itself and not as a copy. The cut-off
    // escape makes decoding throw, and the text is returned as it was.
    expect(parseURI(value)).toBe(value);
  });
});
