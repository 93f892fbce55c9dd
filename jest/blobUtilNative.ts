/**
 * The native side of the file package (react-native-blob-util): the app's
 * files, downloads and the system's viewer, picker and preview. Files live in
 * memory as Base64; downloads land in them, and `stat`, `cp`, `mv`,
 * `unlink`, `exists`, `readFile` and `writeFile` see them. The package's own JavaScript
 * runs unchanged on top.
 *
 * By default every address answers 200 with the text "download:" and the
 * address as the body; a test that wants the device's real GET over
 * 127.0.0.1 puts `downloadOverNetwork` in place with
 * `host.module('ReactNativeBlobUtil').script('fetchBlob', downloadOverNetwork)`.
 */
import http from 'http';
import {FakeNativeModule, host, nativeRejection} from './host';
import {fileDirectories} from './host/constants';

export const DOCUMENTS_FOLDER = String(fileDirectories().DocumentDir);
export const LIBRARY_FOLDER =
  '/var/mobile/Containers/Data/Application/APP/Library';

type Callback = (...values: unknown[]) => void;

// A native module answers on a later turn, never inside the call.
const later =
  (callback: unknown) =>
  (...values: unknown[]) =>
    Promise.resolve().then(() => (callback as Callback)(...values));

/**
 * The path a file address names, as the package's Android side reads it: a
 * "file://" address is its path, and repeated slashes collapse.
 */
export const normalise = (path: unknown): string =>
  String(path)
    .replace(/^file:\/\//, '')
    .replace(/\/{2,}/g, '/');

const files = new Map<string, {base64: string; lastModified: number}>();

/** The stand-in device's files: path to content as Base64. */
export const deviceFiles = {
  put(path: string, base64: string): void {
    files.set(normalise(path), {base64, lastModified: Date.now()});
  },
  get(path: string): string | undefined {
    return files.get(normalise(path))?.base64;
  },
  has: (path: string): boolean => files.has(normalise(path)),
  paths: (): string[] => [...files.keys()],
};

const sizeOf = (base64: string): number => Buffer.from(base64, 'base64').length;

/** What a download answers: the response record the package reads. */
function responseInfo(
  taskId: unknown,
  url: unknown,
  status: number,
  headers: Record<string, string>,
) {
  return {
    taskId,
    state: '2',
    status,
    headers,
    respType: 'blob',
    redirects: [url],
    timeout: false,
  };
}

/**
 * A download as the package makes it on a device, for a test to put in
 * place of the scripted one: a GET over real sockets with the given headers,
 * the body written to the file whatever the status. A body cut off before
 * its end leaves what arrived in the file and fails the download, as the
 * package's Android side reports it.
 */
export function downloadOverNetwork(
  options: unknown,
  taskId: unknown,
  _method: unknown,
  url: unknown,
  headers: unknown,
  _body: unknown,
  callback: unknown,
): void {
  const {path} = options as {path: string};
  const reply = later(callback);
  // A socket torn down mid-body is reported on the request too; one answer.
  let answered = false;
  const answer = (...values: unknown[]) => {
    if (!answered) {
      answered = true;
      reply(...values);
    }
  };
  const request = http.get(
    String(url),
    {headers: headers as Record<string, string>},
    response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A cut-off body is told by `complete` when the response closes.
      response.on('error', () => undefined);
      response.on('close', () => {
        const body = Buffer.concat(chunks);
        deviceFiles.put(path, body.toString('base64'));
        if (!response.complete) {
          answer('Download interrupted.');
          return;
        }
        const received: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          received[name] = String(value);
        }
        answer(
          null,
          'path',
          path,
          responseInfo(taskId, url, response.statusCode ?? 0, received),
        );
      });
    },
  );
  request.on('error', error => answer(error.message));
}

/** A download that fails before an answer, as without a connection. */
export const failedDownload =
  (message: string) =>
  (...args: unknown[]): void => {
    later(args[6])(message);
  };

/**
 * The package's move, which a test that fails some moves wraps. Like iOS, it
 * refuses to move onto a file that is there.
 */
export function moveFile(
  source: unknown,
  destination: unknown,
  callback: unknown,
): void {
  const file = files.get(normalise(source));
  if (!file || files.has(normalise(destination))) {
    later(callback)(`Cannot move ${source} to ${destination}`);
    return;
  }
  files.delete(normalise(source));
  files.set(normalise(destination), file);
  later(callback)(null, true);
}

/** A download that answers `status` and writes no file, as an empty body may. */
export const downloadWithoutFile =
  (status: number) =>
  (
    _options: unknown,
    taskId: unknown,
    _method: unknown,
    url: unknown,
    ...rest: unknown[]
  ): void => {
    later(rest[2])(null, 'path', '', responseInfo(taskId, url, status, {}));
  };

export const ReactNativeBlobUtil = new FakeNativeModule('ReactNativeBlobUtil', {
  // Android's folders; the library folder is iOS's, for tests that run as iOS.
  constants: () => ({...fileDirectories(), LibraryDir: LIBRARY_FOLDER}),
  operations: {
    addListener: () => undefined,
    removeListeners: () => undefined,
    enableProgressReport: () => undefined,
    enableUploadProgressReport: () => undefined,
    cancelRequest: (_taskId, callback) => later(callback)(null),
    fetchBlobForm: (
      _options,
      _taskId,
      _method,
      _url,
      _headers,
      _form,
      callback,
    ) => later(callback)('No form uploads in the stand-in'),
    fetchBlob: (options, taskId, _method, url, _headers, _body, callback) => {
      const path = (options as {path?: string}).path;
      const body = Buffer.from(`download:${url}`);
      if (path) {
        deviceFiles.put(path, body.toString('base64'));
      }
      later(callback)(
        null,
        'path',
        path,
        responseInfo(taskId, url, 200, {
          'Content-Length': String(body.length),
        }),
      );
    },
    stat: (path, callback) => {
      const file = files.get(normalise(path));
      if (!file) {
        later(callback)(`failed to stat path \`${path}\``);
        return;
      }
      later(callback)(null, {
        path,
        filename: String(path).split('/').pop(),
        type: 'file',
        size: String(sizeOf(file.base64)),
        lastModified: String(file.lastModified),
      });
    },
    exists: (path, callback) =>
      later(callback)(files.has(normalise(path)), false),
    readFile: (path, encoding) => {
      const content = deviceFiles.get(String(path));
      if (content === undefined) {
        return nativeRejection(
          'ENOENT',
          `No such file '${path}'; ${path}: open failed: ENOENT (No such file or directory)`,
        );
      }
      return Promise.resolve(
        encoding === 'base64'
          ? content
          : Buffer.from(content, 'base64').toString('utf8'),
      );
    },
    writeFile: (path, encoding, data, _transform, append) => {
      const bytes = Buffer.from(
        String(data),
        encoding === 'base64' ? 'base64' : 'utf8',
      );
      const before = append ? deviceFiles.get(String(path)) : undefined;
      const whole = before
        ? Buffer.concat([Buffer.from(before, 'base64'), bytes])
        : bytes;
      deviceFiles.put(String(path), whole.toString('base64'));
      return Promise.resolve(bytes.length);
    },
    cp: (source, destination, callback) => {
      const file = files.get(normalise(source));
      if (!file) {
        later(callback)(`Source file not found: ${source}`);
        return;
      }
      files.set(normalise(destination), {...file});
      later(callback)(null, true);
    },
    mv: moveFile,
    unlink: (path, callback) => {
      files.delete(normalise(path));
      later(callback)(null);
    },
    // The system's viewer, picker and preview; a test scripts what they answer.
    actionViewIntent: () => Promise.resolve(true),
    getContentIntent: () =>
      Promise.resolve('content://com.android.providers.downloads/document/1'),
    presentPreview: () => Promise.resolve(true),
  },
});

host.register(ReactNativeBlobUtil, () => files.clear());
