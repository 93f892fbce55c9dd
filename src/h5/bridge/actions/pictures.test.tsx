/**
 * Choosing, taking and saving pictures from a site page: the sheet and the
 * host's picture module on one side, the page's answers on the other.
 */
import {expectConsole} from '@test/console';
import {host} from '@test/host';
import {DOCUMENTS_FOLDER} from '@test/blobUtilNative';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {ActionSheet} from '../../../lib';
import {SITE, openPage, reply, send} from './__fixtures__/actionPage';

const photos = host.module('PhotoModule');

type SheetCall = Parameters<typeof ActionSheet.show>;
let sheet: jest.SpyInstance<void, SheetCall>;
/** What the user does with the sheet: a row's position, or "mask" for a tap beside it. */
let choice: number | 'mask';

beforeEach(() => {
  mergeConfig({vlmUrl: `${SITE}/h5`});
  choice = 1;
  sheet = jest
    .spyOn(ActionSheet, 'show')
    .mockImplementation((_title, _rows, callback, options) => {
      if (choice !== 'mask') {
        callback?.(choice);
      }
      options?.onClose?.();
    });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Each picture takes another path through imageEntry: ".jpg" is not in the prefix table and falls
 * back to JPEG, ".Png" misses the table because its case differs, ".WEBP" has data but no address,
 * and the last has an address but no data.
 */
const ALBUM = [
  {
    imageUrl: 'file:///cache/a.jpg',
    imageName: 'a.jpg',
    imageType: '.jpg',
    imageData: 'QUFB',
  },
  {
    imageUrl: 'file:///cache/b.Png',
    imageName: 'b.Png',
    imageType: '.Png',
    imageData: 'QkJC',
  },
  {imageType: '.WEBP', imageData: 'Q0ND'},
  {imageUrl: '/cache/d.gif', imageType: '.gif'},
];

describe('chooseImage', () => {
  it('offers the camera and the album, and answers the album pictures in order', async () => {
    photos.resolveWith('openPhoto', ALBUM);
    const {web} = openPage();
    const answers = await send(web, 'chooseImage', {count: 4, callbackId: 7});

    // Just the title and the rows are compared, because the callback and the options that follow
    // are the picker's own functions.
    expect(sheet.mock.calls[0].slice(0, 2)).toEqual([
      undefined,
      ['拍照', '从相册选择'],
    ]);
    // The page's count of 4 reaches the host as the album's limit.
    expect(photos.callsOf('openPhoto')).toEqual([[{maxSelectNum: 4}]]);
    // The count in the answer is the number of pictures handed over, and the numeric id 7 comes
    // back as a number. The picture without data gets an empty base64 rather than a bare prefix.
    expect(answers).toEqual([
      reply(
        'chooseImageResponse',
        {
          success: true,
          count: 4,
          images: [
            {
              path: '/cache/a.jpg',
              uri: 'file:///cache/a.jpg',
              fileName: 'a.jpg',
              type: '.jpg',
              imageData: 'QUFB',
              base64: 'data:image/jpeg;base64,QUFB',
            },
            {
              path: '/cache/b.Png',
              uri: 'file:///cache/b.Png',
              fileName: 'b.Png',
              type: '.Png',
              imageData: 'QkJC',
              base64: 'data:image/jpeg;base64,QkJC',
            },
            {
              path: '',
              uri: '',
              fileName: '',
              type: '.WEBP',
              imageData: 'Q0ND',
              base64: 'data:image/webp;base64,Q0ND',
            },
            {
              path: '/cache/d.gif',
              uri: '/cache/d.gif',
              fileName: '',
              type: '.gif',
              imageData: '',
              base64: '',
            },
          ],
        },
        7,
      ),
    ]);
  });

  it('answers the camera picture', async () => {
    // Row 0 is the camera, the first of the two rows checked above.
    choice = 0;
    photos.resolveWith('takePhoto', {
      imageUrl: 'file:///cache/c.png',
      imageName: 'c.png',
      imageType: '.png',
      imageData: 'Qw==',
    });
    const {web} = openPage();
    const [answer] = await send(web, 'chooseImage', {count: 1});
    expect(answer).toEqual(
      reply('chooseImageResponse', {
        success: true,
        count: 1,
        images: [
          expect.objectContaining({base64: 'data:image/png;base64,Qw=='}),
        ],
      }),
    );
  });

  // Leaving without a picture is a successful answer with an empty list, not an error. Row 2 lies
  // past the two sources (0 camera, 1 album), and a rejection from the host's camera or album is
  // answered in the same way.
  it.each([
    ['the cancel row', 2, undefined],
    ['a tap beside the sheet', 'mask' as const, undefined],
    ['a camera left without a picture', 0, 'takePhoto'],
    ['an album that fails', 1, 'openPhoto'],
  ])('answers an empty choice after %s', async (_case, chosen, failing) => {
    choice = chosen;
    if (failing) {
      photos.rejectWith(failing, 'cancelled');
    }
    const {web} = openPage();
    expect(await send(web, 'chooseImage', {count: 2, callbackId: 'c'})).toEqual(
      [
        reply(
          'chooseImageResponse',
          {success: true, images: [], count: 0},
          'c',
        ),
      ],
    );
  });

  it('answers a picker that cannot open with its error', async () => {
    const log = expectConsole('log', '选择图片失败');
    // A sheet that throws must come back as a rejection of the picker's promise. Thrown straight
    // out of the picker, it would skip the handler that logs it and answers the page.
    sheet.mockImplementation(() => {
      throw new Error('no overlay layer');
    });
    const {web} = openPage();
    expect(await send(web, 'chooseImage', {count: 1, callbackId: 'c'})).toEqual(
      [
        reply(
          'chooseImageResponse',
          {success: false, error: 'no overlay layer'},
          'c',
        ),
      ],
    );
    // The console gets the whole error, while the page receives its message text.
    expect(log).toHaveBeenCalledWith('选择图片失败:', expect.any(Error));
  });
});

describe('savePhoto', () => {
  // The host's code decides the answer: 0 is a success, and the 1 of the last case becomes the
  // general save error.
  it.each([
    [
      'a web address',
      'https://img.test.invalid/a.png',
      {code: 0},
      {success: true},
    ],
    [
      'a data address',
      'data:image/png;base64,QUFB',
      {code: 0},
      {success: true},
    ],
    [
      'a file in the documents folder',
      `file://${DOCUMENTS_FOLDER}/a.png`,
      {code: 0},
      {success: true},
    ],
    [
      'a refused save',
      'https://img.test.invalid/a.png',
      {code: 1},
      {success: false, error: '保存失败'},
    ],
  ])('%s', async (_case, url, result, answer) => {
    photos.resolveWith('savePhoto', result);
    const {web} = openPage();
    // Here the id in the data is passed over and the envelope's "s" is answered, the reverse of
    // chooseImage.
    expect(
      await send(web, 'savePhoto', {url, callbackId: 'ignored'}, 's'),
    ).toEqual([reply('savePhotoResponse', answer, 's')]);
    expect(photos.callsOf('savePhoto')).toEqual([[url, {}]]);
  });

  // The second path does start with the documents folder, so a check of the beginning alone would
  // let it through. The ".." segment is what gets it refused.
  it.each([
    [
      'an app file outside the documents folder',
      '/data/user/0/app/databases/app.db',
    ],
    [
      'a path that climbs out of the documents folder',
      `${DOCUMENTS_FOLDER}/../shared_prefs/a.xml`,
    ],
    ['no address', undefined],
  ])('refuses %s without asking the host', async (_case, url) => {
    const {web} = openPage();
    expect(await send(web, 'savePhoto', {url}, 's')).toEqual([
      reply('savePhotoResponse', {success: false, error: '保存失败'}, 's'),
    ]);
    // An empty call list shows that the address is judged before the host's picture module is
    // involved.
    expect(photos.callsOf('savePhoto')).toEqual([]);
  });

  it('saves a picture the page was handed by the picker', async () => {
    photos.resolveWith('openPhoto', ALBUM.slice(0, 1));
    const {web} = openPage();
    await send(web, 'chooseImage', {count: 1});
    // Drops the answer to chooseImage, so that the comparison below sees the save's answer alone.
    web.clearReplies();
    expect(await send(web, 'savePhoto', {url: '/cache/a.jpg'}, 's')).toEqual([
      reply('savePhotoResponse', {success: true}, 's'),
    ]);
  });
});
