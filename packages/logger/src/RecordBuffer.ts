/**
 * The records waiting for upload, oldest first, each kept as its JSON text
 * (already masked). Bounded by count and by the size of the text it is saved
 * as: when a new record does not fit, the oldest ones go.
 *
 * The size is that of the saved text in UTF-8, the form a device's store
 * keeps it in: each record's JSON written again as a JSON text, its quotes
 * escaped, a Chinese character three bytes. Counted in characters of the
 * record, a bound of 1 MB could save 3 MB and more, which crowds the rest of
 * a 6 MB store and cannot be read back in one piece at the next start.
 */
import type {StorageAdapter} from './types';

export interface BufferedRecord {
  seq: number;
  json: string;
  /** Bytes it takes in the saved text. */
  stored: number;
}

export const STORAGE_KEY = '__STAFF_LOGGER_BUFFER__';
const STORED_VERSION = 1;

/** The length of a text in UTF-8; an unpaired surrogate is stored as U+FFFD, three bytes. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      length += 1;
    } else if (unit < 0x800) {
      length += 2;
    } else if (
      unit >= 0xd800 &&
      unit <= 0xdbff &&
      text.charCodeAt(i + 1) >= 0xdc00 &&
      text.charCodeAt(i + 1) <= 0xdfff
    ) {
      length += 4;
      i++;
    } else {
      length += 3;
    }
  }
  return length;
}

/** The bytes a record takes in the saved text. */
export function storedSize(json: string): number {
  return utf8Length(JSON.stringify(json));
}

/** The saved text without records, and what each record after the first adds between. */
const EMPTY_SAVED = utf8Length(
  JSON.stringify({v: STORED_VERSION, records: []}),
);
const SEPARATOR = 1;

export class RecordBuffer {
  private entries: BufferedRecord[] = [];
  /** Bytes of the records in the saved text, without the envelope and separators. */
  private bytes = 0;
  private nextSeq = 1;
  /** Records dropped to keep the bound, since the process started. */
  dropped = 0;

  /** @param maxBytes most bytes of the saved text, as UTF-8. */
  constructor(private maxRecords: number, private maxBytes: number) {}

  get size(): number {
    return this.entries.length;
  }

  /** Bytes of the text `serialize()` gives now, as UTF-8. */
  get byteSize(): number {
    return savedSize(this.bytes, this.entries.length);
  }

  setBounds(maxRecords: number, maxBytes: number): void {
    this.maxRecords = maxRecords;
    this.maxBytes = maxBytes;
    this.trim();
  }

  /** `stored`: the record's `storedSize`, when the caller has it already. */
  push(json: string, stored = storedSize(json)): void {
    const entry = this.entry(json, stored);
    this.entries.push(entry);
    this.bytes += entry.stored;
    this.trim();
  }

  /** Records restored from storage are older than any taken since start. */
  prepend(jsons: readonly string[]): void {
    const restored = jsons.map(json => this.entry(json));
    this.entries = [...restored, ...this.entries];
    this.bytes += restored.reduce((sum, entry) => sum + entry.stored, 0);
    this.trim();
  }

  private entry(json: string, stored = storedSize(json)): BufferedRecord {
    return {seq: this.nextSeq++, json, stored};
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
        bytes += entry.stored;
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
      (this.entries.length - drop > this.maxRecords ||
        savedSize(bytes, this.entries.length - drop) > this.maxBytes)
    ) {
      bytes -= this.entries[drop].stored;
      drop++;
    }
    if (drop) {
      this.entries = this.entries.slice(drop);
      this.bytes = bytes;
      this.dropped += drop;
    }
  }
}

function savedSize(recordBytes: number, count: number): number {
  return EMPTY_SAVED + recordBytes + SEPARATOR * Math.max(count - 1, 0);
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
