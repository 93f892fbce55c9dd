/**
 * Recording from a site page: the states of one container page's recorder,
 * the progress notices, the microphone permission and reading files back.
 */
import {PermissionsAndroid} from 'react-native';
import {expectConsole} from '@test/console';
import {host} from '@test/host';
import {cameraState} from '@test/cameraNative';
import {DOCUMENTS_FOLDER, deviceFiles} from '@test/blobUtilNative';
import {recordedContent, recorderState} from '@test/recorderNative';
import type {WebViewDriver} from '@test/webView';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {
  SITE,
  flush,
  openPage,
  received,
  reply,
  send,
} from './__fixtures__/actionPage';

const recorder = host.module('RNAudioRecorderPlayer');
/**
 * The answer to a pause or a stop when nothing is being recorded, and also to a pause of a
 * recording that is already paused.
 */
const NOT_RECORDING = {success: false, error: '当前没有正在进行的录音'};

beforeEach(() => {
  mergeConfig({vlmUrl: `${SITE}/h5`});
});

afterEach(() => {
  // Undoes the spies on the permission request, so one test's held or denied permission does not
  // reach the next.
  jest.restoreAllMocks();
});

type Step = 'startRecord' | 'pauseRecord' | 'resumeRecord' | 'stopRecord';

/** Sends each request with its position as the envelope id; gives each one's answers. */
async function run(web: WebViewDriver, steps: Step[]) {
  // The requests go one after another, each awaited before the next, and the replies are cleared
  // in between. Entry n therefore holds just the answers to step n.
  const answers = [];
  for (const [index, event] of steps.entries()) {
    web.clearReplies();
    answers.push(await send(web, event, {}, `id-${index}`));
  }
  return answers;
}

/**
 * The answers expected for one step of run, whose ids "id-0", "id-1" and so on follow the position
 * in the list.
 */
const ok = (event: Step, index: number, data: object = {}) => [
  reply(`${event}Response`, {success: true, ...data}, `id-${index}`),
];

/**
 * Plays the recorder's own progress event, as if it came from the device.
 */
const report = (currentPosition: number, currentMetering: number) =>
  host.emit('rn-recordback', {currentPosition, currentMetering});

/** The system's permission question stays open until the returned release grants it. */
function holdPermission(): () => void {
  // The promise's executor runs at once and replaces this placeholder. The returned function looks
  // grant up when it is called, so it reaches the real resolver.
  let grant: (answer: 'granted') => void = () => undefined;
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockReturnValue(new Promise(resolve => (grant = resolve)));
  return () => grant('granted');
}

describe('a recording', () => {
  it.each<[string, Step[]]>([
    [
      'start, pause, resume, stop',
      ['startRecord', 'pauseRecord', 'resumeRecord', 'stopRecord'],
    ],
    ['start, pause, stop', ['startRecord', 'pauseRecord', 'stopRecord']],
  ])(
    '%s: each succeeds and the stop carries the audio',
    async (_case, steps) => {
      const {web} = openPage();
      const answers = await run(web, steps);
      const path = `${DOCUMENTS_FOLDER}/recording_`;
      // Read after the whole run, so the path is still known once the recording has stopped. The
      // file's name varies, which is why its beginning and end are checked apart.
      const recorded = recorderState.path;
      expect(recorded.startsWith(path) && recorded.endsWith('.mp3')).toBe(true);

      expect(answers).toEqual(
        steps.map((event, index) =>
          ok(
            event,
            index,
            event === 'startRecord'
              ? {uri: `file:///${recorded}`}
              : event === 'stopRecord'
              ? {audio: recordedContent(recorded)}
              : {},
          ),
        ),
      );
      expect(recorderState.status).toBe('idle');
    },
  );

  // Each row gives the steps before, the request and its refusal. The error of a resume tells the
  // states apart: nothing to resume when idle, already in progress while recording. A paused
  // recording can be stopped but not paused again.
  it.each<[Step[], Step, object]>([
    [[], 'pauseRecord', NOT_RECORDING],
    [[], 'stopRecord', NOT_RECORDING],
    [[], 'resumeRecord', {success: false, error: '没有可恢复的录音'}],
    [['startRecord'], 'startRecord', {success: false, error: '已经在录音中'}],
    [
      ['startRecord'],
      'resumeRecord',
      {success: false, error: '录音已经在进行中'},
    ],
    [['startRecord', 'pauseRecord'], 'pauseRecord', NOT_RECORDING],
    [['startRecord', 'stopRecord'], 'stopRecord', NOT_RECORDING],
  ])('after %j, %s answers %j', async (before, event, answer) => {
    const {web} = openPage();
    await run(web, before);
    // Taken before the refused request and compared after it, since a refusal must leave the
    // device's recorder as it was.
    const status = recorderState.status;
    web.clearReplies();
    expect(await send(web, event, {}, 'last')).toEqual([
      reply(`${event}Response`, answer, 'last'),
    ]);
    expect(recorderState.status).toBe(status);
  });

  it('sends progress with the id of the start request made last', async () => {
    const {web} = openPage();
    await send(web, 'startRecord', {}, 'r1');
    report(100, -40);
    // This start is refused because a recording is running, yet the notices from here on carry its
    // id, "r2".
    await send(web, 'startRecord', {}, 'r2');
    report(200, -30);
    await send(web, 'stopRecord', {}, 's');
    // The stop has ended the notices, so this report must not reach the page: just the two before
    // it are expected.
    report(300, -20);
    await flush();
    expect(
      received(web).filter(({event}) => event === 'recordProgress'),
    ).toEqual([
      reply(
        'recordProgress',
        {currentPosition: 100, currentMetering: -40},
        'r1',
      ),
      reply(
        'recordProgress',
        {currentPosition: 200, currentMetering: -30},
        'r2',
      ),
    ]);
  });

  it('a start made while the stop reads the file keeps its id for its notices', async () => {
    const {web} = openPage();
    await send(web, 'startRecord', {}, 'r1');
    // Holds the stop between ending the recorder and delivering the audio, which is the gap the
    // second start falls into.
    const releaseRead = host.module('ReactNativeBlobUtil').hold('readFile');
    web.post({event: 'stopRecord', data: {}, callbackId: 's', timestamp: 1});
    await flush();
    // Sent while the stop is still waiting for the file. When that stop finishes, it must not
    // clear the id this start has set, or the report below would lose its "r2".
    await send(web, 'startRecord', {}, 'r2');
    releaseRead();
    await flush();
    report(100, -40);
    await flush();
    // The order shows the overlap: the second start is answered before the stop that was asked for
    // earlier.
    expect(
      received(web).map(({event, callbackId}) => [event, callbackId]),
    ).toEqual([
      ['startRecordResponse', 'r1'],
      ['startRecordResponse', 'r2'],
      ['stopRecordResponse', 's'],
      ['recordProgress', 'r2'],
    ]);
  });

  it('a start while paused gives the paused recording up for a new one', async () => {
    const {web} = openPage();
    await run(web, ['startRecord', 'pauseRecord']);
    web.clearReplies();
    // A paused recording does not block a start as a running one does. It is replaced, and the
    // page is given an address again.
    const [answer] = await send(web, 'startRecord', {}, 'again');
    expect(answer).toEqual(
      reply(
        'startRecordResponse',
        {success: true, uri: expect.any(String)},
        'again',
      ),
    );
    expect(recorderState.status).toBe('recording');
  });

  it('of two starts sent at once, the first records and keeps the notices; the second is refused', async () => {
    const {web} = openPage();
    // Neither request is awaited, so the second arrives while the first is still on its way to the
    // recorder.
    web.post({event: 'startRecord', data: {}, callbackId: 'a', timestamp: 1});
    web.post({event: 'startRecord', data: {}, callbackId: 'b', timestamp: 1});
    await flush();
    report(100, -40);
    await flush();
    // The refusal of "b" comes first because it needs no waiting, while "a" answers after its
    // permission and the recorder's start. Unlike a start refused during a running recording, "b"
    // does not take over the notices.
    expect(received(web)).toEqual([
      reply(
        'startRecordResponse',
        {success: false, error: '已经在录音中'},
        'b',
      ),
      reply(
        'startRecordResponse',
        {success: true, uri: `file:///${recorderState.path}`},
        'a',
      ),
      reply(
        'recordProgress',
        {currentPosition: 100, currentMetering: -40},
        'a',
      ),
    ]);
    // A single call shows that the second start was turned away before it reached the recorder.
    expect(recorder.callsOf('startRecorder')).toHaveLength(1);
    web.clearReplies();
    // The refused start must not have reset the page's state, or this stop would find no
    // recording.
    const [stop] = await send(web, 'stopRecord', {}, 's');
    expect(stop.data).toEqual({
      success: true,
      audio: recordedContent(recorderState.path),
    });
  });

  // A start that is still waiting already counts as in progress for a resume, but there is nothing
  // yet to pause or stop.
  it.each<[Step, object]>([
    ['pauseRecord', NOT_RECORDING],
    ['stopRecord', NOT_RECORDING],
    ['resumeRecord', {success: false, error: '录音已经在进行中'}],
  ])(
    'while a start waits for the permission, %s answers %j',
    async (event, answer) => {
      let grant: (answer: 'granted') => void = () => undefined;
      jest
        .spyOn(PermissionsAndroid, 'request')
        .mockReturnValue(new Promise(resolve => (grant = resolve)));
      const {web} = openPage();
      web.post({event: 'startRecord', data: {}, callbackId: 'a', timestamp: 1});
      // The start has not answered at this point, so the refusal is the one reply so far.
      expect(await send(web, event, {}, 'b')).toEqual([
        reply(`${event}Response`, answer, 'b'),
      ]);
      grant('granted');
      await flush();
      // The start's answer is the second reply, and it succeeds: the request refused in between
      // has not cancelled it.
      expect(received(web)[1]).toEqual(
        reply(
          'startRecordResponse',
          {success: true, uri: expect.any(String)},
          'a',
        ),
      );
      expect(recorderState.status).toBe('recording');
    },
  );

  it('a start refused for the permission leaves a paused recording paused', async () => {
    const {web} = openPage();
    await run(web, ['startRecord', 'pauseRecord']);
    // Denied only from here on, so the first start of this test still got its permission.
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    web.clearReplies();
    await send(web, 'startRecord', {}, 'again');
    // The refused start is compared here too, as both answers have arrived since the replies were
    // cleared. The resume succeeds, which an idle page would not allow. The permission must
    // therefore be settled before the paused recording is given up.
    expect(await send(web, 'resumeRecord', {}, 'r')).toEqual([
      reply(
        'startRecordResponse',
        {success: false, error: '录音权限被拒绝'},
        'again',
      ),
      reply('resumeRecordResponse', {success: true}, 'r'),
    ]);
  });

  it('each container page has a recording state of its own', async () => {
    const first = openPage();
    const second = openPage();
    await send(first.web, 'startRecord', {}, 'a');
    // The second page is told that nothing is recording although the device's recorder is running,
    // because the state belongs to each container page and not to the recorder they share.
    expect(await send(second.web, 'stopRecord', {}, 'b')).toEqual([
      reply('stopRecordResponse', NOT_RECORDING, 'b'),
    ]);
    expect(recorderState.status).toBe('recording');
  });
});

describe('a page that goes', () => {
  it.each<[string, Step[]]>([
    ['running', ['startRecord']],
    ['paused', ['startRecord', 'pauseRecord']],
  ])(
    'stops its %s recording and sends nothing; another page records next',
    async (_case, steps) => {
      const {web, view} = openPage();
      await run(web, steps);
      web.clearReplies();
      // Unmounting stands for the user leaving the page. The recorder outlives it, so the page has
      // to stop its own recording or the microphone would stay in use.
      view.unmount();
      await flush();
      expect(recorderState.status).toBe('idle');
      expect(web.replies()).toEqual([]);

      const next = openPage();
      // A recording left behind would show up here, where another page needs the recorder.
      const [answer] = await send(next.web, 'startRecord', {}, 'next');
      expect(answer.data).toEqual({success: true, uri: expect.any(String)});
    },
  );

  // The number is how often the recorder gets started. With the permission still open it is 0, as
  // the grant finds the page gone. With the start already under way it is 1, and that recording
  // must then be stopped. The holds are wrapped in functions so that they are set inside each test
  // and not while the table is built.
  it.each([
    ['the permission', () => holdPermission(), 0],
    ['the recorder', () => recorder.hold('startRecorder'), 1],
  ])(
    'gives up a start still waiting for %s, once it completes',
    async (_case, hold, starts) => {
      const release = hold();
      const {web, view} = openPage();
      web.post({event: 'startRecord', data: {}, callbackId: 'a', timestamp: 1});
      await flush();
      view.unmount();
      // Released after the page has gone, so the start completes with nobody left to answer.
      release();
      await flush();
      expect(recorderState.status).toBe('idle');
      expect(recorder.callsOf('startRecorder')).toHaveLength(starts);
      expect(web.replies()).toEqual([]);
    },
  );

  it('reads nothing back of a recording whose stop completes after it went', async () => {
    const {web, view} = openPage();
    await run(web, ['startRecord']);
    // Keeps the stop waiting in the recorder, so the page goes before the file would be read.
    const release = recorder.hold('stopRecorder');
    web.post({event: 'stopRecord', data: {}, callbackId: 's', timestamp: 1});
    await flush();
    view.unmount();
    release();
    await flush();
    expect(recorderState.status).toBe('idle');
    // With the page gone there is nobody to send the audio to, so the file is left unread once the
    // stop completes.
    expect(host.module('ReactNativeBlobUtil').callsOf('readFile')).toEqual([]);
  });
});

describe('recorder failures', () => {
  it('a start that fails leaves the page idle, able to record', async () => {
    expectConsole('log', '录音启动失败: microphone busy');
    recorder.rejectWith('startRecorder', 'microphone busy');
    const {web} = openPage();
    expect(await send(web, 'startRecord', {}, 'a')).toEqual([
      reply(
        'startRecordResponse',
        {success: false, error: '录音启动失败: microphone busy'},
        'a',
      ),
    ]);
    web.clearReplies();
    // A failed start must put the state back to idle. Had it stayed at recording, this stop would
    // go on to the recorder and the next start would be refused.
    expect(await send(web, 'stopRecord', {}, 'b')).toEqual([
      reply('stopRecordResponse', NOT_RECORDING, 'b'),
    ]);
    // Lifts the failure set above, so the last start meets a working recorder.
    recorder.reset();
    web.clearReplies();
    expect(await send(web, 'startRecord', {}, 'c')).toEqual([
      reply(
        'startRecordResponse',
        {success: true, uri: `file:///${recorderState.path}`},
        'c',
      ),
    ]);
  });

  // The last two columns probe the state after the failure. A resume told "already in progress"
  // means the failed pause left it recording; a pause told "not recording" means the failed resume
  // left it paused.
  it.each([
    [
      'pauseRecorder',
      ['startRecord'],
      'pauseRecord',
      '暂停录音失败: ',
      'resumeRecord',
      '录音已经在进行中',
    ],
    [
      'resumeRecorder',
      ['startRecord', 'pauseRecord'],
      'resumeRecord',
      '恢复录音失败: ',
      'pauseRecord',
      '当前没有正在进行的录音',
    ],
  ] as const)(
    'a failing %s keeps the state',
    async (operation, before, event, prefix, next, nextError) => {
      expectConsole('log', `${prefix}device error`);
      const {web} = openPage();
      await run(web, [...before]);
      // Set after the preparing steps, so that just the request under test fails.
      recorder.rejectWith(operation, 'device error');
      web.clearReplies();
      expect(await send(web, event, {}, 'a')).toEqual([
        reply(
          `${event}Response`,
          {success: false, error: `${prefix}device error`},
          'a',
        ),
      ]);
      web.clearReplies();
      expect(await send(web, next, {}, 'b')).toEqual([
        reply(`${next}Response`, {success: false, error: nextError}, 'b'),
      ]);
    },
  );

  it('a stop whose file cannot be read answers the reading error and ends the recording', async () => {
    expectConsole('log', '音频转 Base64 失败:');
    // The stop itself succeeds but names a file the device does not have, so the failure comes
    // from the reading that follows.
    recorder.resolveWith('stopRecorder', 'file:///nowhere/x.mp3');
    const {web} = openPage();
    await send(web, 'startRecord', {}, 'a');
    web.clearReplies();
    expect(await send(web, 'stopRecord', {}, 'b')).toEqual([
      reply(
        'stopRecordResponse',
        {success: false, error: '音频转 Base64 失败: 音频文件不存在'},
        'b',
      ),
    ]);
    web.clearReplies();
    // The recording is over even though its audio was lost. Otherwise the page would keep a
    // recording it could neither stop nor replace.
    expect(await send(web, 'stopRecord', {}, 'c')).toEqual([
      reply('stopRecordResponse', NOT_RECORDING, 'c'),
    ]);
  });
});

describe('the microphone permission', () => {
  it('asks with the rationale and refuses the start without it', async () => {
    cameraState.permission = 'denied';
    // The spy has no answer of its own, so the request runs through to the denied state set above
    // and its arguments can still be checked.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const {web} = openPage();
    expect(await send(web, 'startRecord', {}, 'a')).toEqual([
      reply(
        'startRecordResponse',
        {success: false, error: '录音权限被拒绝'},
        'a',
      ),
    ]);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      {
        title: '录音权限',
        message: '应用需要访问您的麦克风来录制音频',
        buttonNeutral: '稍后询问',
        buttonNegative: '取消',
        buttonPositive: '确定',
      },
    );
    expect(recorderState.status).toBe('idle');
  });

  it('a request that fails counts as refused', async () => {
    const log = expectConsole('log', '录音权限请求失败');
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockRejectedValue(new Error('no activity'));
    const {web} = openPage();
    const [answer] = await send(web, 'startRecord', {}, 'a');
    // The page gets the same answer as for a denial; the cause goes to the console alone.
    expect(answer.data).toEqual({success: false, error: '录音权限被拒绝'});
    expect(log).toHaveBeenCalledWith('录音权限请求失败:', expect.any(Error));
  });
});

describe('audioToBase64', () => {
  const inDocuments = `${DOCUMENTS_FOLDER}/voice.mp3`;
  const missing = {success: false, error: '音频转 Base64 失败: 音频文件不存在'};
  // Only a file that is read and not found is reported on the console.
  const readFailed = '音频转 Base64 失败:';

  // The last column is the console text a case prints, or null. A path outside the documents
  // folder answers as if the file were missing, so the page can't learn whether it exists. The
  // climbing path is written with "%2e%2e", which is ".." once decoded, so a check of the raw text
  // alone would miss it.
  it.each<[string, object, object, string | null]>([
    [
      'a file in the documents folder',
      {filePath: inDocuments},
      {success: true, base64: 'QUJD'},
      null,
    ],
    [
      'its file address',
      {filePath: `file://${inDocuments}`},
      {success: true, base64: 'QUJD'},
      null,
    ],
    [
      'a missing file',
      {filePath: `${DOCUMENTS_FOLDER}/none.mp3`},
      missing,
      readFailed,
    ],
    [
      'an app file outside the documents folder',
      {filePath: '/data/user/0/app/shared_prefs/a.xml'},
      missing,
      null,
    ],
    [
      'a path climbing out of the documents folder',
      {filePath: `${DOCUMENTS_FOLDER}/%2e%2e/shared_prefs/a.xml`},
      missing,
      null,
    ],
    [
      'an empty path',
      {filePath: ''},
      {success: false, error: '缺少音频文件路径参数'},
      null,
    ],
    ['no path', {}, {success: false, error: '缺少音频文件路径参数'}, null],
  ])('%s', async (_case, data, answer, printed) => {
    if (printed) {
      expectConsole('log', printed);
    }
    // Both files are on the device, so the settings file is answered as missing because its path
    // is refused and not because nothing is there.
    deviceFiles.put(inDocuments, 'QUJD');
    deviceFiles.put('/data/user/0/app/shared_prefs/a.xml', 'U0VDUkVU');
    const {web} = openPage();
    expect(await send(web, 'audioToBase64', data, 'a')).toEqual([
      reply('audioToBase64Response', answer, 'a'),
    ]);
  });
});
