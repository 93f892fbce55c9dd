/**
 * The platform's file-system facility: the one module that touches the
 * file-system package. It is not a library member; the library's file
 * services, the theme skin and the recorder share it.
 */
import {
  DocumentDirectoryPath,
  exists,
  LibraryDirectoryPath,
  readFile,
} from 'react-native-fs';

export const fileSystem = {
  documentsDirectory: (): string => DocumentDirectoryPath,
  /** iOS only: the app's library folder. */
  libraryDirectory: (): string => LibraryDirectoryPath,
  exists: (path: string): Promise<boolean> => exists(path),
  readBase64: (path: string): Promise<string> => readFile(path, 'base64'),
};
