/*
 * Compares the library's triple-DES text encryption with a reference implementation, then checks
 * which inputs it refuses and how it depends on the configured key. The key is handed over before
 * each case, so cases may replace it freely. Two cases load fresh copies of the modules, because a
 * copy already loaded keeps the key and random source it was given.
 */
import testSettings from '@settings/staging';
import {configureLibrary} from './librarySettings';
import {TripleDES} from './TripleDES';
import {referenceDecrypt, referenceEncrypt} from '@test/tripleDes';

// As the app does at set-up.
beforeEach(() => configureLibrary(testSettings));

/**
 * The cipher works on blocks of 8 bytes, so the texts vary in UTF-8 length: "abcdefg" leaves room
 * for one fill byte, "abcdefgh" needs a second block of 8, and the nine Chinese characters take 27
 * bytes and 5 of fill.
 */
const TEXTS = [
  ['one block less a byte', 'abcdefg'],
  ['exactly one block, so a whole fill block follows', 'abcdefgh'],
  ['a JSON text with quotes', '"13800000001"'],
  ['a user record', JSON.stringify({userId: '10001', token: 'a+b/c=='})],
  ['Chinese text', '酒店员工，欢迎使用'],
  ['astral characters', '🏨 ok'],
];

describe('TripleDES', () => {
  it.each(TEXTS)('matches OpenSSL both ways: %s', (_name, text) => {
    const ours = TripleDES.encryptByDES(text);
    expect(ours).toBe(referenceEncrypt(text));
    expect(TripleDES.decryptByDES(ours)).toBe(text);
    expect(referenceDecrypt(ours)).toBe(text);
  });

  it.each([[''], [undefined], [null]])('gives "" for %p', empty => {
    expect(TripleDES.encryptByDES(empty)).toBe('');
    expect(TripleDES.decryptByDES(empty)).toBe('');
  });

  it('reads a percent-encoded cipher text like the plain one', () => {
    const text = 'a text whose cipher has + and /';
    const base64 = referenceEncrypt(text);
    // Percent-encoding turns "+", "/" and "=" into escapes, which have to be undone before the
    // Base64 is read.
    expect(TripleDES.decryptByDES(encodeURIComponent(base64))).toBe(text);
  });

  // `LocalStorage` relies on this error: a read of an encrypted entry then fails instead of
  // returning an empty value.
  it('refuses a text enciphered under another key instead of reading ""', () => {
    const otherKey = Buffer.from('fedcba9876543210fedcba98', 'utf8');
    for (const text of ['"13800000001"', '{"userId":"10001"}', 'x']) {
      expect(() =>
        TripleDES.decryptByDES(referenceEncrypt(text, otherKey)),
      ).toThrow(/cipher text/);
    }
  });

  // The sample is 34 bytes, filled to 40. Dropping four Base64 characters leaves 39 bytes, which
  // is no whole number of blocks; keeping 16 leaves two whole blocks but loses the fill at the
  // end.
  it.each([
    ['cut inside a block', (b64: string) => b64.slice(0, -4)],
    [
      'cut at a block boundary',
      (b64: string) =>
        Buffer.from(b64, 'base64').subarray(0, 16).toString('base64'),
    ],
    ['not Base64', () => '!!notbase64!!'],
    ['bad percent-encoding', () => 'abc%'],
  ])('refuses a damaged cipher text: %s', (_name, damage) => {
    const good = referenceEncrypt(
      JSON.stringify({userId: '10001', name: '张三'}),
    );
    expect(() => TripleDES.decryptByDES(damage(good))).toThrow();
  });

  it('refuses bytes that decrypt with a valid fill but are not UTF-8', () => {
    // 0xff is never part of UTF-8; OpenSSL adds a valid fill around it.
    const base64 = referenceEncrypt(Buffer.from([0x41, 0xff, 0x42]));
    expect(() => TripleDES.decryptByDES(base64)).toThrow(/UTF-8/);
  });

  it('works without a random source, as crypto-js does on the device', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // @ts-expect-error the device's engine has no global crypto object
    delete globalThis.crypto;
    // Forces the modules required below to be evaluated again, this time without a random source.
    jest.resetModules();
    jest.doMock('crypto', () => ({}));
    try {
      // The fresh settings module hasn't received the key from the set-up before each case, so it
      // is configured again.
      require('./librarySettings').configureLibrary(testSettings);
      const {TripleDES: onDevice} = require('./TripleDES');
      const base64 = onDevice.encryptByDES('device');
      expect(base64).toBe(referenceEncrypt('device'));
      expect(onDevice.decryptByDES(base64)).toBe('device');
    } finally {
      jest.dontMock('crypto');
      if (saved) {
        Object.defineProperty(globalThis, 'crypto', saved);
      }
    }
  });
});

describe('the key the app hands the library', () => {
  it('is the one handed last', () => {
    const otherKey = 'fedcba9876543210fedcba98';
    configureLibrary({storageCipherKey: otherKey});
    const ours = TripleDES.encryptByDES('"13800000001"');
    expect(ours).toBe(referenceEncrypt('"13800000001"', Buffer.from(otherKey)));
    configureLibrary(testSettings);
    // The key in force at the time of the call counts, so a text written under the earlier key is
    // refused after the switch.
    expect(() => TripleDES.decryptByDES(ours)).toThrow(/cipher text/);
  });

  it('fails naming the setting when it was never handed', () => {
    // An isolated module registry gives a copy that the set-up before each case never configured.
    jest.isolateModules(() => {
      const {TripleDES: unset} = require('./TripleDES');
      expect(() => unset.encryptByDES('x')).toThrow(
        'The storage cipher key (setting "storageCipherKey") is missing',
      );
    });
  });

  // The length is counted in bytes: "é" takes two in UTF-8, so the last key has 24 characters but
  // 25 bytes.
  it.each([
    ['empty', ''],
    ['too short', '0123456789abcdef0123456'],
    ['24 characters but not 24 bytes', '0123456789abcdef0123456é'],
  ])('fails naming the setting when it is %s', (_case, storageCipherKey) => {
    // Handing over a bad key doesn't fail by itself; the error comes when a text is encrypted or
    // decrypted.
    configureLibrary({storageCipherKey});
    for (const run of [
      () => TripleDES.encryptByDES('x'),
      () => TripleDES.decryptByDES(referenceEncrypt('x')),
    ]) {
      expect(run).toThrow(/setting "storageCipherKey"/);
    }
  });
});
