/**
 * The H5 pages' share of the device's key-value store. The store holds 6 MB
 * for everything the app keeps, and once it is full every write fails, the
 * user record of the next sign-in among them; so the pages, which may cache
 * whatever they like, get a budget of their own well inside it.
 *
 * The budget counts what the device holds for each page entry: its storage
 * key and stored text as UTF-8 (the store's encoding; a Chinese character is
 * three bytes, not the one that a text's length says), and the store's own
 * bookkeeping of an entry, which is what many small entries cost most.
 *
 * The sizes of the page entries already stored are read once per run, at the
 * first page write, and kept up to date by every write after it. Writes are
 * taken one at a time, so that two of them never both count on the same room.
 * That one read goes to the platform store itself: `LocalStorage` reads one
 * value at a time, unwrapped, and logs every read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
// The logger bounds its saved buffer by the same measure.
import {utf8Length} from '@staff/logger';

/** Bytes of page entries the store keeps at most. */
export const PAGE_STORAGE_BUDGET = 1024 * 1024;
/** What the store spends on an entry beside its text: cells, key index, row id. */
export const PAGE_ENTRY_OVERHEAD = 64;
// An entry the store cannot read back is larger than its 2 MB cursor window:
// counted at that, it leaves the pages no room until they shrink it.
const UNREADABLE_ENTRY_SIZE = 2 * 1024 * 1024;

/** What an entry counts against the budget. */
export function pageEntrySize(storageKey: string, storedText: string): number {
  return utf8Length(storageKey) + utf8Length(storedText) + PAGE_ENTRY_OVERHEAD;
}

export class PageStorageBudget {
  /** Counted size of each stored page entry, by storage key; none until read. */
  private sizes: Map<string, number> | undefined;
  private used = 0;
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * @param keyPrefix what every page entry's storage key begins with. The
   *   store may hold it behind the storage's own tag, so it is looked for
   *   anywhere in a stored key; none of the app's own keys holds it.
   */
  constructor(private readonly keyPrefix: string) {}

  /**
   * Runs `write` when the entry fits the budget and counts it once written;
   * resolves false without writing when it does not. An entry that does not
   * grow always fits, so pages over the budget can still shrink their data.
   */
  writeWithin(
    storageKey: string,
    storedText: string,
    write: () => Promise<void>,
  ): Promise<boolean> {
    const run = async () => {
      const sizes = await this.storedSizes();
      const size = pageEntrySize(storageKey, storedText);
      const old = sizes.get(storageKey) ?? 0;
      if (size > old && this.used - old + size > PAGE_STORAGE_BUDGET) {
        return false;
      }
      // A failed write has left the store as it was, and the count with it.
      await write();
      sizes.set(storageKey, size);
      this.used += size - old;
      return true;
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async storedSizes(): Promise<Map<string, number>> {
    if (this.sizes) {
      return this.sizes;
    }
    // A failed read fails this write and is tried again by the next one.
    const keys = (await AsyncStorage.getAllKeys()).filter(key =>
      key.includes(this.keyPrefix),
    );
    const sizes = new Map<string, number>();
    let used = 0;
    for (const [key, text] of await readEntries(keys)) {
      const storageKey = key.slice(key.indexOf(this.keyPrefix));
      const size =
        text === undefined
          ? UNREADABLE_ENTRY_SIZE
          : pageEntrySize(storageKey, text ?? '');
      sizes.set(storageKey, size);
      used += size;
    }
    this.sizes = sizes;
    this.used = used;
    return sizes;
  }
}

/**
 * The stored texts of `keys`, undefined for one the store cannot read back.
 * The store keeps a row larger than its cursor window but fails every read
 * of it, a read of many keys included: then each is read on its own.
 */
async function readEntries(
  keys: string[],
): Promise<ReadonlyArray<readonly [string, string | null | undefined]>> {
  if (!keys.length) {
    return [];
  }
  try {
    return await AsyncStorage.multiGet(keys);
  } catch {
    return Promise.all(
      keys.map(key =>
        AsyncStorage.getItem(key).then(
          text => [key, text] as const,
          () => [key, undefined] as const,
        ),
      ),
    );
  }
}
