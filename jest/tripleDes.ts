/**
 * The storage cipher written independently of the app's: OpenSSL's three-key
 * TDEA in ECB mode with PKCS#7 fill, as Base64 text. Keyed by the test
 * settings' storage key unless a test gives another.
 */
import crypto from 'crypto';
import testSettings from '@settings/staging';

type Key = string | Buffer;

const STORAGE_KEY = Buffer.from(testSettings.storageCipherKey, 'utf8');
const keyOf = (key?: Key): Buffer =>
  key === undefined ? STORAGE_KEY : Buffer.from(key);

/** Enciphers a text (taken as UTF-8) or raw bytes. */
export function referenceEncrypt(
  plain: string | Uint8Array,
  key?: Key,
): string {
  const cipher = crypto.createCipheriv('des-ede3-ecb', keyOf(key), null);
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString(
    'base64',
  );
}

export function referenceDecrypt(base64: string, key?: Key): string {
  const decipher = crypto.createDecipheriv('des-ede3-ecb', keyOf(key), null);
  return Buffer.concat([
    decipher.update(Buffer.from(base64, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}
