/**
 * The one module that touches the audio-recorder package. Each owner gets a
 * recorder object of its own; format, sampling and report interval stay the
 * package's defaults.
 */
import AudioRecorderPlayer, {
  RecordBackType,
} from 'react-native-audio-recorder-player';

/** One progress report, as the recorder gives it. */
export type RecordProgress = RecordBackType;

export interface AudioRecorder {
  /** Starts recording into the file at path; resolves the recording's address. */
  start(path: string): Promise<string>;
  pause(): Promise<string>;
  resume(): Promise<string>;
  /** Stops recording; resolves the recorded file's address. */
  stop(): Promise<string>;
  /** Subscribes to progress reports, replacing an earlier subscription. */
  onProgress(listener: (report: RecordProgress) => void): void;
  endProgress(): void;
}

// The package answers a start while it records, and a stop while it does
// not, with these texts in place of a file address, as if it had succeeded.
const ALREADY_RECORDING = 'Already recording';
const ALREADY_STOPPED = 'Already stopped';

function refusing(refusal: string) {
  return (answer: string): string => {
    if (answer === refusal) {
      throw new Error(refusal);
    }
    return answer;
  };
}

export function createAudioRecorder(): AudioRecorder {
  const recorder = new AudioRecorderPlayer();
  return {
    // Metering on: without it the reports carry no `currentMetering`, which
    // the H5 pages show as the input level.
    start: path =>
      recorder
        .startRecorder(path, undefined, true)
        .then(refusing(ALREADY_RECORDING)),
    pause: () => recorder.pauseRecorder(),
    resume: () => recorder.resumeRecorder(),
    stop: () => recorder.stopRecorder().then(refusing(ALREADY_STOPPED)),
    onProgress(listener) {
      // The package overwrites its subscription handle on every add, so a
      // second start would leave the first subscription running for good.
      recorder.removeRecordBackListener();
      recorder.addRecordBackListener(listener);
    },
    endProgress() {
      recorder.removeRecordBackListener();
    },
  };
}
