/**
 * The native side of the audio-recorder package: a recorder that writes its
 * recording into the stand-in device's files (`blobUtilNative.ts`) when it
 * stops. The package's own JavaScript runs over it unchanged. Progress
 * reports go out as the Android recorder sends them:
 * `host.emit('rn-recordback', {currentPosition, currentMetering})`.
 */
import {deviceFiles, normalise} from './blobUtilNative';
import {FakeNativeModule, host, nativeRejection} from './host';
import {fileDirectories} from './host/constants';

const CACHE_FOLDER = String(fileDirectories().CacheDir);

type RecorderStatus = 'idle' | 'recording' | 'paused';

export const recorderState = {
  status: 'idle' as RecorderStatus,
  path: '',
  meteringEnabled: false,
};

function resetRecorderNative(): void {
  Object.assign(recorderState, {
    status: 'idle',
    path: '',
    meteringEnabled: false,
  });
}

/** What the recorder writes: the text "audio:" and the path, as Base64. */
export function recordedContent(path: string): string {
  return Buffer.from(`audio:${normalise(path)}`).toString('base64');
}

export const RNAudioRecorderPlayer = new FakeNativeModule(
  'RNAudioRecorderPlayer',
  {
    constants: () => ({}),
    operations: {
      startRecorder: (path: unknown, _audioSet: unknown, metering: unknown) => {
        if (recorderState.status !== 'idle') {
          return nativeRejection(
            'InvalidState',
            'startRecorder has already been called.',
          );
        }
        recorderState.status = 'recording';
        recorderState.path =
          path === 'DEFAULT' ? `${CACHE_FOLDER}/sound.mp4` : String(path);
        recorderState.meteringEnabled = metering === true;
        return Promise.resolve(`file:///${recorderState.path}`);
      },
      pauseRecorder: () => {
        if (recorderState.status === 'idle') {
          return nativeRejection('pauseRecorder', 'Recorder is null.');
        }
        recorderState.status = 'paused';
        return Promise.resolve('Recorder paused.');
      },
      resumeRecorder: () => {
        if (recorderState.status === 'idle') {
          return nativeRejection('resumeRecorder', 'Recorder is null.');
        }
        recorderState.status = 'recording';
        return Promise.resolve('Recorder resumed.');
      },
      stopRecorder: () => {
        if (recorderState.status === 'idle') {
          return nativeRejection('stopRecord', 'recorder is null.');
        }
        recorderState.status = 'idle';
        deviceFiles.put(
          recorderState.path,
          recordedContent(recorderState.path),
        );
        return Promise.resolve(`file:///${recorderState.path}`);
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  },
);

host.register(RNAudioRecorderPlayer, resetRecorderNative);
