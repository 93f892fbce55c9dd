/**
 * The native side of the view-capture package. React Native's view tags
 * come from the native side, which the test renderer lacks, so each rendered
 * host view gets a tag of its own here when the app asks for one
 * (`findNodeHandle`). A capture of a tag answers a PNG of that view's laid
 * out size, filled with its background colour, as the device would draw it;
 * `capturedViews` tells which views were captured.
 */
import {StyleSheet} from 'react-native';
import {deflateSync} from 'zlib';
import {FakeNativeModule, host} from './host';

interface HostInstance {
  props?: {style?: unknown; testID?: string};
}

const tags = new WeakMap<object, number>();
const views = new Map<number, HostInstance>();
let nextTag = 1001;

function mockTagOf(component: unknown): number | null {
  if (!component || typeof component !== 'object') {
    return null;
  }
  let tag = tags.get(component);
  if (tag === undefined) {
    tag = nextTag++;
    tags.set(component, tag);
    views.set(tag, component as HostInstance);
  }
  return tag;
}

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/ReactNative/RendererProxy',
  );
  return {
    ...actual,
    findNodeHandle: (component: unknown) =>
      actual.findNodeHandle(component) ?? mockTagOf(component),
  };
});

/* eslint-disable no-bitwise -- the CRC of PNG chunks and colour bytes */
const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function rgbOf(colour: unknown): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(String(colour));
  const value = match ? parseInt(match[1], 16) : 0xffffff;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
/* eslint-enable no-bitwise */

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` by `height` pixels of one colour. */
function solidPng(width: number, height: number, colour: unknown): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array(width).fill(rgbOf(colour)).flat()),
  ]);
  const pixels = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The test ids of the views captured so far, in order. */
export const capturedViews: Array<string | undefined> = [];

export const RNViewShot = new FakeNativeModule('RNViewShot', {
  constants: () => ({}),
  operations: {
    captureRef: (tag: unknown, options: unknown) => {
      const view = views.get(tag as number);
      const {format, result} = (options ?? {}) as {
        format?: string;
        result?: string;
      };
      if (!view || format !== 'png' || result !== 'base64') {
        return Promise.reject(new Error(`No capture of view ${tag} as asked`));
      }
      capturedViews.push(view.props?.testID);
      const style = StyleSheet.flatten(view.props?.style as never) ?? {};
      const {width, height, backgroundColor} = style as {
        width?: number;
        height?: number;
        backgroundColor?: unknown;
      };
      return Promise.resolve(
        solidPng(
          Math.round(width ?? 1),
          Math.round(height ?? 1),
          backgroundColor,
        ).toString('base64'),
      );
    },
    captureScreen: () => Promise.reject(new Error('No screen in the stand-in')),
    releaseCapture: () => undefined,
  },
});

host.register(RNViewShot, () => {
  capturedViews.length = 0;
});
