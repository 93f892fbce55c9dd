import {FakeNativeModule} from './FakeNativeModule';

/** A small picture as the host's camera and album hand it over. */
export const PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** The host's picture module: camera, album, saving, and files where the platform has no facility. */
export const PhotoModule = new FakeNativeModule('PhotoModule', {
  constants: () => ({}),
  operations: {
    checkCameraPermission: () => Promise.resolve({code: 0}),
    checkPhotoPermission: () => Promise.resolve({code: 0}),
    takePhoto: () =>
      Promise.resolve({imageData: PICTURE_BASE64, width: 1, height: 1}),
    openPhoto: () =>
      Promise.resolve([
        {imageData: PICTURE_BASE64, name: 'a.png'},
        {imageData: PICTURE_BASE64, name: 'b.png'},
      ]),
    savePhoto: () => Promise.resolve({code: 0}),
    openFile: () => Promise.resolve({code: 0}),
    chooseFile: (type: unknown) =>
      Promise.resolve({fileData: PICTURE_BASE64, type, name: 'chosen.bin'}),
  },
});
