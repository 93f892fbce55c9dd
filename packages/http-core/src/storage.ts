/**
 * The client's cache store (`cacheStorage`). The core caches no replies
 * itself; the store is the client's for callers that want one. Both kinds
 * keep their entries in memory for the life of the process.
 */
import type {CacheStorage} from './types';

export class MemoryCacheStorage implements CacheStorage {
  private readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export type StorageKind = 'rn' | 'default';

/** The cache-store class for native builds ("rn") or others ("default"). */
export function getStorage(
  _kind: StorageKind | string,
): new () => CacheStorage {
  return MemoryCacheStorage;
}
