/**
 * Files in the app's documents folder: download, existence test, opening
 * with the system's viewer and picking a document. The work is the app's own
 * (through the platform's file facilities), so the log events say "other";
 * platforms without a facility operation ask the host's `PhotoModule`.
 */
import {documentIntents} from './documentIntents';
import {fileSystem, type DownloadResult} from './fileSystem';
import {callHostOperation} from './hostModule';
import {emitApiEvent} from './LibraryLogEvent';
import {maskFields, BASE64_DATA} from './maskFields';
import {PhotoModule} from './Photo';
import {PlatformCheck} from './PlatformCheck';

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

function openFile(
  fileName: string,
  type: string,
  options: Options = {},
): Promise<unknown> {
  const path = openPath(fileName);
  log('openFile', `打开${path}文件`, {fileName, type, options}, {});
  if (PlatformCheck.isIOS()) {
    return documentIntents.preview(path).catch(() => ({}));
  }
  if (PlatformCheck.isAndroid()) {
    return documentIntents.view(path, type).catch(() => ({}));
  }
  const open = PhotoModule?.openFile;
  return Promise.resolve(
    typeof open === 'function' ? open.call(PhotoModule, path, type) : undefined,
  );
}

async function downloadFile(
  url: string,
  saveFileName: string,
  options: Options = {},
): Promise<DownloadOutcome | FileFailure> {
  if (!staysInFolder(saveFileName)) {
    return failure();
  }
  let outcome: DownloadOutcome;
  try {
    outcome = {
      code: 0,
      data: await fileSystem.download(url, filePath + saveFileName),
    };
  } catch {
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

async function chooseFile(
  type: string,
  options: Options = {},
): Promise<FileRecord | FileFailure | undefined> {
  let chosen: FileRecord | FileFailure;
  if (PlatformCheck.isIOS() || PlatformCheck.isHarmony()) {
    const failed = failure();
    chosen = await callHostOperation<FileRecord, FileFailure>(
      PhotoModule,
      'chooseFile',
      [type],
      failed,
    );
    if (chosen === failed) {
      return failed;
    }
  } else if (PlatformCheck.isAndroid()) {
    try {
      chosen = (await documentIntents.pick(type)) as FileRecord;
    } catch {
      return failure();
    }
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
  openFile,
  downloadFile,
  existsFile,
  chooseFile,
};

export default FileManager;
