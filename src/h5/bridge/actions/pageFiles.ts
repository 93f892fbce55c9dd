/**
 * Which local files a site page may have read, saved or opened. Paths come
 * from the page, so a page must not reach the app's own files (stored
 * settings, databases, caches): it gets the documents folder, where its
 * downloads go, the app's recordings, which any container page may have
 * made in this run or an earlier one, and the files this container page
 * handed to it (picked pictures).
 */
import {FileManager} from '../../../lib';
import {isRecordPath} from '../../services/RecorderAPI';

/** The path of a local address, without its "file://" scheme and with repeated slashes collapsed. */
export function localPath(address: string): string {
  return address.replace(/^file:\/\//i, '').replace(/\/{2,}/g, '/');
}

/** True when no segment of the path (also once decoded) steps out of its folder. */
function withoutFolderSteps(path: string): boolean {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return ![path, decoded].some(text =>
    text.split(/[\\/]/).some(segment => segment === '..' || segment === '.'),
  );
}

function insideDocuments(path: string): boolean {
  const folder = localPath(FileManager.filePath);
  return path.startsWith(folder) && withoutFolderSteps(path);
}

/** The local files one container page may hand back to the app. */
export interface PageFiles {
  /** A file the app gave the page. */
  grant(address: string): void;
  allows(address: unknown): address is string;
}

export function createPageFiles(): PageFiles {
  const granted = new Set<string>();
  return {
    grant(address) {
      if (address) {
        granted.add(localPath(address));
      }
    },
    allows(address): address is string {
      if (typeof address !== 'string') {
        return false;
      }
      const path = localPath(address);
      return granted.has(path) || insideDocuments(path) || isRecordPath(path);
    },
  };
}
