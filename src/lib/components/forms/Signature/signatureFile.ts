/**
 * Where the signature pad keeps its image as a file: the app's folder on
 * the device's external storage.
 */
import {fileSystem} from '../../../apis/fileSystem';

export async function storeSignature(base64: string): Promise<string> {
  const path = `${fileSystem.externalDirectory()}/signature_${Date.now()}.png`;
  await fileSystem.writeBase64(path, base64);
  return path;
}
