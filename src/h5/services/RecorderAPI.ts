/**
 * Audio recording for one container page, and reading recorded files as
 * Base64. Every failure becomes an error whose message starts with what
 * failed, in the words the H5 pages show.
 */
import {fileSystem} from '../../lib/apis/fileSystem';
import {
  AudioRecorder,
  createAudioRecorder,
  RecordProgress,
} from './audioRecorder';
import {PlatformCheck} from '../../lib';

export type {RecordProgress} from './audioRecorder';
export type RecordListener = (report: RecordProgress) => void;

function messageOf(cause: unknown): string {
  if (cause instanceof Error) {
    return cause.message;
  }
  if (cause && typeof cause === 'object' && 'message' in cause) {
    return String(cause.message);
  }
  return String(cause);
}

function failure(prefix: string, cause: unknown): Error {
  console.log(prefix.trimEnd(), cause);
  return new Error(prefix + messageOf(cause));
}

/** Where recordings go: the app's documents folder (Android) or library folder (iOS). */
function recordFolder(): string {
  return PlatformCheck.isAndroid()
    ? fileSystem.documentsDirectory()
    : fileSystem.libraryDirectory();
}

const RECORD_FILE_NAME = /^recording_\d+\.mp3$/;

/** Whether a plain path names a file of the form `generateRecordPath` makes. */
export function isRecordPath(path: string): boolean {
  const folder = `${recordFolder()}/`;
  return (
    path.startsWith(folder) && RECORD_FILE_NAME.test(path.slice(folder.length))
  );
}

export class RecorderAPI {
  private readonly recorder: AudioRecorder = createAudioRecorder();
  private recordListener: RecordListener | undefined;

  /** A new file name in the app's documents folder (Android) or library folder (iOS). */
  generateRecordPath(): string {
    return `${recordFolder()}/recording_${Date.now()}.mp3`;
  }

  /** Starts a recording; resolves its address. */
  async start(path?: string): Promise<string> {
    const filePath = path || this.generateRecordPath();
    try {
      const uri = await this.recorder.start(filePath);
      this.recorder.onProgress(report => this.recordListener?.(report));
      return uri;
    } catch (error) {
      throw failure('录音启动失败: ', error);
    }
  }

  async pause(): Promise<string> {
    try {
      return await this.recorder.pause();
    } catch (error) {
      throw failure('暂停录音失败: ', error);
    }
  }

  async resume(): Promise<string> {
    try {
      return await this.recorder.resume();
    } catch (error) {
      throw failure('恢复录音失败: ', error);
    }
  }

  /** Stops the recording; resolves the recorded file's address. */
  async stop(): Promise<string> {
    try {
      const uri = await this.recorder.stop();
      this.recorder.endProgress();
      return uri;
    } catch (error) {
      throw failure('停止录音失败: ', error);
    }
  }

  /** The listener given every progress report from now on (replaces an earlier one). */
  setRecordListener(listener: RecordListener | undefined): void {
    this.recordListener = listener;
  }

  /** The whole file at path as Base64 text. */
  async convertAudioToBase64(path: string | null | undefined): Promise<string> {
    try {
      if (!path) {
        throw new Error('文件路径不能为空');
      }
      // iOS's file utility wants a plain path; elsewhere the address is read as given.
      const filePath =
        PlatformCheck.isIOS() && path.startsWith('file://')
          ? path.substring(7)
          : path;
      if (!(await fileSystem.exists(filePath))) {
        throw new Error('音频文件不存在');
      }
      const base64 = await fileSystem.readBase64(filePath);
      if (!base64) {
        throw new Error('音频文件转换失败，Base64字符串为空');
      }
      return base64;
    } catch (error) {
      throw failure('音频转 Base64 失败: ', error);
    }
  }
}

export default RecorderAPI;
