/**
 * The platform's file-system facility: the one module that touches the
 * file-system package. It is not a library member; the library's file
 * services, the theme skin and the recorder share it.
 */
import {
  DocumentDirectoryPath,
  downloadFile,
  type DownloadResult,
  exists,
  ExternalDirectoryPath,
  LibraryDirectoryPath,
  readFile,
  unlink,
  writeFile,
} from 'react-native-fs';

export type {DownloadResult};

export const fileSystem = {
  documentsDirectory: (): string => DocumentDirectoryPath,
  /** iOS only: the app's library folder. */
  libraryDirectory: (): string => LibraryDirectoryPath,
  exists: (path: string): Promise<boolean> => exists(path),
  readBase64: (path: string): Promise<string> => readFile(path, 'base64'),
  /** Android: the app's folder on the device's external storage. */
  externalDirectory: (): string => ExternalDirectoryPath,
  writeBase64: (path: string, base64: string): Promise<void> =>
    writeFile(path, base64, 'base64'),
  remove: (path: string): Promise<void> => unlink(path),
  /** GET `url` without extra headers, writing the body to `path`, whatever the status. */
  download: (url: string, path: string): Promise<DownloadResult> =>
    downloadFile({fromUrl: url, toFile: path}).promise,
};
