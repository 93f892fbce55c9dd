/**
 * The native side of the file and download package under the PDF view, as
 * an in-memory file system with a scripted network: downloads land in the
 * files, and `stat`, `cp`, `unlink` and `exists` see them. The package's own
 * JavaScript runs unchanged on top.
 *
 * A test changes the network with
 * `host.module('ReactNativeBlobUtil').script('fetchBlob', ...)` or puts a
 * file in place with `blobUtilFiles.set(path, size)`.
 */
import {FakeNativeModule, host} from './host';
import {fileDirectories} from './host/constants';

type Callback = (...values: unknown[]) => void;

// A native module answers on a later turn, never inside the call.
const later =
  (callback: unknown) =>
  (...values: unknown[]) =>
    Promise.resolve().then(() => (callback as Callback)(...values));

const files = new Map<string, {size: number; lastModified: number}>();

/** The files the fake holds, by path. */
export const blobUtilFiles = {
  has: (path: string) => files.has(path),
  set: (path: string, size = 1024) =>
    files.set(path, {size, lastModified: Date.now()}),
  paths: () => [...files.keys()],
};

/** What a download answers by default: a small file, status 200. */
const DOWNLOAD_SIZE = 2048;

export const ReactNativeBlobUtil = new FakeNativeModule('ReactNativeBlobUtil', {
  constants: fileDirectories,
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
      if (path) {
        blobUtilFiles.set(path, DOWNLOAD_SIZE);
      }
      later(callback)(null, 'path', path, {
        taskId,
        state: '2',
        status: 200,
        headers: {'Content-Length': String(DOWNLOAD_SIZE)},
        respType: 'blob',
        redirects: [url],
        timeout: false,
      });
    },
    stat: (path, callback) => {
      const file = files.get(path as string);
      if (!file) {
        later(callback)(`failed to stat path \`${path}\``);
        return;
      }
      later(callback)(null, {
        path,
        filename: String(path).split('/').pop(),
        type: 'file',
        size: String(file.size),
        lastModified: String(file.lastModified),
      });
    },
    exists: (path, callback) =>
      later(callback)(files.has(path as string), false),
    cp: (source, destination, callback) => {
      const file = files.get(source as string);
      if (!file) {
        later(callback)(`Source file not found: ${source}`);
        return;
      }
      files.set(destination as string, {...file});
      later(callback)(null, true);
    },
    // The system's viewer, picker and preview; a test scripts what they answer.
    actionViewIntent: () => Promise.resolve(true),
    getContentIntent: () =>
      Promise.resolve('content://com.android.providers.downloads/document/1'),
    presentPreview: () => Promise.resolve(true),
    unlink: (path, callback) => {
      files.delete(path as string);
      later(callback)(null);
    },
  },
});

host.register(ReactNativeBlobUtil, () => files.clear());
