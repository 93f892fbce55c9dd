/**
 * The library's persistent key-value store. Every value is kept as the JSON
 * text of `{rawData}` in the platform's key-value store, optionally with
 * `rawData` as the triple-DES cipher text of the value's JSON text, under the
 * caller's key behind an optional tag prefix. Each operation is reported as a
 * library API log event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {emitApiEvent} from './LibraryLogEvent';
import {PlatformCheck} from './PlatformCheck';
import {TripleDES} from './TripleDES';
import {isRecord} from '../../shared/values';

export interface StorageOptions {
  /** The entry is (to be) stored in its encrypted form; not stored itself. */
  encrypted?: boolean;
  /**
   * Writing: 0 and false are stored as given instead of as the empty text;
   * only an absent value and null still become the empty text.
   */
  keepFalsy?: boolean;
}

export interface LocalStorageApi {
  init?(tag?: string, unused?: unknown): void;
  getItem<T = unknown>(
    key: string,
    options?: StorageOptions,
  ): Promise<T | undefined>;
  setItem(key: string, value: unknown, options?: StorageOptions): Promise<void>;
  removeItem(key: string, unused?: unknown): Promise<void>;
  removeAll(keep?: string[]): Promise<void>;
}

const EVENT_TYPE = 'LocalStorage';

let prefix = '';

function storedKey(key: string): string {
  return prefix + key;
}

function report(
  method: string,
  inParams: Record<string, unknown>,
  desc: string,
  extra: {api_env?: Record<string, unknown>; err?: unknown} = {},
  level?: 'warn',
): void {
  emitApiEvent(
    EVENT_TYPE,
    {
      communication_type: 'other',
      method,
      in_params: inParams,
      out_params: {},
      desc,
      ...extra,
    },
    level ? {level} : undefined,
  );
}

class StoredEntryError extends Error {
  constructor(key: string) {
    super(`The entry under "${key}" is not a stored record`);
    this.name = 'StoredEntryError';
  }
}

/** The `rawData` of a stored text; anything but a JSON record is refused. */
function rawDataOf(key: string, text: string): unknown {
  const entry: unknown = JSON.parse(text);
  if (!isRecord(entry)) {
    throw new StoredEntryError(key);
  }
  return entry.rawData;
}

function decryptValue(rawData: unknown): unknown {
  // A failed decryption raises here and fails the read; only the JSON
  // parse of the plain text may fail quietly.
  const plain = TripleDES.decryptByDES(
    typeof rawData === 'string' ? rawData : String(rawData ?? ''),
  );
  try {
    return JSON.parse(plain);
  } catch {
    return plain;
  }
}

const platformStore: Required<LocalStorageApi> = {
  init(tag = '') {
    if (tag) {
      prefix = `${tag}_`;
    }
  },

  async getItem<T = unknown>(key: string, options: StorageOptions = {}) {
    const fullKey = storedKey(key);
    const text = await AsyncStorage.getItem(fullKey);
    if (!text) {
      return undefined;
    }
    const rawData = rawDataOf(fullKey, text);
    const value = options.encrypted ? decryptValue(rawData) : rawData;
    report('getItem', {key: fullKey, options}, `localStorage获取${fullKey}`, {
      api_env: {data: typeof value},
    });
    return value as T;
  },

  async setItem(key: string, value: unknown, options: StorageOptions = {}) {
    const fullKey = storedKey(key);
    const inParams = {key: fullKey, options};
    const apiEnv = {data: typeof value};
    try {
      const kept = options.keepFalsy ? value ?? '' : value || '';
      const rawData = options.encrypted
        ? TripleDES.encryptByDES(JSON.stringify(kept))
        : kept;
      report('setItem', inParams, `localStorage设置${fullKey}`, {
        api_env: apiEnv,
      });
      await AsyncStorage.setItem(fullKey, JSON.stringify({rawData}));
    } catch (err) {
      report(
        'setItem',
        inParams,
        `localStorage设置${fullKey}失败`,
        {api_env: apiEnv, err},
        'warn',
      );
      throw err;
    }
  },

  async removeItem(key: string) {
    const fullKey = storedKey(key);
    report('removeItem', {key: fullKey}, `localStorage移除${fullKey}`);
    await AsyncStorage.removeItem(fullKey);
  },

  async removeAll(keep: string[] = []) {
    const outside = keep.map(storedKey);
    const allkeys = [...(await AsyncStorage.getAllKeys())];
    report('removeAll', {outside}, 'localStorage移除所有数据记录所有key', {
      api_env: {allkeys},
    });
    const doomed = allkeys.filter(key => !outside.includes(key));
    if (doomed.length > 0) {
      await AsyncStorage.multiRemove(doomed);
    }
  },
};

const MEMORY_KEY_PREFIX = '__localStorage_unique__';

/**
 * The page's stand-in when the browser refuses its storage: values kept as
 * given, in memory, for the life of the page; no tag, events or encryption.
 */
export function createMemoryStore(): LocalStorageApi {
  const values = new Map<string, unknown>();
  return {
    async getItem<T = unknown>(key: string) {
      const name = MEMORY_KEY_PREFIX + key;
      return (values.has(name) ? values.get(name) : null) as T;
    },
    async setItem(key: string, value: unknown) {
      values.set(MEMORY_KEY_PREFIX + key, value);
    },
    async removeItem(key: string) {
      values.delete(MEMORY_KEY_PREFIX + key);
    },
    async removeAll() {
      values.clear();
    },
  };
}

interface BrowserStorage {
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Whether the browser lets the page write and remove an entry. */
export function browserStorageWorks(): boolean {
  try {
    const storage = (globalThis as {localStorage?: BrowserStorage})
      .localStorage;
    if (!storage) {
      return false;
    }
    storage.setItem('_storage_test', 'test');
    storage.removeItem('_storage_test');
    return true;
  } catch {
    return false;
  }
}

export const LocalStorage: LocalStorageApi =
  PlatformCheck.isWeb() && !browserStorageWorks()
    ? createMemoryStore()
    : platformStore;

export default LocalStorage;
