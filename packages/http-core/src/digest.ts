/**
 * The digests the core's own request filters sign with, over the UTF-8 bytes
 * of a text, as lower-case hex: MD5 (crypto-js) and SM3 (GB/T 32905-2016,
 * written here; crypto-js has none).
 */
/* eslint-disable no-bitwise -- a hash function is bit arithmetic */
import CryptoJS from 'crypto-js/core';
import Hex from 'crypto-js/enc-hex';
import MD5 from 'crypto-js/md5';

export type Digest = (text: string) => string;

export const md5: Digest = text => MD5(text).toString(Hex);

const IV = [
  0x7380166f, 0x4914b2b9, 0x172442d7, 0xda8a0600, 0xa96f30bc, 0x163138aa,
  0xe38dee4d, 0xb0fb0e4e,
];

const rotl = (x: number, n: number) => ((x << n) | (x >>> (32 - n))) >>> 0;
const p0 = (x: number) => (x ^ rotl(x, 9) ^ rotl(x, 17)) >>> 0;
const p1 = (x: number) => (x ^ rotl(x, 15) ^ rotl(x, 23)) >>> 0;

function compress(v: number[], block: number[]): void {
  const w = new Array<number>(68);
  for (let j = 0; j < 16; j++) {
    w[j] = block[j] >>> 0;
  }
  for (let j = 16; j < 68; j++) {
    w[j] =
      (p1(w[j - 16] ^ w[j - 9] ^ rotl(w[j - 3], 15)) ^
        rotl(w[j - 13], 7) ^
        w[j - 6]) >>>
      0;
  }
  let [a, b, c, d, e, f, g, h] = v;
  for (let j = 0; j < 64; j++) {
    const t = j < 16 ? 0x79cc4519 : 0x7a879d8a;
    const a12 = rotl(a, 12);
    const ss1 = rotl((a12 + e + rotl(t, j % 32)) >>> 0, 7);
    const ss2 = (ss1 ^ a12) >>> 0;
    const ff = j < 16 ? a ^ b ^ c : (a & b) | (a & c) | (b & c);
    const gg = j < 16 ? e ^ f ^ g : (e & f) | (~e & g);
    const tt1 = (ff + d + ss2 + ((w[j] ^ w[j + 4]) >>> 0)) >>> 0;
    const tt2 = (gg + h + ss1 + w[j]) >>> 0;
    d = c;
    c = rotl(b, 9);
    b = a;
    a = tt1;
    h = g;
    g = rotl(f, 19);
    f = e;
    e = p0(tt2);
  }
  const next = [a, b, c, d, e, f, g, h];
  for (let i = 0; i < 8; i++) {
    v[i] = (v[i] ^ next[i]) >>> 0;
  }
}

export const sm3: Digest = text => {
  const message = CryptoJS.enc.Utf8.parse(text);
  const bytes = message.sigBytes;
  // crypto-js leaves nothing behind the last byte, so the fill goes right after it.
  const words = message.words.slice(0, Math.ceil(bytes / 4));
  // Padding: a 1 bit, zeros, then the bit length in 64 bits.
  words[bytes >>> 2] =
    (words[bytes >>> 2] ?? 0) | (0x80 << (24 - (bytes % 4) * 8));
  const totalWords = ((bytes + 9 + 63) >>> 6) << 4;
  for (let i = (bytes >>> 2) + 1; i < totalWords; i++) {
    words[i] = 0;
  }
  const bits = bytes * 8;
  words[totalWords - 2] = Math.floor(bits / 0x100000000);
  words[totalWords - 1] = bits >>> 0;
  const v = IV.slice();
  for (let i = 0; i < totalWords; i += 16) {
    compress(v, words.slice(i, i + 16));
  }
  return v.map(x => x.toString(16).padStart(8, '0')).join('');
};
