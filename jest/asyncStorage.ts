/**
 * The device's key-value store as the Android host has it: the async-storage
 * package's SQLite table, which holds 6 MB for the whole store
 * (`AsyncStorage_db_size_in_MB`) and fails every write that would take it
 * past that with SQLite's "full" error, as the package's JavaScript hands it
 * on. A value that the device could not read back (a row larger than the
 * 2 MB cursor window) fails its read here as there.
 *
 * The size is counted as SQLite lays the table out, never smaller: texts as
 * UTF-8, the key a second time in the table's key index, every cell with its
 * headers, large values in whole overflow pages, and the cells that stay in
 * the B-tree's leaves counted twice, since a leaf may be left half empty.
 *
 * One store per test file, kept on the global object, as on a phone: a
 * restart (`jest.resetModules()`) finds what the previous start wrote.
 */

export const STORE_LIMIT_BYTES = 6 * 1024 * 1024;
export const SQLITE_FULL_MESSAGE =
  'database or disk is full (code 13 SQLITE_FULL)';
const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;
export const ROW_TOO_BIG_MESSAGE =
  'Row too big to fit into CursorWindow requiredPos=0, totalRows=1';

const PAGE = 4096;
/** The schema page and the roots of the metadata table, the table and its key index. */
const FIXED_BYTES = 4 * PAGE;
const TABLE_MAX_LOCAL = PAGE - 35;
const INDEX_MAX_LOCAL = Math.floor(((PAGE - 12) * 64) / 255) - 23;
const MIN_LOCAL = Math.floor(((PAGE - 12) * 32) / 255) - 23;
const OVERFLOW_PAGE_CONTENT = PAGE - 4;

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

function varintLength(n: number): number {
  let length = 1;
  for (let rest = n; rest >= 128 && length < 9; length++) {
    rest = Math.floor(rest / 128);
  }
  return length;
}

/** The part of a cell's payload kept in its leaf, and the overflow pages for the rest. */
function split(payload: number, maxLocal: number) {
  if (payload <= maxLocal) {
    return {local: payload, overflowPages: 0};
  }
  const surplus = MIN_LOCAL + ((payload - MIN_LOCAL) % OVERFLOW_PAGE_CONTENT);
  const local = surplus <= maxLocal ? surplus : MIN_LOCAL;
  return {
    local,
    overflowPages: Math.ceil((payload - local) / OVERFLOW_PAGE_CONTENT),
  };
}

/** What one entry takes of the database file, in bytes. */
export function entryBytes(key: string, value: string): number {
  const k = bytes(key);
  const v = bytes(value);
  const textType = (n: number) => varintLength(2 * n + 13);
  const rowPayload = 1 + textType(k) + textType(v) + k + v;
  const row = split(rowPayload, TABLE_MAX_LOCAL);
  // Payload size, row id (at most 9 bytes), cell pointer.
  const rowCell =
    varintLength(rowPayload) + 9 + row.local + 2 + (row.overflowPages ? 4 : 0);
  const indexPayload = 1 + textType(k) + 1 + k + 8;
  const index = split(indexPayload, INDEX_MAX_LOCAL);
  const indexCell =
    varintLength(indexPayload) +
    index.local +
    2 +
    (index.overflowPages ? 4 : 0);
  return (
    2 * (rowCell + indexCell) + PAGE * (row.overflowPages + index.overflowPages)
  );
}

interface Entry {
  value: string;
  size: number;
}

interface DeviceStoreState {
  entries: Map<string, Entry>;
  used: number;
}

const STATE_KEY = '__deviceKeyValueStore__';
const holder = globalThis as typeof globalThis & {
  [STATE_KEY]?: DeviceStoreState;
};
const state: DeviceStoreState = (holder[STATE_KEY] ??= {
  entries: new Map(),
  used: FIXED_BYTES,
});

/** Bytes of the database file in use now. */
export function storeUsedBytes(): number {
  return state.used;
}

type ErrorCallback = (error?: Error | null) => void;
type Pair = readonly [string, string | null];

function failure(message: string): Error {
  return new Error(message);
}

function readRow(key: string): string | null {
  const entry = state.entries.get(key);
  if (!entry) {
    return null;
  }
  // The cursor window holds the row's key and value as UTF-8 with their
  // terminators, beside its own header and slots.
  if (bytes(key) + bytes(entry.value) + 2 + 512 > CURSOR_WINDOW_BYTES) {
    throw failure(ROW_TOO_BIG_MESSAGE);
  }
  return entry.value;
}

/** Writes the pairs in one transaction: all of them, or none when the store would overflow. */
function writeAll(pairs: ReadonlyArray<readonly [string, string]>): void {
  const sizes = new Map<string, number>();
  let used = state.used;
  for (const [key, value] of pairs) {
    const old = sizes.get(key) ?? state.entries.get(key)?.size ?? 0;
    const size = entryBytes(key, value);
    used += size - old;
    sizes.set(key, size);
  }
  if (used > STORE_LIMIT_BYTES) {
    throw failure(SQLITE_FULL_MESSAGE);
  }
  for (const [key, value] of pairs) {
    state.entries.set(key, {value, size: entryBytes(key, value)});
  }
  state.used = used;
}

function removeAll(keys: readonly string[]): void {
  for (const key of keys) {
    const entry = state.entries.get(key);
    if (entry) {
      state.used -= entry.size;
      state.entries.delete(key);
    }
  }
}

type Json = Record<string, unknown>;

function isJsonRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The package's merge: records merged key by key, deeply. */
function deepMerge(into: Json, from: Json): Json {
  const out: Json = {...into};
  for (const [key, value] of Object.entries(from)) {
    const old = out[key];
    out[key] =
      isJsonRecord(old) && isJsonRecord(value) ? deepMerge(old, value) : value;
  }
  return out;
}

async function settle<T>(
  work: () => T,
  callback?: (error: Error | null, result?: T) => void,
): Promise<T> {
  try {
    const result = work();
    callback?.(null, result);
    return result;
  } catch (error) {
    const reason = error instanceof Error ? error : failure(String(error));
    callback?.(reason);
    throw reason;
  }
}

const multiGet = jest.fn(
  (
    keys: readonly string[],
    callback?: (errors?: Error | null, result?: Pair[]) => void,
  ) => settle(() => keys.map((key): Pair => [key, readRow(key)]), callback),
);

const multiSet = jest.fn(
  (pairs: ReadonlyArray<readonly [string, string]>, callback?: ErrorCallback) =>
    settle(() => {
      writeAll(pairs.map(([key, value]) => [key, String(value)]));
      return null;
    }, callback),
);

const multiRemove = jest.fn(
  (keys: readonly string[], callback?: ErrorCallback) =>
    settle(() => {
      removeAll(keys);
      return null;
    }, callback),
);

const multiMerge = jest.fn(
  (pairs: ReadonlyArray<readonly [string, string]>, callback?: ErrorCallback) =>
    settle(() => {
      writeAll(
        pairs.map(([key, value]) => {
          const old = state.entries.get(key)?.value;
          if (old === undefined) {
            return [key, value];
          }
          const before: unknown = JSON.parse(old);
          const after: unknown = JSON.parse(value);
          return [
            key,
            isJsonRecord(before) && isJsonRecord(after)
              ? JSON.stringify(deepMerge(before, after))
              : value,
          ];
        }),
      );
      return null;
    }, callback),
);

export const deviceStore = {
  getItem: jest.fn(
    (
      key: string,
      callback?: (error?: Error | null, result?: string | null) => void,
    ) => settle(() => readRow(key), callback),
  ),
  setItem: jest.fn((key: string, value: string, callback?: ErrorCallback) =>
    settle(() => {
      writeAll([[key, String(value)]]);
    }, callback),
  ),
  removeItem: jest.fn((key: string, callback?: ErrorCallback) =>
    settle(() => removeAll([key]), callback),
  ),
  mergeItem: jest.fn((key: string, value: string, callback?: ErrorCallback) =>
    multiMerge([[key, value]], callback),
  ),
  clear: jest.fn((callback?: ErrorCallback) =>
    settle(() => removeAll([...state.entries.keys()]), callback),
  ),
  getAllKeys: jest.fn(
    (callback?: (error?: Error | null, keys?: readonly string[]) => void) =>
      settle(() => [...state.entries.keys()], callback),
  ),
  flushGetRequests: jest.fn(() => undefined),
  multiGet,
  multiSet,
  multiRemove,
  multiMerge,
  useAsyncStorage: jest.fn((key: string) => ({
    getItem: () => deviceStore.getItem(key),
    setItem: (value: string) => deviceStore.setItem(key, value),
    mergeItem: (value: string) => deviceStore.mergeItem(key, value),
    removeItem: () => deviceStore.removeItem(key),
  })),
};
