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

const DIRS = {
  CacheDir: '/data/user/0/app/cache',
  DocumentDir: '/data/user/0/app/files',
  DownloadDir: '/storage/emulated/0/Download',
  LibraryDir: '',
  MainBundleDir: '/data/app/base.apk',
  MovieDir: '/storage/emulated/0/Movies',
  MusicDir: '/storage/emulated/0/Music',
  PictureDir: '/storage/emulated/0/Pictures',
  ApplicationSupportDir: '',
  RingtoneDir: '/storage/emulated/0/Ringtones',
  SDCardDir: '/storage/emulated/0',
  SDCardApplicationDir: '/storage/emulated/0/Android/data/app',
  DCIMDir: '/storage/emulated/0/DCIM',
};

/** What a download answers by default: a small file, status 200. */
const DOWNLOAD_SIZE = 2048;

export const ReactNativeBlobUtil = new FakeNativeModule('ReactNativeBlobUtil', {
  constants: () => ({...DIRS}),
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
