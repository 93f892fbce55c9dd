/** The photo wrapper against the stand-in host's `PhotoModule`. */
import {host} from '@test/host';
import {PICTURE_BASE64} from '@test/host/PhotoModule';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {overlayPeers} from '../components/overlays/layer/peers';
import {Photo} from './Photo';

const photos = host.module('PhotoModule');
/**
 * The masked form the log must show: the first ten and last ten characters of the picture with
 * four stars between. It is spelled out by slicing rather than taken from the masking code, so a
 * change in the masking rule makes these cases fail.
 */
const MASKED_PICTURE = `${PICTURE_BASE64.slice(
  0,
  10,
)}****${PICTURE_BASE64.slice(-10)}`;

const log = recordLibraryEventsOfEachTest();

describe('Photo', () => {
  it('hands the picture over whole and logs it masked', async () => {
    const picture = await Photo.takePhoto({quality: 0.5});
    // Masking applies to the logged record alone, so the caller must still receive the full Base64
    // text.
    expect(picture).toEqual({imageData: PICTURE_BASE64, width: 1, height: 1});
    expect(photos.callsOf('takePhoto')).toEqual([[{quality: 0.5}]]);
    expect(log.events).toEqual([
      {
        channel: 'api',
        type: 'Photo',
        data: {
          communication_type: 'rn-call-native',
          method: 'takePhoto',
          in_params: {options: {quality: 0.5}},
          out_params: {
            data: {imageData: MASKED_PICTURE, width: 1, height: 1},
          },
          desc: '拍照',
        },
      },
    ]);
  });

  it('masks every picture chosen in the album', async () => {
    const chosen = await Photo.openPhoto();
    expect(chosen).toHaveLength(2);
    // A call without options still hands the host one argument, the default empty object.
    expect(photos.callsOf('openPhoto')).toEqual([[{}]]);
    const [event] = log.ofType('Photo');
    expect(event.data.desc).toBe('打开系统相册选择照片');
    expect(event.data.out_params).toEqual({
      data: [
        {imageData: MASKED_PICTURE, name: 'a.png'},
        {imageData: MASKED_PICTURE, name: 'b.png'},
      ],
    });
  });

  it.each([
    ['takePhoto', () => Photo.takePhoto(), {code: -1}],
    ['openPhoto', () => Photo.openPhoto(), []],
    [
      'savePhoto',
      () => Photo.savePhoto('https://example.com/a.png'),
      {code: -1},
    ],
  ])(
    'a rejected %s answers its failure value and logs nothing',
    async (method, run, failure) => {
      // `callHostOperation` turns the rejection into the fallback each wrapper passes in: a
      // failure code for a single picture or a save, an empty list for the album. Callers
      // therefore need no catch, but must look at the result.
      photos.rejectWith(method);
      await expect(run()).resolves.toEqual(failure);
      expect(log.events).toEqual([]);
    },
  );

  // Only an address containing "data:" is masked. The prefix "data:image/png;base64," is 22
  // characters long, so the first 18 characters of picture data complete the 40 that stay
  // readable.
  it.each([
    [
      'a web address unchanged',
      'https://example.com/pictures/a.png',
      'https://example.com/pictures/a.png',
    ],
    [
      'a data URL masked to its first 40 and last 10 characters',
      `data:image/png;base64,${PICTURE_BASE64}`,
      `data:image/png;base64,${PICTURE_BASE64.slice(
        0,
        18,
      )}****${PICTURE_BASE64.slice(-10)}`,
    ],
  ])(
    'savePhoto logs %s and passes it whole to the host',
    async (_case, url, shown) => {
      await expect(Photo.savePhoto(url, {album: 'x'})).resolves.toEqual({
        code: 0,
      });
      expect(photos.callsOf('savePhoto')).toEqual([[url, {album: 'x'}]]);
      // `in_params` must equal exactly the shown address, so the album option, though passed to
      // the host, stays out of the log.
      expect(log.ofType('Photo').map(event => event.data)).toEqual([
        expect.objectContaining({
          method: 'savePhoto',
          in_params: {url: shown},
          out_params: {data: {code: 0}},
          desc: '保存图片到相册',
        }),
      ]);
    },
  );

  it('permission checks pass the host through, and give nothing without the operation', async () => {
    await expect(Photo.checkCameraPermission()).resolves.toEqual({code: 0});
    photos.rejectWith('checkPhotoPermission', new Error('denied'));
    // The permission checks go through `invokeHostOperation` without a fallback, so here, unlike
    // with the picture calls, a host rejection reaches the caller.
    await expect(Photo.checkPhotoPermission({ask: true})).rejects.toThrow(
      'denied',
    );
    expect(photos.callsOf('checkPhotoPermission')).toEqual([[{ask: true}]]);
    photos.remove('checkCameraPermission');
    // With the operation gone the result is a plain undefined, not a promise, which is why nothing
    // is awaited.
    expect(Photo.checkCameraPermission()).toBeUndefined();
    expect(log.events).toEqual([]);
  });

  it("saves the image viewer's pictures once the library entry is loaded", async () => {
    // Required inside the case because the viewer's save operation is expected to be in place only
    // after the library entry has run.
    require('../index');
    const url = 'https://example.com/a.png';
    await expect(overlayPeers().savePhoto(url, {})).resolves.toEqual({code: 0});
    expect(photos.callsOf('savePhoto')).toEqual([[url, {}]]);
  });
});
