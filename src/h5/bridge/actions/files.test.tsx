/**
 * Downloads and opened files from a site page: what lands in the documents
 * folder, what the user is shown, and what the page is answered.
 */
import {Linking} from 'react-native';
import {logger} from '@staff/logger';
import {host} from '@test/host';
import {onPlatform} from '@test/platform';
import {
  DOCUMENTS_FOLDER,
  LIBRARY_FOLDER,
  deviceFiles,
  failedDownload,
} from '@test/blobUtilNative';
import {recorderState} from '@test/recorderNative';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {ActionSheet, Modal, Toast} from '../../../lib';
import type {DialogAction} from '../../../lib';
import {SITE, openPage, reply, send} from './__fixtures__/actionPage';

const URL = 'https://files.test.invalid/report.pdf';
// One package holds the files and opens the system's viewer.
const files = host.module('ReactNativeBlobUtil');
/**
 * The same object under a second name: calls made through either are recorded together, and the
 * two names just tell storage from viewing.
 */
const intents = files;
const linking = jest.mocked(Linking);

let toast: jest.SpyInstance;
let warn: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  mergeConfig({vlmUrl: `${SITE}/h5`});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // The dialog is never drawn; its recorded arguments are what the press helper works from, so
  // this spy must be in place before a page asks for a browser download.
  alert = jest.spyOn(Modal, 'alert').mockImplementation(() => undefined);
  // The reset drops calls counted by an earlier test. A resolved promise has to be put back
  // because the handler calls catch on what openURL returns.
  linking.openURL.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Presses a button of the dialog shown last. */
function press(text: string) {
  // The buttons are the third argument of the latest alert call. When no dialog was shown this is
  // undefined, and the next line would throw.
  const actions = alert.mock.calls.at(-1)?.[2] as DialogAction[];
  // A button without onPress, such as 取消, makes this a quiet no-op. So does a text that matches no
  // button, which is why a test should also check an effect of the press.
  (actions.find(action => action.text === text)?.onPress as () => void)?.();
}

describe('downloadFile', () => {
  // The handler splits the name at both kinds of slash and keeps the last part:
  // '../up/dir\report.pdf' gives '..', 'up', 'dir' and 'report.pdf', so the file lands in the
  // documents folder itself.
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a name with directory parts', '../up/dir\\report.pdf', 'report.pdf'],
  ])(
    'stores %s in the documents folder and answers',
    async (_case, name, stored) => {
      const {web} = openPage();
      expect(await send(web, 'downloadFile', {url: URL, name}, 'd')).toEqual([
        reply('downloadFileResponse', {success: true}, 'd'),
      ]);
      // The stored content is base64 text derived from the address, which ties the file to this
      // very download and not merely to its name.
      expect(deviceFiles.get(`${DOCUMENTS_FOLDER}/${stored}`)).toBe(
        Buffer.from(`download:${URL}`).toString('base64'),
      );
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Each row is refused before a download begins. 'dir/' splits into 'dir' and an empty last part,
  // and 'a/..' leaves '..', neither of which counts as a name. Missing options are read as an
  // empty record, so they take the same path instead of throwing.
  it.each([
    ['no name', {url: URL}],
    ['a name ending in a folder', {url: URL, name: 'dir/'}],
    ['the name ".."', {url: URL, name: 'a/..'}],
    ['the name "."', {url: URL, name: '.'}],
    [
      'an app file as the address',
      {url: 'file:///data/user/0/app/databases/app.db', name: 'x'},
    ],
    ['no request options', undefined],
  ])('with %s tells the user and not the page', async (_case, data) => {
    const {web} = openPage();
    expect(await send(web, 'downloadFile', data, 'd')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('下载文件失败');
    // The code comes from the handler's own outcome, {code: -1}, spread into the log entry after
    // desc.
    expect(warn).toHaveBeenCalledWith('exception', {
      desc: 'downloadFile',
      code: -1,
    });
    // Proves the refusal came first: a fetch that was started and then failed would show the same
    // toast and log entry.
    expect(files.callsOf('fetchBlob')).toEqual([]);
  });

  it('a fetch that fails tells the user and not the page', async () => {
    // Name and address are both accepted here, so the code -1 logged below comes from the file
    // manager's outcome and not from the handler's check.
    files.script('fetchBlob', failedDownload('no connection'));
    const {web} = openPage();
    expect(
      await send(web, 'downloadFile', {url: URL, name: 'a.pdf'}, 'd'),
    ).toEqual([]);
    expect(toast).toHaveBeenCalledWith('下载文件失败');
    expect(warn).toHaveBeenCalledWith('exception', {
      desc: 'downloadFile',
      code: -1,
    });
  });

  // The handler compares strictly with the text '1' and the number 1, so both forms need a row.
  it.each(['1', 1])(
    'with browserDownload %j answers at once and opens the browser on 确定',
    async browserDownload => {
      const {web} = openPage();
      // The answer is there before any button is pressed. No name is sent, as the browser path
      // returns before the name is looked at.
      expect(
        await send(web, 'downloadFile', {url: URL, browserDownload}, 'd'),
      ).toEqual([reply('downloadFileResponse', {success: true}, 'd')]);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        '',
        '即将前往系统浏览器下载文件',
      ]);
      // Cancelling has to be tried first: both presses act on the same recorded dialog, and after
      // 确定 the check for no call could not hold.
      press('取消');
      expect(linking.openURL).not.toHaveBeenCalled();
      press('确定');
      expect(linking.openURL).toHaveBeenCalledWith(URL);
    },
  );

  it('does not hand an address other than a web one to the system', async () => {
    const {web} = openPage();
    await send(
      web,
      'downloadFile',
      {url: 'intent://x#Intent;end', browserDownload: '1'},
      'd',
    );
    // The address is checked when the button is pressed, not when the request arrives, so the
    // refusal shows up only after this press.
    press('确定');
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('下载文件失败');
  });
});

describe('openFile', () => {
  // The last column is the path the viewer must receive: a bare name is placed under the documents
  // folder, a full path stays as it is, and a file address loses its scheme.
  it.each([
    ['a plain name', 'a.pdf', `${DOCUMENTS_FOLDER}/a.pdf`],
    [
      'a full path in the documents folder',
      `${DOCUMENTS_FOLDER}/sub/a.pdf`,
      `${DOCUMENTS_FOLDER}/sub/a.pdf`,
    ],
    [
      'a file address in the documents folder',
      `file://${DOCUMENTS_FOLDER}/a.pdf`,
      `${DOCUMENTS_FOLDER}/a.pdf`,
    ],
  ])(
    'shows %s in the viewer without an answer',
    async (_case, fileName, path) => {
      const {web} = openPage();
      expect(
        await send(web, 'openFile', {fileName, fileType: 'application/pdf'}),
      ).toEqual([]);
      expect(intents.callsOf('actionViewIntent')).toEqual([
        [path, 'application/pdf', null],
      ]);
    },
  );

  // A missing name returns at once. The other two are turned into a full path first and then
  // refused by the page's list of reachable files.
  it.each([
    [
      'an app file outside the documents folder',
      '/data/user/0/app/databases/app.db',
    ],
    ['a name that climbs out of the documents folder', '../databases/app.db'],
    ['no name', undefined],
  ])('does not open %s', async (_case, fileName) => {
    const {web} = openPage();
    expect(
      await send(web, 'openFile', {fileName, fileType: 'text/plain'}),
    ).toEqual([]);
    expect(intents.callsOf('actionViewIntent')).toEqual([]);
  });

  // The handler turns the viewer's rejection into undefined, so the request ends normally and the
  // page hears nothing.
  it('answers nothing when the viewer fails', async () => {
    intents.rejectWith('actionViewIntent', 'no viewer');
    const {web} = openPage();
    expect(
      await send(web, 'openFile', {
        fileName: 'a.pdf',
        fileType: 'application/pdf',
      }),
    ).toEqual([]);
  });
});

describe('files handed to a page', () => {
  const PICTURE = '/data/user/0/app/cache/picked.jpg';

  it('opens a picture the picker handed the page, by its path or address; another page may not', async () => {
    // Choosing row 1 straight away lets chooseImage go on to openPhoto without a user.
    jest
      .spyOn(ActionSheet, 'show')
      .mockImplementation((_title, _rows, callback) => callback?.(1));
    host
      .module('PhotoModule')
      .resolveWith('openPhoto', [
        {imageUrl: `file://${PICTURE}`, imageType: '.jpg', imageData: 'QUFB'},
      ]);
    // Every page gets its own record of the files it was handed, so two pages are needed to show
    // that one page's picture does not open for the other.
    const picker = openPage();
    const other = openPage();
    await send(picker.web, 'chooseImage', {count: 1});

    await send(other.web, 'openFile', {
      fileName: PICTURE,
      fileType: 'image/jpeg',
    });
    // Checked before the picker's page opens anything, while a wrongly allowed call would still
    // stand out in the empty list.
    expect(intents.callsOf('actionViewIntent')).toEqual([]);

    await send(picker.web, 'openFile', {
      fileName: PICTURE,
      fileType: 'image/jpeg',
    });
    await send(picker.web, 'openFile', {
      fileName: `file://${PICTURE}`,
      fileType: 'image/jpeg',
    });
    // Two equal entries: the path and its file address both reach the viewer as the bare path.
    expect(intents.callsOf('actionViewIntent')).toEqual([
      [PICTURE, 'image/jpeg', null],
      [PICTURE, 'image/jpeg', null],
    ]);
  });

  // The third column builds the viewer's expected arguments: Android takes the bare path with its
  // type, iOS a file address.
  it.each([
    [
      'android',
      'actionViewIntent',
      (path: string) => [path, 'audio/mpeg', null],
    ],
    ['ios', 'presentPreview', (path: string) => [`file://${path}`, undefined]],
  ])(
    'on %s, another page opens and reads a recording',
    async (os, viewer, call) => {
      onPlatform(os);
      const recorder = openPage();
      const other = openPage();
      await send(recorder.web, 'startRecord', {});
      // Without this the first reply taken below could be the one to startRecord.
      recorder.web.clearReplies();
      const [stopped] = await send(recorder.web, 'stopRecord', {});
      const audio = (stopped.data as {audio: string}).audio;
      const path = recorderState.path;

      // This page recorded nothing itself; unlike a picked picture, a recording is open to other
      // pages too.
      await send(other.web, 'openFile', {
        fileName: path,
        fileType: 'audio/mpeg',
      });
      expect(intents.callsOf(viewer)).toEqual([call(path)]);
      expect(
        await send(other.web, 'audioToBase64', {filePath: path}, 'b'),
      ).toEqual([
        reply('audioToBase64Response', {success: true, base64: audio}, 'b'),
      ]);
    },
  );

  // The first file lies directly in the library folder and is accepted by its place and name. The
  // second has a similar name but sits in a subfolder, so reading reports a missing file and the
  // viewer is called 0 times.
  it.each([
    [
      'a recording made before the app started again',
      'recording_1718000000000.mp3',
      {success: true, base64: 'QUJD'},
      1,
    ],
    [
      'no other file of the library folder',
      'Preferences/recording_1.mp3',
      {success: false, error: '音频转 Base64 失败: 音频文件不存在'},
      0,
    ],
  ])(
    'on ios, a fresh page reads and opens %s',
    async (_case, name, answer, opened) => {
      onPlatform('ios');
      const path = `${LIBRARY_FOLDER}/${name}`;
      // The file is put there directly and no page records in this test, so access can't come from
      // anything handed out earlier.
      deviceFiles.put(path, 'QUJD');
      const {web} = openPage();
      expect(
        await send(web, 'audioToBase64', {filePath: `file://${path}`}, 'b'),
      ).toEqual([reply('audioToBase64Response', answer, 'b')]);
      await send(web, 'openFile', {fileName: path, fileType: 'audio/mpeg'});
      expect(intents.callsOf('presentPreview')).toHaveLength(opened);
    },
  );
});
