/**
 * The records waiting for upload, oldest first, each kept as its JSON text
 * (already masked). Bounded by count and by text size: when a new record
 * does not fit, the oldest ones go.
 */
import type {StorageAdapter} from './types';

export interface BufferedRecord {
  seq: number;
  json: string;
}

export const STORAGE_KEY = '__STAFF_LOGGER_BUFFER__';
const STORED_VERSION = 1;

export class RecordBuffer {
  private entries: BufferedRecord[] = [];
  private bytes = 0;
  private nextSeq = 1;
  /** Records dropped to keep the bound, since the process started. */
  dropped = 0;

  constructor(private maxRecords: number, private maxBytes: number) {}

  get size(): number {
    return this.entries.length;
  }

  get byteSize(): number {
    return this.bytes;
  }

  setBounds(maxRecords: number, maxBytes: number): void {
    this.maxRecords = maxRecords;
    this.maxBytes = maxBytes;
    this.trim();
  }

  push(json: string): void {
    this.entries.push({seq: this.nextSeq++, json});
    this.bytes += json.length;
    this.trim();
  }

  /** Records restored from storage are older than any taken since start. */
  prepend(jsons: readonly string[]): void {
    const restored = jsons.map(json => ({seq: this.nextSeq++, json}));
    this.entries = [...restored, ...this.entries];
    this.bytes += restored.reduce((sum, entry) => sum + entry.json.length, 0);
    this.trim();
  }

  /** The oldest records, at most `maxCount` of them and about `maxBytes` of text (at least one). */
  peek(maxCount: number, maxBytes: number): BufferedRecord[] {
    const out: BufferedRecord[] = [];
    let bytes = 0;
    for (const entry of this.entries) {
      if (
        out.length >= maxCount ||
        (out.length > 0 && bytes + entry.json.length > maxBytes)
      ) {
        break;
      }
      out.push(entry);
      bytes += entry.json.length;
    }
    return out;
  }

  /** Removes the given records, wherever they stand now (some may have been dropped meanwhile). */
  remove(batch: readonly BufferedRecord[]): void {
    if (!batch.length) {
      return;
    }
    const sent = new Set(batch.map(entry => entry.seq));
    const kept: BufferedRecord[] = [];
    let bytes = 0;
    for (const entry of this.entries) {
      if (!sent.has(entry.seq)) {
        kept.push(entry);
        bytes += entry.json.length;
      }
    }
    this.entries = kept;
    this.bytes = bytes;
  }

  serialize(): string {
    return JSON.stringify({
      v: STORED_VERSION,
      records: this.entries.map(e => e.json),
    });
  }

  private trim(): void {
    let drop = 0;
    let bytes = this.bytes;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.maxRecords || bytes > this.maxBytes)
    ) {
      bytes -= this.entries[drop].json.length;
      drop++;
    }
    if (drop) {
      this.entries = this.entries.slice(drop);
      this.bytes = bytes;
      this.dropped += drop;
    }
  }
}

/** The stored records, or none when the stored text is missing or not ours. */
export function parseStored(text: string | null | undefined): string[] {
  if (!text) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') {
      return [];
    }
    const {v, records} = parsed as {v?: unknown; records?: unknown};
    if (v !== STORED_VERSION || !Array.isArray(records)) {
      return [];
    }
    return records.filter(
      (record): record is string =>
        typeof record === 'string' && record.startsWith('{'),
    );
  } catch {
    return [];
  }
}

export async function loadStored(storage: StorageAdapter): Promise<string[]> {
  try {
    return parseStored(await storage.getItem(STORAGE_KEY));
  } catch {
    return [];
  }
}
