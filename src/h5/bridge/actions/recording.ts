/**
 * Audio recording for H5 pages, with pause and resume, and recorded files
 * read back as Base64. Each container page has its own recorder and state;
 * progress notices carry the id of the last `startRecord` request made while
 * no start was under way. A page that goes takes its recording with it.
 */
import {PermissionsAndroid} from 'react-native';
import {RecorderAPI} from '../../services/RecorderAPI';
import type {BridgeHandlers} from '../H5Bridge';
import {JsonValue, RECORD_PROGRESS, asRecord} from '../protocol';
import {ActionPage, answerTo, errorText} from './context';
import type {PageFiles} from './pageFiles';
import {given} from '../../../shared/values';
import {PlatformCheck} from '../../../lib';

// "starting": a start is waiting for the permission or the recorder; for
// another start and for resume it counts as recording, for pause and stop
// there is nothing to act on yet.
type RecordingState = 'idle' | 'starting' | 'recording' | 'paused';

const UNKNOWN_ERROR = '未知错误';
const NOT_RECORDING = '当前没有正在进行的录音';
const ALREADY_RECORDING = '已经在录音中';
// Told for a path the page may not read as well, so that it learns nothing of the app's files.
const NO_SUCH_FILE = '音频转 Base64 失败: 音频文件不存在';

const failed = (error: unknown) => ({
  success: false,
  error: errorText(error, UNKNOWN_ERROR),
});

/** Whether the app may record audio; on Android the user is asked when need be. */
export async function checkAndRequestRecordPermission(): Promise<boolean> {
  if (!PlatformCheck.isAndroid()) {
    return true;
  }
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      {
        title: '录音权限',
        message: '应用需要访问您的麦克风来录制音频',
        buttonNeutral: '稍后询问',
        buttonNegative: '取消',
        buttonPositive: '确定',
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.log('录音权限请求失败:', error);
    return false;
  }
}

/** A page's recording actions, and what becomes of its recording when the page goes. */
export interface RecordingActions {
  handlers: BridgeHandlers;
  /**
   * The page is gone: its recording (starting, running or paused) is
   * stopped and nothing is sent, so the microphone is free for other pages.
   */
  dispose(): void;
}

const ignore = () => undefined;

export function recordingActions(
  page: ActionPage,
  files: PageFiles,
): RecordingActions {
  const recorder = new RecorderAPI();
  let state: RecordingState = 'idle';
  let progressId: JsonValue = null;
  // Starts that took the progress id: a stop clears the id only when none
  // has taken it while the stop was under way.
  let idTakes = 0;
  // The recorder holds a recording of this page (started, not yet stopped).
  let held = false;
  let gone = false;

  const stopRecorder = (): Promise<string> => {
    held = false;
    return recorder.stop();
  };

  /** A start that completes after the page went gives its recording up at once. */
  const giveUp = (): void => {
    state = 'idle';
    if (held) {
      stopRecorder().catch(ignore);
    }
  };

  const handlers: BridgeHandlers = {
    async startRecord(data, callbackId) {
      const answer = answerTo(page, 'startRecord', data, callbackId);
      if (state === 'starting') {
        // The page has not yet been told that the first start succeeded; its
        // notices stay with the request that starts the recording.
        answer({success: false, error: ALREADY_RECORDING});
        return;
      }
      progressId = callbackId ?? null;
      idTakes += 1;
      if (state === 'recording') {
        answer({success: false, error: ALREADY_RECORDING});
        return;
      }
      const before = state;
      // Taken before the permission is awaited: a second start meanwhile
      // would otherwise find the page idle and start the recorder twice.
      state = 'starting';
      const allowed = await checkAndRequestRecordPermission();
      if (gone) {
        giveUp();
        return;
      }
      if (!allowed) {
        state = before;
        answer({success: false, error: '录音权限被拒绝'});
        return;
      }
      try {
        recorder.setRecordListener(({currentPosition, currentMetering}) =>
          page.sendMessageToWeb(
            RECORD_PROGRESS,
            {currentPosition, currentMetering},
            progressId,
          ),
        );
        if (before === 'paused') {
          // The recorder takes one recording at a time; the paused one is
          // given up for the new one.
          await stopRecorder().catch(ignore);
        }
        const uri = await recorder.start();
        held = true;
        if (gone) {
          giveUp();
          return;
        }
        state = 'recording';
        files.grant(uri);
        answer({success: true, uri});
      } catch (error) {
        state = 'idle';
        answer(failed(error));
      }
    },

    async stopRecord(data, callbackId) {
      const answer = answerTo(page, 'stopRecord', data, callbackId);
      if (state !== 'recording' && state !== 'paused') {
        answer({success: false, error: NOT_RECORDING});
        return;
      }
      const takesBefore = idTakes;
      try {
        const path = await stopRecorder();
        state = 'idle';
        if (gone) {
          return;
        }
        files.grant(path);
        const audio = await recorder.convertAudioToBase64(path);
        answer({success: true, audio});
      } catch (error) {
        state = 'idle';
        answer(failed(error));
      } finally {
        if (idTakes === takesBefore) {
          progressId = null;
        }
      }
    },

    async pauseRecord(data, callbackId) {
      const answer = answerTo(page, 'pauseRecord', data, callbackId);
      if (state !== 'recording') {
        answer({success: false, error: NOT_RECORDING});
        return;
      }
      try {
        await recorder.pause();
        state = 'paused';
        answer({success: true});
      } catch (error) {
        answer(failed(error));
      }
    },

    async resumeRecord(data, callbackId) {
      const answer = answerTo(page, 'resumeRecord', data, callbackId);
      if (state === 'recording' || state === 'starting') {
        answer({success: false, error: '录音已经在进行中'});
        return;
      }
      if (state === 'idle') {
        answer({success: false, error: '没有可恢复的录音'});
        return;
      }
      try {
        await recorder.resume();
        state = 'recording';
        answer({success: true});
      } catch (error) {
        answer(failed(error));
      }
    },

    async audioToBase64(data, callbackId) {
      const {filePath} = asRecord(data) ?? {};
      const answer = answerTo(page, 'audioToBase64', data, callbackId);
      if (!given(filePath)) {
        answer({success: false, error: '缺少音频文件路径参数'});
        return;
      }
      if (!files.allows(filePath)) {
        answer({success: false, error: NO_SUCH_FILE});
        return;
      }
      try {
        const base64 = await recorder.convertAudioToBase64(filePath);
        answer({success: true, base64});
      } catch (error) {
        answer(failed(error));
      }
    },
  };

  return {
    handlers,
    dispose() {
      gone = true;
      recorder.setRecordListener(undefined);
      if (held) {
        stopRecorder().catch(ignore);
      }
    },
  };
}
