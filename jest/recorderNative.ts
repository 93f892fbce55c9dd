/**
 * The native side of the audio-recorder and file-system packages: a recorder
 * that writes its recording into an in-memory file store when it stops, and
 * the file module that reads that store. The packages' own JavaScript runs
 * over them unchanged. Progress reports go out as the Android recorder sends
 * them: `host.emit('rn-recordback', {currentPosition, currentMetering})`.
 */
import http from 'http';
import {FakeNativeModule, host} from './host';

export const DOCUMENTS_FOLDER = '/data/user/0/app/files';
export const LIBRARY_FOLDER =
  '/var/mobile/Containers/Data/Application/APP/Library';
const CACHE_FOLDER = '/data/user/0/app/cache';

/** A file system collapses repeated slashes ("file:///" + "/data/..." is one path). */
const normalise = (path: string): string => path.replace(/\/{2,}/g, '/');

const files = new Map<string, string>();

/** The stand-in device's files: path to content as Base64. */
export const deviceFiles = {
  put(path: string, base64: string): void {
    files.set(normalise(path), base64);
  },
  get(path: string): string | undefined {
    return files.get(normalise(path));
  },
};

interface DownloadRequest {
  jobId: number;
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
}

/**
 * A download as the file module makes it on a device, for a test to put in
 * place of the scripted one (`script('downloadFile', downloadOverNetwork)`):
 * a GET over real sockets, the body written to the file whatever the status.
 */
export function downloadOverNetwork(options: unknown): Promise<unknown> {
  const {jobId, fromUrl, toFile, headers} = options as DownloadRequest;
  return new Promise((resolve, reject) => {
    const request = http.get(fromUrl, {headers}, response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        deviceFiles.put(toFile, body.toString('base64'));
        resolve({
          jobId,
          statusCode: response.statusCode,
          bytesWritten: body.length,
        });
      });
    });
    request.on('error', reject);
  });
}

type RecorderStatus = 'idle' | 'recording' | 'paused';

export const recorderState = {
  status: 'idle' as RecorderStatus,
  path: '',
  meteringEnabled: false,
};

function resetRecorderNative(): void {
  files.clear();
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

const rejectWith = (code: string, message: string) =>
  Promise.reject(Object.assign(new Error(message), {code}));

export const RNAudioRecorderPlayer = new FakeNativeModule(
  'RNAudioRecorderPlayer',
  {
    constants: () => ({}),
    operations: {
      startRecorder: (path: unknown, _audioSet: unknown, metering: unknown) => {
        if (recorderState.status !== 'idle') {
          return rejectWith(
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
          return rejectWith('pauseRecorder', 'Recorder is null.');
        }
        recorderState.status = 'paused';
        return Promise.resolve('Recorder paused.');
      },
      resumeRecorder: () => {
        if (recorderState.status === 'idle') {
          return rejectWith('resumeRecorder', 'Recorder is null.');
        }
        recorderState.status = 'recording';
        return Promise.resolve('Recorder resumed.');
      },
      stopRecorder: () => {
        if (recorderState.status === 'idle') {
          return rejectWith('stopRecord', 'recorder is null.');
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

/** The file module's package reads its folders as properties of the module. */
class ModuleWithConstantProperties extends FakeNativeModule {
  override reset(): void {
    super.reset();
    const read = this.handle.getConstants as () => Record<string, unknown>;
    Object.assign(this.handle, read());
  }
}

export const RNFSManager = new ModuleWithConstantProperties('RNFSManager', {
  constants: () => ({
    RNFSDocumentDirectoryPath: DOCUMENTS_FOLDER,
    RNFSLibraryDirectoryPath: LIBRARY_FOLDER,
    RNFSCachesDirectoryPath: CACHE_FOLDER,
    RNFSFileTypeRegular: 'NSFileTypeRegular',
    RNFSFileTypeDirectory: 'NSFileTypeDirectory',
  }),
  operations: {
    exists: (path: unknown) =>
      Promise.resolve(deviceFiles.get(String(path)) !== undefined),
    readFile: (path: unknown) => {
      const content = deviceFiles.get(String(path));
      return content === undefined
        ? rejectWith(
            'ENOENT',
            `ENOENT: no such file or directory, open '${path}'`,
          )
        : Promise.resolve(content);
    },
    /** Every address answers 200 with the text "download:" and the address as the body. */
    downloadFile: (options: unknown) => {
      const {jobId, fromUrl, toFile} = options as {
        jobId: number;
        fromUrl: string;
        toFile: string;
      };
      const body = Buffer.from(`download:${fromUrl}`);
      deviceFiles.put(toFile, body.toString('base64'));
      return Promise.resolve({
        jobId,
        statusCode: 200,
        bytesWritten: body.length,
      });
    },
    writeFile: (path: unknown, base64: unknown) => {
      deviceFiles.put(String(path), String(base64));
      return Promise.resolve();
    },
    unlink: (path: unknown) =>
      files.delete(normalise(String(path)))
        ? Promise.resolve()
        : rejectWith('ENOENT', `File does not exist: ${path}`),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
});

host.register(RNAudioRecorderPlayer, resetRecorderNative);
host.register(RNFSManager);
