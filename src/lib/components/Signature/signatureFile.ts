/**
 * Where the signature pad keeps its image as a file: the app's folder on
 * the device's external storage.
 */
import {ExternalDirectoryPath, writeFile} from 'react-native-fs';

export async function storeSignature(base64: string): Promise<string> {
  const path = `${ExternalDirectoryPath}/signature_${Date.now()}.svg`;
  await writeFile(path, base64, 'base64');
  return path;
}
