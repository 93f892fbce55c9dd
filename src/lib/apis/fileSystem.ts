/**
 * The platform's file-system facility: the one module that reads, writes
 * and downloads files through the file package (react-native-blob-util, which
 * the PDF view needs anyway). It is not a library member; the library's file
 * services, the theme skin and the recorder share it.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import {isWebAddress} from '@staff/http-core';

const {fs} = ReactNativeBlobUtil;

/** What a download answers, whatever the status: the file's size is what was written. */
export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
}

let lastJobId = 0;

async function download(url: string, path: string): Promise<DownloadResult> {
  // The package reads its own "ReactNativeBlobUtil-file://" addresses from
  // the device instead of fetching them, and writes nothing to `path`.
  if (!isWebAddress(url)) {
    throw new Error(`Not a web address: ${url}`);
  }
  const jobId = ++lastJobId;
  const response = await ReactNativeBlobUtil.config({path}).fetch('GET', url);
  // An empty body may leave no file behind.
  const bytesWritten = await fs.stat(path).then(
    file => Number(file.size) || 0,
    () => 0,
  );
  return {jobId, statusCode: response.info().status, bytesWritten};
}

async function readBase64(path: string): Promise<string> {
  const content: unknown = await fs.readFile(path, 'base64');
  if (typeof content !== 'string') {
    throw new Error(`No Base64 text read from ${path}`);
  }
  return content;
}

/** Removes the file at `path`; nothing happens when there is none. */
async function remove(path: string): Promise<void> {
  if (await fs.exists(path)) {
    await fs.unlink(path);
  }
}

/** Old copies moved aside in this process, which tells their names apart. */
let asideCount = 0;

/** A name beside `path` that no file has yet. */
async function freeNameBeside(path: string): Promise<string> {
  let candidate: string;
  do {
    candidate = `${path}.${++asideCount}.old`;
  } while (await fs.exists(candidate));
  return candidate;
}

/**
 * Moves `from` to `to`, replacing a file there. The file at `to` is moved
 * aside first, not deleted (iOS refuses to move onto a file, and Android's
 * move deletes it before it renames), and is put back when the move fails,
 * so a failed move leaves `to` as it was.
 */
async function moveReplacing(from: string, to: string): Promise<void> {
  const aside = (await fs.exists(to)) ? await freeNameBeside(to) : undefined;
  if (aside) {
    await fs.mv(to, aside);
  }
  try {
    await fs.mv(from, to);
  } catch (error) {
    if (aside) {
      await fs.mv(aside, to);
    }
    throw error;
  }
  if (aside) {
    // The new file is in place; an old copy left over costs only space.
    await remove(aside).catch(() => undefined);
  }
}

export const fileSystem = {
  documentsDirectory: (): string => fs.dirs.DocumentDir,
  /** iOS only: the app's library folder. */
  libraryDirectory: (): string => fs.dirs.LibraryDir,
  exists: (path: string): Promise<boolean> => fs.exists(path),
  readBase64,
  /**
   * Android: the app's folder on the device's external storage. The package
   * names it "SDCardDir" (marked deprecated there, still filled on Android).
   */
  externalDirectory: (): string => fs.dirs.SDCardDir,
  writeBase64: (path: string, base64: string): Promise<void> =>
    fs.writeFile(path, base64, 'base64'),
  remove,
  moveReplacing,
  /** GET `url` without extra headers, writing the body to `path`, whatever the status. */
  download,
};
