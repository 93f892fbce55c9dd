/**
 * Triple-DES text cipher of the stored entries: three-key TDEA in ECB mode
 * with PKCS#7 padding over UTF-8 text, as standard Base64.
 *
 * The key text is the deployment's `storageCipherKey` setting, handed to the
 * library at set-up (librarySettings.ts); its 24 characters are taken as 24
 * bytes (three DES keys), so data stored under one key text is readable only
 * under the same text.
 *
 * crypto-js decrypts a wrong key or a damaged text to garbage (often "")
 * without complaint, so decryption runs without padding and this module checks
 * the padding and the UTF-8 itself: such a text raises instead of reading as
 * a value. Only the parts of crypto-js that work without a random source are
 * used, as on the device.
 */
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import ECB from 'crypto-js/mode-ecb';
import NoPadding from 'crypto-js/pad-nopadding';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import TripleDESCipher from 'crypto-js/tripledes';
import {storageCipherKeyText} from './librarySettings';

type WordArray = CryptoJS.lib.WordArray;

const KEY_BYTES = 24;
const BLOCK_BYTES = 8;
const BASE64_TEXT =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class CipherTextError extends Error {
  constructor(reason: string) {
    super(`Not a cipher text of this key: ${reason}`);
    this.name = 'CipherTextError';
  }
}

let cachedKey: {text: string; words: WordArray} | undefined;

function cipherKey(): WordArray {
  const text = storageCipherKeyText();
  if (cachedKey?.text === text) {
    return cachedKey.words;
  }
  if (!text) {
    throw new Error(
      'The storage cipher key (setting "storageCipherKey") is missing: the app hands it to the library at set-up',
    );
  }
  const words = CryptoJS.enc.Utf8.parse(text);
  if (words.sigBytes !== KEY_BYTES) {
    throw new Error(
      `The storage cipher key (setting "storageCipherKey") must be ${KEY_BYTES} one-byte characters`,
    );
  }
  cachedKey = {text, words};
  return words;
}

function byteAt(words: WordArray, index: number): number {
  // eslint-disable-next-line no-bitwise -- a byte out of crypto-js's big-endian words
  return (words.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

/** Strips checked PKCS#7 fill; a wrong key leaves a fill that fails this. */
function unpad(plain: WordArray): void {
  const length = plain.sigBytes;
  const fill = length > 0 ? byteAt(plain, length - 1) : 0;
  if (fill < 1 || fill > BLOCK_BYTES || fill > length) {
    throw new CipherTextError('bad padding');
  }
  for (let i = length - fill; i < length; i++) {
    if (byteAt(plain, i) !== fill) {
      throw new CipherTextError('bad padding');
    }
  }
  plain.sigBytes = length - fill;
}

function utf8Text(plain: WordArray): string {
  try {
    return CryptoJS.enc.Utf8.stringify(plain);
  } catch {
    throw new CipherTextError('not UTF-8 text');
  }
}

function encryptByDES(text?: string | null): string {
  if (!text) {
    return '';
  }
  const encrypted = TripleDESCipher.encrypt(
    CryptoJS.enc.Utf8.parse(text),
    cipherKey(),
    {mode: ECB, padding: Pkcs7},
  );
  return encrypted.ciphertext.toString(Base64);
}

function decryptByDES(text?: string | null): string {
  if (!text) {
    return '';
  }
  // Texts that travelled in an address may come percent-encoded; a literal
  // "+" stays a plus sign.
  let base64: string;
  try {
    base64 = decodeURIComponent(text);
  } catch {
    throw new CipherTextError('bad percent-encoding');
  }
  if (!BASE64_TEXT.test(base64)) {
    throw new CipherTextError('not Base64');
  }
  const ciphertext = Base64.parse(base64);
  if (ciphertext.sigBytes === 0 || ciphertext.sigBytes % BLOCK_BYTES !== 0) {
    throw new CipherTextError('not whole blocks');
  }
  const plain = TripleDESCipher.decrypt(
    CryptoJS.lib.CipherParams.create({ciphertext}),
    cipherKey(),
    {mode: ECB, padding: NoPadding},
  );
  unpad(plain);
  return utf8Text(plain);
}

export const TripleDES = {encryptByDES, decryptByDES};

export default TripleDES;
