/**
 * Files in the app's documents folder: download, existence test, opening
 * with the system's viewer and picking a document. The work is the app's own
 * (through the platform's file facilities), so the log events say "other";
 * platforms without a facility operation ask the host's `PhotoModule`.
 */
import {documentIntents} from './documentIntents';
import {fileSystem, type DownloadResult} from './fileSystem';
import {callHostOperation, invokeHostOperation, promised} from './hostModule';
import {emitApiEvent} from './LibraryLogEvent';
import {maskFields, BASE64_DATA} from './maskFields';
import {PhotoModule} from './Photo';
import {PlatformCheck} from './PlatformCheck';
import {isRecord} from '../../shared/values';

type Options = Record<string, unknown>;

export type FileFailure = {code: -1};

export interface DownloadOutcome {
  code: 0;
  data: DownloadResult;
}

export interface ExistsOutcome {
  code: 0 | -1;
}

/** A chosen document as it is handed over; `fileData` is Base64. */
export interface FileRecord {
  fileData?: string;
  [field: string]: unknown;
}

const TYPE = 'FileManager';
const failure = (): FileFailure => ({code: -1});

/** The documents folder, where downloads go and relative names are taken from. */
const filePath = `${fileSystem.documentsDirectory()}/`;

function log(
  method: string,
  desc: string,
  inParams: Record<string, unknown>,
  outParams: Record<string, unknown>,
): void {
  emitApiEvent(TYPE, {
    communication_type: 'other',
    method,
    in_params: inParams,
    out_params: outParams,
    api_env: {filePath},
    desc,
  });
}

/** A name that begins with "/" and holds a further "/" is a path of its own. */
function openPath(fileName: string): string {
  const absolute = fileName.startsWith('/') && fileName.indexOf('/', 1) > 0;
  return absolute ? fileName : filePath + fileName;
}

/**
 * Names for the documents folder come from pages; one that climbs out of the
 * folder must not reach a write or a look-up elsewhere in the app's files.
 */
function staysInFolder(fileName: string): boolean {
  return (
    typeof fileName === 'string' &&
    !fileName.split(/[\\/]/).some(segment => segment === '..')
  );
}

const isSuccessStatus = (status: unknown): boolean =>
  typeof status === 'number' && status >= 200 && status < 300;

function openFile(
  fileName: string,
  type: string,
  options: Options = {},
): Promise<unknown> {
  const path = openPath(fileName);
  log('openFile', `打开${path}文件`, {fileName, type, options}, {});
  // Each request runs inside a promise: one that throws at once fails like
  // one that rejects.
  if (PlatformCheck.isIOS()) {
    return promised(() => documentIntents.preview(path)).catch(() => ({}));
  }
  if (PlatformCheck.isAndroid()) {
    return promised(() => documentIntents.view(path, type)).catch(() => ({}));
  }
  return promised(() =>
    invokeHostOperation(PhotoModule, 'openFile', path, type),
  );
}

/** Downloads started, which tells their part files apart. */
let downloads = 0;

async function downloadFile(
  url: string,
  saveFileName: string,
  options: Options = {},
): Promise<DownloadOutcome | FileFailure> {
  if (!staysInFolder(saveFileName)) {
    return failure();
  }
  const path = filePath + saveFileName;
  // The body lands beside the file and takes its name only once it is known
  // to be the file: an error page, a broken transfer or a failed move must
  // not cost a copy downloaded before.
  const partial = `${path}.${++downloads}.part`;
  let outcome: DownloadOutcome;
  try {
    outcome = {code: 0, data: await fileSystem.download(url, partial)};
    if (!isSuccessStatus(outcome.data.statusCode)) {
      throw new Error(`HTTP ${outcome.data.statusCode}`);
    }
    // An empty body may leave no file behind: what came is an empty file.
    if (!(await fileSystem.exists(partial))) {
      await fileSystem.writeBase64(partial, '');
    }
    await fileSystem.moveReplacing(partial, path);
  } catch {
    // Nothing more to do about a part file that cannot be removed.
    await fileSystem.remove(partial).catch(() => undefined);
    return failure();
  }
  log('downloadFile', '下载文件', {url, saveFileName, options}, {...outcome});
  return outcome;
}

async function existsFile(
  fileName: string,
  options: Options = {},
): Promise<ExistsOutcome> {
  if (!staysInFolder(fileName)) {
    return failure();
  }
  const path = filePath + fileName;
  let outcome: ExistsOutcome;
  try {
    outcome = {code: (await fileSystem.exists(path)) ? 0 : -1};
  } catch {
    return failure();
  }
  log(
    'existsFile',
    `判断${path}文件是否存在`,
    {fileName, options},
    {...outcome},
  );
  return outcome;
}

/**
 * The system's picker answers the chosen document's address; the caller gets
 * the file record, its content read from that address. Nothing chosen, or a
 * document that cannot be read, gives nothing.
 */
async function pickOnAndroid(type: string): Promise<FileRecord | undefined> {
  try {
    const uri: unknown = await documentIntents.pick(type);
    if (typeof uri !== 'string' || uri === '') {
      return undefined;
    }
    return {fileData: await fileSystem.readBase64(uri), uri};
  } catch {
    return undefined;
  }
}

async function chooseFile(
  type: string,
  options: Options = {},
): Promise<FileRecord | FileFailure | undefined> {
  let chosen: FileRecord;
  if (PlatformCheck.isIOS() || PlatformCheck.isHarmony()) {
    const failed = failure();
    const answer = await callHostOperation<FileRecord, FileFailure>(
      PhotoModule,
      'chooseFile',
      [type],
      failed,
      undefined,
      isRecord,
    );
    if (answer === failed) {
      return failed;
    }
    chosen = answer as FileRecord;
  } else if (PlatformCheck.isAndroid()) {
    const picked = await pickOnAndroid(type);
    if (!picked) {
      return failure();
    }
    chosen = picked;
  } else {
    return undefined;
  }
  log(
    'chooseFile',
    `选择${type}文件`,
    {type, options},
    {data: maskFields(chosen, {fileData: BASE64_DATA})},
  );
  return chosen;
}

export const FileManager = {
  filePath,
  /** The path `openFile` opens for a name, for callers that check it first. */
  openPath,
  openFile,
  downloadFile,
  existsFile,
  chooseFile,
};

export default FileManager;
