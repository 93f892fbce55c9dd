/*
 * Checks both digests against Node's crypto module, and SM3 also against a fixed value.
 */
import crypto from 'crypto';
import {md5, sm3} from './digest';

/**
 * Lengths around the padding limit matter: 55 bytes plus 9 of padding fill one 64-byte block,
 * while 56 need a second.
 */
const TEXTS = [
  '',
  'a',
  'abc',
  'abcd'.repeat(16),
  'x'.repeat(55),
  'x'.repeat(56),
  'x'.repeat(64),
  '酒店员工 sign-in ✓',
  'y'.repeat(1000),
];

describe('digests', () => {
  it.each(TEXTS.map(text => [text.length, text]))(
    'match OpenSSL for a text of %i characters',
    (_length, text) => {
      expect(md5(text)).toBe(
        crypto.createHash('md5').update(text, 'utf8').digest('hex'),
      );
      expect(sm3(text)).toBe(
        crypto.createHash('sm3').update(text, 'utf8').digest('hex'),
      );
    },
  );

  it('gives the standard SM3 example value', () => {
    expect(sm3('abc')).toBe(
      '66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0',
    );
  });
});
