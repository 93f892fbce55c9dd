import {expectConsole} from '@test/console';
import {host} from '@test/host';
import {onPlatform} from '@test/platform';
import {
  deviceFiles,
  DOCUMENTS_FOLDER,
  LIBRARY_FOLDER,
} from '@test/blobUtilNative';
import {recordedContent, recorderState} from '@test/recorderNative';
import {RecorderAPI} from './RecorderAPI';

const NOW = 1718000000000;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const report = (currentPosition: number, currentMetering?: number) =>
  host.emit('rn-recordback', {currentPosition, currentMetering});

describe('RecorderAPI recording', () => {
  it.each([
    ['android', DOCUMENTS_FOLDER],
    ['ios', LIBRARY_FOLDER],
  ])(
    'names a new recording by the time in the app folder on %s',
    (os, folder) => {
      onPlatform(os);
      expect(new RecorderAPI().generateRecordPath()).toBe(
        `${folder}/recording_${NOW}.mp3`,
      );
    },
  );

  it('records without a path into a new file, reports progress, and reads the file back', async () => {
    const recorder = new RecorderAPI();
    const first = jest.fn();
    const second = jest.fn();

    const uri = await recorder.start();
    const path = `${DOCUMENTS_FOLDER}/recording_${NOW}.mp3`;
    expect(uri).toBe(`file:///${path}`);
    expect(recorderState).toMatchObject({path, meteringEnabled: true});

    report(100, -40);
    recorder.setRecordListener(first);
    report(200, -30);
    await expect(recorder.pause()).resolves.toBe('Recorder paused.');
    await expect(recorder.resume()).resolves.toBe('Recorder resumed.');
    recorder.setRecordListener(second);
    report(300, -20);

    await expect(recorder.stop()).resolves.toBe(`file:///${path}`);
    report(400, -10);

    expect(first.mock.calls).toEqual([
      [{currentPosition: 200, currentMetering: -30}],
    ]);
    expect(second.mock.calls).toEqual([
      [{currentPosition: 300, currentMetering: -20}],
    ]);
    await expect(recorder.convertAudioToBase64(uri)).resolves.toBe(
      recordedContent(path),
    );
  });

  it('records into the given path; a second start fails and the first recording reports on, once', async () => {
    expectConsole('log', '录音启动失败');
    const recorder = new RecorderAPI();
    const listener = jest.fn();
    recorder.setRecordListener(listener);
    await recorder.start('/data/user/0/app/files/memo.mp3');
    await expect(recorder.start()).rejects.toThrow(
      new Error('录音启动失败: Already recording'),
    );
    report(50);
    expect(recorderState).toMatchObject({
      status: 'recording',
      path: '/data/user/0/app/files/memo.mp3',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails a stop with nothing recording instead of giving a file address', async () => {
    expectConsole('log', '停止录音失败');
    await expect(new RecorderAPI().stop()).rejects.toThrow(
      new Error('停止录音失败: Already stopped'),
    );
  });

  it.each([
    ['start', '录音启动失败: ', 'startRecorder', []],
    ['pause', '暂停录音失败: ', 'pauseRecorder', ['start']],
    ['resume', '恢复录音失败: ', 'resumeRecorder', ['start', 'pause']],
    ['stop', '停止录音失败: ', 'stopRecorder', ['start']],
  ] as const)(
    'fails %s with "%s" and the cause',
    async (step, prefix, method, before) => {
      const log = expectConsole('log', prefix.trimEnd());
      const recorder = new RecorderAPI();
      for (const earlier of before) {
        await recorder[earlier]();
      }
      host
        .module('RNAudioRecorderPlayer')
        .rejectWith(method, new Error('No permission granted.'));
      await expect(recorder[step]()).rejects.toThrow(
        new Error(`${prefix}No permission granted.`),
      );
      expect(log).toHaveBeenCalledWith(prefix.trimEnd(), expect.any(Error));
    },
  );

  it('leaves no progress subscription behind a failed start', async () => {
    expectConsole('log', '录音启动失败');
    const recorder = new RecorderAPI();
    const listener = jest.fn();
    recorder.setRecordListener(listener);
    host.module('RNAudioRecorderPlayer').rejectWith('startRecorder');
    await expect(recorder.start()).rejects.toThrow('录音启动失败: ');
    report(10);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('RecorderAPI.convertAudioToBase64', () => {
  const path = `${DOCUMENTS_FOLDER}/note.mp3`;

  it.each([
    ['android', path, path],
    ['ios', `file://${LIBRARY_FOLDER}/note.mp3`, `${LIBRARY_FOLDER}/note.mp3`],
  ])('on %s reads %s', async (os, address, file) => {
    onPlatform(os);
    deviceFiles.put(file, 'SUQzBAAAAAAA');
    await expect(new RecorderAPI().convertAudioToBase64(address)).resolves.toBe(
      'SUQzBAAAAAAA',
    );
  });

  const nothing = (): void => undefined;
  it.each<[string, string | undefined, () => void, string]>([
    ['an empty path', '', nothing, '文件路径不能为空'],
    ['no path', undefined, nothing, '文件路径不能为空'],
    ['a missing file', path, nothing, '音频文件不存在'],
    [
      'an empty file',
      path,
      () => deviceFiles.put(path, ''),
      '音频文件转换失败，Base64字符串为空',
    ],
    [
      'a failing read',
      path,
      () => {
        deviceFiles.put(path, 'AAAA');
        host
          .module('ReactNativeBlobUtil')
          .rejectWith('readFile', new Error('EACCES: permission denied'));
      },
      'EACCES: permission denied',
    ],
  ])('fails on %s', async (_case, address, arrange, cause) => {
    const log = expectConsole('log', '音频转 Base64 失败:');
    arrange();
    await expect(
      new RecorderAPI().convertAudioToBase64(address),
    ).rejects.toThrow(new Error(`音频转 Base64 失败: ${cause}`));
    expect(log).toHaveBeenCalledWith('音频转 Base64 失败:', expect.any(Error));
  });
});
