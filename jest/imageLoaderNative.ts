/**
 * The platform's image loader as Android answers the image-size query: the
 * natural size of the pictures on the stand-in device, a failure for any
 * other address. A picture put here is also a file of the device, so the
 * file system's existence test finds it.
 */
import {FakeNativeModule, host} from './host';
import {deviceFiles, normalise} from './blobUtilNative';

interface Size {
  width: number;
  height: number;
}

const sizes = new Map<string, Size>();

export const devicePictures = {
  /** A picture file at `path` whose natural size is `width` by `height`. */
  put(path: string, width: number, height: number): void {
    deviceFiles.put(path, 'iVBORw0KGgo=');
    sizes.set(normalise(path), {width, height});
  },
};

const sizeOf = (uri: unknown): Promise<Size> => {
  // "file://" addresses name the same picture as their path.
  const size = sizes.get(normalise(uri));
  return size
    ? Promise.resolve({...size})
    : Promise.reject(new Error(`Unable to decode image ${String(uri)}`));
};

export const ImageLoader = new FakeNativeModule('ImageLoader', {
  constants: () => ({}),
  operations: {
    getSize: sizeOf,
    getSizeWithHeaders: sizeOf,
    prefetchImage: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
    abortRequest: () => undefined,
  },
});

host.register(ImageLoader, () => sizes.clear());
