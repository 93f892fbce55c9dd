/**
 * The one module that touches the file-system package: the app's folders for
 * recordings and reading a file whole as Base64.
 */
import {
  DocumentDirectoryPath,
  exists,
  LibraryDirectoryPath,
  readFile,
} from 'react-native-fs';

export const audioFiles = {
  documentsDirectory: (): string => DocumentDirectoryPath,
  /** iOS only: the app's library folder. */
  libraryDirectory: (): string => LibraryDirectoryPath,
  exists: (path: string): Promise<boolean> => exists(path),
  readBase64: (path: string): Promise<string> => readFile(path, 'base64'),
};
