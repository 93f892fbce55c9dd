/**
 * The file manager against the stand-in file facilities (documents folder,
 * downloads, the system's viewer and picker) and the host's `PhotoModule`.
 */
import {host} from '@test/host';
import {PICTURE_BASE64} from '@test/host/PhotoModule';
import {recordLibraryEventsOfEachTest} from '@test/overlays';
import {onPlatform} from '@test/platform';
import http from 'http';
import {closeServer, listenOnLoopback} from '../../../local-services/loopback';
import {
  deviceFiles,
  DOCUMENTS_FOLDER,
  downloadOverNetwork,
  downloadWithoutFile,
  failedDownload,
  moveFile,
} from '@test/blobUtilNative';
import {FileManager} from './FileManager';

// One package holds the files and opens the system's viewer.
const files = host.module('ReactNativeBlobUtil');
/**
 * Both names point at one mock, so an empty `files.calls` also proves that no viewer or picker was
 * asked for.
 */
const intents = files;
const photos = host.module('PhotoModule');
/**
 * Built from the folder constant rather than read from `FileManager`, so the expectations stay
 * independent of the code under test. It ends in a slash, and a name that itself begins with one
 * therefore gives a double slash.
 */
const filePath = `${DOCUMENTS_FOLDER}/`;

const log = recordLibraryEventsOfEachTest();

/**
 * Contents are held as Base64. A missing file gives undefined and an empty file gives '', so a
 * test can tell the two apart.
 */
const textOf = (path: string) => {
  const stored = deviceFiles.get(path);
  return stored === undefined
    ? undefined
    : Buffer.from(stored, 'base64').toString();
};

/** Part files and copies moved aside that a download left behind. */
const leftOver = () =>
  deviceFiles.paths().filter(path => /\.(part|old)$/.test(path));

it('lives in the documents folder', () => {
  expect(FileManager.filePath).toBe(filePath);
});

describe('FileManager.openFile', () => {
  // Only a slash after the first character makes a leading-slash name a path of its own: in
  // '/sdcard/Download/a.pdf' the next slash is at index 7, while '/a.pdf' has none, so the folder
  // is put before it and the double slash stays.
  it.each([
    [
      'a plain name from the documents folder',
      'report.pdf',
      `${filePath}report.pdf`,
    ],
    [
      'a name with a further slash as its own path',
      '/sdcard/Download/a.pdf',
      '/sdcard/Download/a.pdf',
    ],
    [
      'a name whose only slash leads from the documents folder',
      '/a.pdf',
      `${filePath}/a.pdf`,
    ],
  ])('opens %s, logging before it opens', async (_case, name, path) => {
    await expect(
      FileManager.openFile(name, 'application/pdf', {x: 1}),
    ).resolves.toBe(true);
    // No platform is set in this test, so the Android branch is what runs by default. `openFile`
    // hands on only the path and the type; the null is added below it.
    expect(intents.callsOf('actionViewIntent')).toEqual([
      [path, 'application/pdf', null],
    ]);
    // `out_params` is empty because the event goes out before the viewer is asked, so it cannot
    // carry a result.
    expect(log.events.map(event => [event.type, event.data])).toEqual([
      [
        'FileManager',
        {
          communication_type: 'other',
          method: 'openFile',
          in_params: {fileName: name, type: 'application/pdf', options: {x: 1}},
          out_params: {},
          api_env: {filePath},
          desc: `打开${path}文件`,
        },
      ],
    ]);
  });

  it('previews on iOS and answers an empty record when the viewer fails', async () => {
    onPlatform('ios');
    intents.rejectWith('presentPreview');
    // The iOS and Android branches catch a failure and resolve with an empty record, so a caller
    // there never sees a rejection from the viewer.
    await expect(
      FileManager.openFile('a.pdf', 'application/pdf'),
    ).resolves.toEqual({});
    expect(intents.callsOf('presentPreview')).toEqual([
      [`file://${filePath}a.pdf`, undefined],
    ]);
    intents.rejectWith('actionViewIntent');
    // `openFile` asks for the platform on each call, so one test can switch from iOS to Android
    // without loading the module again.
    onPlatform('android');
    await expect(
      FileManager.openFile('a.pdf', 'application/pdf'),
    ).resolves.toEqual({});
  });

  it('asks the host elsewhere, passing its failure through', async () => {
    onPlatform('harmony');
    // A platform that is neither iOS nor Android reaches the last branch, which returns the host's
    // answer unchanged.
    await expect(
      FileManager.openFile('a.pdf', 'application/pdf'),
    ).resolves.toEqual({code: 0});
    expect(photos.callsOf('openFile')).toEqual([
      [`${filePath}a.pdf`, 'application/pdf'],
    ]);
    // That last branch has no catch, so the host's own error reaches the caller instead of turning
    // into an empty record.
    photos.rejectWith('openFile', new Error('no viewer'));
    await expect(
      FileManager.openFile('a.pdf', 'application/pdf'),
    ).rejects.toThrow('no viewer');
  });
});

describe('FileManager.downloadFile', () => {
  it('writes the body under the documents folder and logs the outcome', async () => {
    const url = 'http://127.0.0.1:9/files/a.pdf';
    const outcome = await FileManager.downloadFile(url, 'a.pdf', {y: 2});
    // The same matchers serve the outcome and the log event below, since `downloadFile` logs a
    // copy of what it returns.
    const data = {
      jobId: expect.any(Number),
      statusCode: 200,
      bytesWritten: expect.any(Number),
    };
    expect(outcome).toEqual({code: 0, data});
    // The destructuring skips the second argument of `fetchBlob`. The part file's number comes
    // from a counter that runs on through the whole module, so the pattern accepts any digits
    // instead of tying the test to its place in the run.
    expect(
      files
        .callsOf('fetchBlob')
        .map(([options, , method, address, headers]) => [
          options,
          method,
          address,
          headers,
        ]),
    ).toEqual([
      [{path: expect.stringMatching(/a\.pdf\.\d+\.part$/)}, 'GET', url, {}],
    ]);
    expect(deviceFiles.get(`${filePath}a.pdf`)).toBeDefined();
    expect(deviceFiles.paths().filter(p => p.endsWith('.part'))).toEqual([]);
    expect(log.ofType('FileManager').map(event => event.data)).toEqual([
      {
        communication_type: 'other',
        method: 'downloadFile',
        in_params: {url, saveFileName: 'a.pdf', options: {y: 2}},
        out_params: {code: 0, data},
        api_env: {filePath},
        desc: '下载文件',
      },
    ]);
  });

  describe('against a server on 127.0.0.1', () => {
    let server: http.Server;
    let baseURL: string;
    beforeAll(async () => {
      // The last segment of the address chooses the reply: '/files/404' gives status 404 with the
      // text 'body of 404', and 'cut' gives a broken transfer.
      server = http.createServer((request, response) => {
        const last = String(request.url).split('/').pop();
        if (last === 'cut') {
          // Promises more than it sends, then drops the connection.
          response.writeHead(200, {'content-length': '100'});
          // Destroying the response in the write callback lets the 10 bytes go out first, so the
          // client has a status of 200 and part of the promised 100 bytes when the connection
          // drops.
          response.write('half of it', () => response.destroy());
          return;
        }
        const status = Number(last);
        response.writeHead(status);
        response.end(`body of ${status}`);
      });
      // The port is known only once the server listens, so the address is put together here and
      // not at the top.
      baseURL = `http://127.0.0.1:${await listenOnLoopback(server)}`;
    });
    afterAll(() => closeServer(server));
    beforeEach(() => {
      // Requests now really reach the server above, so statuses and the dropped connection come
      // from HTTP and not from a scripted answer.
      files.script('fetchBlob', downloadOverNetwork);
      // A file of that name from before: only a good download replaces it.
      deviceFiles.put(
        `${filePath}a.pdf`,
        Buffer.from('old').toString('base64'),
      );
    });

    // 'body of 200' is 11 bytes long, hence `bytesWritten`. The 404 and 500 replies are complete
    // transfers that fail on their status, whereas 'cut' carries status 200 and can fail only
    // through the transfer itself.
    it.each([
      [
        '200',
        {
          code: 0,
          data: {jobId: expect.any(Number), statusCode: 200, bytesWritten: 11},
        },
        'body of 200',
      ],
      ['404', {code: -1}, 'old'],
      ['500', {code: -1}, 'old'],
      ['cut', {code: -1}, 'old'],
    ])(
      'a reply of %s: the outcome, the file left and the log',
      async (reply, outcome, content) => {
        await expect(
          FileManager.downloadFile(`${baseURL}/files/${reply}`, 'a.pdf'),
        ).resolves.toEqual(outcome);
        expect(textOf(`${filePath}a.pdf`)).toBe(content);
        // Code 0 is falsy and expects one event; code -1 is truthy and expects none, because
        // `downloadFile` returns from its catch before it logs.
        expect(log.ofType('FileManager')).toHaveLength(outcome.code ? 0 : 1);
        expect(leftOver()).toEqual([]);
      },
    );

    it('keeps the old copy when the new one cannot be moved into place', async () => {
      // Only a move whose source is a part file fails. Other moves still work, so an old copy that
      // was set aside can be put back.
      files.script('mv', (source, destination, callback) =>
        String(source).endsWith('.part')
          ? (callback as (error: string) => void)(
              'mv failed for unknown reasons',
            )
          : moveFile(source, destination, callback),
      );
      await expect(
        FileManager.downloadFile(`${baseURL}/files/200`, 'a.pdf'),
      ).resolves.toEqual({code: -1});
      // The server answered 200 and the body arrived, so the failed move alone is behind the -1,
      // and the earlier content must survive it.
      expect(textOf(`${filePath}a.pdf`)).toBe('old');
      expect(leftOver()).toEqual([]);
      expect(log.ofType('FileManager')).toEqual([]);
    });
  });

  it('takes a 2xx that left no file for an empty file', async () => {
    deviceFiles.put(`${filePath}a.pdf`, Buffer.from('old').toString('base64'));
    // No part file exists after this reply. `downloadFile` then writes an empty one itself,
    // because the move into place needs a source.
    files.script('fetchBlob', downloadWithoutFile(204));
    await expect(
      FileManager.downloadFile('http://127.0.0.1:9/empty', 'a.pdf'),
    ).resolves.toEqual({
      code: 0,
      data: {jobId: expect.any(Number), statusCode: 204, bytesWritten: 0},
    });
    // The empty text shows a file that exists and is empty: undefined would mean the old copy was
    // lost, and 'old' that it was never replaced.
    expect(textOf(`${filePath}a.pdf`)).toBe('');
    expect(leftOver()).toEqual([]);
  });

  it('answers a failed fetch as failed, logging nothing', async () => {
    files.script('fetchBlob', failedDownload('Network request failed'));
    await expect(
      FileManager.downloadFile('http://127.0.0.1:9/x', 'x'),
    ).resolves.toEqual({code: -1});
    // This looks at events of every type, not just those of the file manager.
    expect(log.events).toEqual([]);
  });

  it('refuses a name that climbs out of the documents folder', async () => {
    await expect(
      FileManager.downloadFile(
        'http://127.0.0.1:9/x',
        '../shared_prefs/app.xml',
      ),
    ).resolves.toEqual({code: -1});
    // The name is split at slashes and backslashes, and one '..' segment anywhere is enough to
    // refuse it; here the segments are 'a', '..', '..' and 'b'.
    await expect(FileManager.existsFile('a/../../b')).resolves.toEqual({
      code: -1,
    });
    // The names are checked before any file operation, so not even an existence test or the
    // removal of a part file may show up here.
    expect(files.calls).toEqual([]);
  });

  it.each([
    'ReactNativeBlobUtil-file:///data/user/0/app/shared_prefs/app.xml',
    'file:///data/user/0/app/shared_prefs/app.xml',
  ])('fetches nothing but a web address: %s', async url => {
    // The file name is acceptable, so the refusal is due to the address. `downloadFile` does not
    // inspect it; the rejection comes from `fileSystem.download`, before anything is fetched, and
    // is turned into -1.
    await expect(FileManager.downloadFile(url, 'a.xml')).resolves.toEqual({
      code: -1,
    });
    expect(files.callsOf('fetchBlob')).toEqual([]);
    expect(deviceFiles.has(`${filePath}a.xml`)).toBe(false);
  });
});

describe('FileManager.existsFile', () => {
  it('answers code 0 for a file there, -1 for a missing one or a failed test', async () => {
    deviceFiles.put(`${filePath}here.txt`, 'aGk=');
    await expect(FileManager.existsFile('here.txt')).resolves.toEqual({
      code: 0,
    });
    // Unlike `openFile`, `existsFile` puts the folder before every name, so this one is looked up
    // below the documents folder although it looks like a full path.
    await expect(
      FileManager.existsFile('/elsewhere/here.txt'),
    ).resolves.toEqual({code: -1});
    expect(files.lastCallOf('exists')?.[0]).toBe(
      `${filePath}/elsewhere/here.txt`,
    );
    // A missing file is a completed test and is logged with code -1.
    expect(log.ofType('FileManager').map(event => event.data)).toEqual([
      expect.objectContaining({
        method: 'existsFile',
        in_params: {fileName: 'here.txt', options: {}},
        out_params: {code: 0},
        desc: `判断${filePath}here.txt文件是否存在`,
      }),
      expect.objectContaining({out_params: {code: -1}}),
    ]);
    // A look-up that throws also answers -1 but returns before logging, so the answer alone does
    // not tell it from a missing file.
    files.script('exists', () => {
      throw new Error('no storage');
    });
    await expect(FileManager.existsFile('here.txt')).resolves.toEqual({
      code: -1,
    });
  });
});

describe('FileManager.chooseFile', () => {
  it('lets the host pick on iOS and HarmonyOS, logging the file data masked', async () => {
    onPlatform('ios');
    const chosen = await FileManager.chooseFile('application/pdf');
    // The caller gets the whole content; masking applies only to what is logged, which keeps the
    // first and last ten characters around four asterisks.
    expect(chosen).toEqual(expect.objectContaining({fileData: PICTURE_BASE64}));
    expect(photos.callsOf('chooseFile')).toEqual([['application/pdf']]);
    expect(log.ofType('FileManager').map(event => event.data)).toEqual([
      expect.objectContaining({
        communication_type: 'other',
        method: 'chooseFile',
        in_params: {type: 'application/pdf', options: {}},
        out_params: {
          data: expect.objectContaining({
            fileData: `${PICTURE_BASE64.slice(0, 10)}****${PICTURE_BASE64.slice(
              -10,
            )}`,
          }),
        },
        desc: '选择application/pdf文件',
      }),
    ]);
    onPlatform('harmony');
    photos.rejectWith('chooseFile');
    // On failure `callHostOperation` hands back the very failure object it was given, and
    // `chooseFile` recognises it by identity.
    await expect(FileManager.chooseFile('*/*')).resolves.toEqual({code: -1});
    // The one event is still that of the iOS choice above; the failed choice adds none.
    expect(log.events).toHaveLength(1);
  });

  it("reads the document chosen in the system's picker on Android into the file record", async () => {
    const uri = 'content://com.android.providers.downloads/document/1';
    // The content is stored under the document's address itself, since `chooseFile` reads from
    // whatever address the picker answers.
    deviceFiles.put(uri, PICTURE_BASE64);
    await expect(FileManager.chooseFile('image/*')).resolves.toEqual({
      fileData: PICTURE_BASE64,
      uri,
    });
    expect(intents.callsOf('getContentIntent')).toEqual([['image/*']]);
    expect(
      log.ofType('FileManager').map(event => event.data.out_params),
    ).toEqual([
      {
        data: {
          fileData: `${PICTURE_BASE64.slice(0, 10)}****${PICTURE_BASE64.slice(
            -10,
          )}`,
          uri,
        },
      },
    ]);
    // `pickOnAndroid` swallows the rejection and gives undefined, which `chooseFile` reports as
    // -1, the same answer as when nothing was chosen.
    intents.rejectWith('getContentIntent');
    await expect(FileManager.chooseFile('image/*')).resolves.toEqual({
      code: -1,
    });
  });

  it('does nothing on the web', async () => {
    onPlatform('web');
    // An unsupported platform resolves with undefined rather than code -1, so callers have to
    // expect a third kind of answer.
    await expect(FileManager.chooseFile('image/*')).resolves.toBeUndefined();
    expect(log.events).toEqual([]);
    expect(photos.calls).toEqual([]);
  });
});
