/**
 * The logger: makes one record per call, masks it, holds it in a bounded
 * buffer that survives a restart, and uploads the buffer in batches.
 *
 * A logging call only snapshots its data and calls the common-field
 * functions; everything else runs later, and nothing it does can throw into
 * the caller. Records are committed to the buffer in call order, also when
 * their common fields resolve out of order.
 */
import {
  compileRules,
  DEFAULT_LIMITS,
  sanitize,
  sanitizeField,
  NO_RULES,
  type CompiledRules,
  type SanitizeLimits,
} from './mask';
import {
  loadStored,
  RecordBuffer,
  STORAGE_KEY,
  storedSize,
} from './RecordBuffer';
import {fetchTransport} from './transport';
import {encodeUpload, UPLOAD_CONTENT_TYPE} from './uploadFormat';
import {
  isLogLevel,
  LOG_LEVELS,
  type CommonParams,
  type LogCallOptions,
  type LoggerInitOptions,
  type LogLevel,
  type LogRecord,
  type StorageAdapter,
  type Transport,
} from './types';

export const DEFAULTS = {
  level: 'debug' as LogLevel,
  maxRecords: 1000,
  maxBytes: 1024 * 1024,
  batchSize: 50,
  maxBatchBytes: 256 * 1024,
  flushInterval: 10000,
  requestTimeout: 15000,
  fieldTimeout: 3000,
  persistDelay: 1000,
  retryDelay: 5000,
  maxRetryDelay: 300000,
};

/** What a record says in place of data that could not be read or masked. */
export const UNLOGGABLE = '[Unloggable]';

/**
 * The copy taken at the call keeps texts whole: they are masked later, and a
 * JSON text cut before that would no longer read, nor be masked.
 */
const SNAPSHOT_LIMITS: SanitizeLimits = {
  ...DEFAULT_LIMITS,
  maxStringLength: Infinity,
};

interface PendingRecord {
  level: LogLevel;
  event: string;
  data: unknown;
  category: string | undefined;
  immediate: boolean;
  keys: string[];
  values: unknown[];
  ready: boolean;
  /** When a record still waiting for its fields is committed without them. */
  deadline: number;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : fallback;
}

type Timer = ReturnType<typeof setTimeout>;

/** Node keeps a process alive for a timer; the logger's own timers must not. */
function later(fn: () => void, ms: number): Timer {
  const timer = setTimeout(fn, ms);
  (timer as {unref?: () => void}).unref?.();
  return timer;
}

export type ReportListener = () => void;

export class Logger {
  private level: LogLevel = DEFAULTS.level;
  private rules: CompiledRules = NO_RULES;
  private commonKeys: string[] = [];
  private commonValues: unknown[] = [];
  private url = '';
  private storage: StorageAdapter | undefined;
  private transport: Transport = fetchTransport;
  private settings = {...DEFAULTS};
  private reportListener: ReportListener | undefined;

  private readonly buffer = new RecordBuffer(
    DEFAULTS.maxRecords,
    DEFAULTS.maxBytes,
  );
  private readonly pending: PendingRecord[] = [];
  /** Commits wait until `init` has given the rules and the stored records are back. */
  private ready = false;
  private initialised = false;

  private uploading = false;
  private reportWhenCommitted = false;
  private uploadAgain = false;
  private retryAt = 0;
  private retryDelay = DEFAULTS.retryDelay;
  private flushTimer: Timer | undefined;
  private retryTimer: Timer | undefined;
  private persistTimer: Timer | undefined;
  private fieldTimer: Timer | undefined;
  private fieldTimerDue = 0;
  private persistSoon = false;
  private saving: Promise<void> = Promise.resolve();
  /** Each field's last plain value and its masked form, under `maskedRules`. */
  private readonly maskedFields = new Map<
    string,
    {value: unknown; masked: unknown}
  >();
  private maskedRules: CompiledRules = NO_RULES;

  debug(event: unknown, data?: unknown, options?: LogCallOptions): void {
    this.log('debug', event, data, options);
  }

  info(event: unknown, data?: unknown, options?: LogCallOptions): void {
    this.log('info', event, data, options);
  }

  warn(event: unknown, data?: unknown, options?: LogCallOptions): void {
    this.log('warn', event, data, options);
  }

  error(event: unknown, data?: unknown, options?: LogCallOptions): void {
    this.log('error', event, data, options);
  }

  /** Records below this level are no longer kept; an unknown level changes nothing. */
  setLevel(level: unknown): void {
    if (isLogLevel(level)) {
      this.level = level;
    }
  }

  getLevel(): LogLevel {
    return this.level;
  }

  init(options?: LoggerInitOptions): void {
    try {
      this.configure(options ?? {});
    } catch {
      // A bad option leaves the defaults in force; logging goes on.
    }
  }

  /** Fields every later record carries; a function is called per record. */
  setCommonParams(fields: CommonParams | undefined | null): void {
    try {
      const entries =
        fields && typeof fields === 'object' ? Object.entries(fields) : [];
      this.commonKeys = entries.map(([key]) => key);
      this.commonValues = entries.map(([, value]) => value);
    } catch {
      this.commonKeys = [];
      this.commonValues = [];
    }
  }

  /** Called after each upload the log service has taken. */
  setReportListener(listener: ReportListener | undefined | null): void {
    this.reportListener = typeof listener === 'function' ? listener : undefined;
  }

  /**
   * Uploads what is held now, also while a failed upload waits for its
   * retry. `force` is the host's own command; it sends the same way.
   */
  report(_force?: boolean): void {
    try {
      // Records still waiting for their fields belong to this report too.
      this.reportWhenCommitted = this.pending.length > 0;
      this.flush(true);
    } catch {
      // Never into the caller.
    }
  }

  /** Records held and waiting, for diagnostics and tests. */
  stats(): {held: number; bytes: number; pending: number; dropped: number} {
    return {
      held: this.buffer.size,
      bytes: this.buffer.byteSize,
      pending: this.pending.length,
      dropped: this.buffer.dropped,
    };
  }

  /** Resolves once every record made so far is committed and saved. */
  async settle(): Promise<void> {
    while (
      this.pending.some(record => !record.ready) ||
      (this.initialised && (!this.ready || this.pending.length))
    ) {
      await new Promise<void>(resolve => later(resolve, 1));
    }
    if (this.storage) {
      this.savePending();
      await this.saving;
    }
  }

  /** Stops the logger's timers (tests and benchmarks). */
  dispose(): void {
    for (const timer of [
      this.flushTimer,
      this.retryTimer,
      this.persistTimer,
      this.fieldTimer,
    ]) {
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    }
    this.flushTimer = this.retryTimer = this.persistTimer = undefined;
    this.fieldTimer = undefined;
  }

  private configure(options: LoggerInitOptions): void {
    const s = this.settings;
    s.maxRecords = positive(options.maxRecords, DEFAULTS.maxRecords);
    s.maxBytes = positive(options.maxBytes, DEFAULTS.maxBytes);
    s.batchSize = positive(options.batchSize, DEFAULTS.batchSize);
    s.flushInterval = positive(options.flushInterval, DEFAULTS.flushInterval);
    s.requestTimeout = positive(
      options.requestTimeout,
      DEFAULTS.requestTimeout,
    );
    s.fieldTimeout = positive(options.fieldTimeout, DEFAULTS.fieldTimeout);
    s.persistDelay = positive(options.persistDelay, DEFAULTS.persistDelay);
    this.buffer.setBounds(s.maxRecords, s.maxBytes);
    this.rules = compileRules(options.filterArr);
    this.url = typeof options.loggerUrl === 'string' ? options.loggerUrl : '';
    if (typeof options.transport === 'function') {
      this.transport = options.transport;
    }
    const storage = options.storage;
    const usable =
      storage &&
      typeof storage.getItem === 'function' &&
      typeof storage.setItem === 'function';
    if (this.initialised) {
      this.drain();
      return;
    }
    this.initialised = true;
    if (!usable) {
      this.becomeReady();
      return;
    }
    this.storage = storage;
    loadStored(storage).then(
      stored => {
        this.buffer.prepend(stored);
        this.becomeReady();
      },
      () => this.becomeReady(),
    );
  }

  private becomeReady(): void {
    this.ready = true;
    this.drain();
    if (this.buffer.size) {
      this.armFlush();
    }
  }

  private log(
    level: LogLevel,
    event: unknown,
    data: unknown,
    options?: LogCallOptions,
  ): void {
    try {
      if (LOG_LEVELS.indexOf(level) < LOG_LEVELS.indexOf(this.level)) {
        return;
      }
      const opts = options && typeof options === 'object' ? options : {};
      const record: PendingRecord = {
        level,
        event: typeof event === 'string' ? event : String(event),
        data: this.snapshot(data),
        category: typeof opts.category === 'string' ? opts.category : undefined,
        immediate: opts.isImmediately === true,
        keys: this.commonKeys,
        values: new Array(this.commonKeys.length),
        ready: false,
        deadline: 0,
      };
      // Counted down as the awaited fields arrive: a promise per field and
      // one over them all would cost every record a dozen more.
      let waiting = 0;
      const arrived = () => {
        waiting -= 1;
        if (waiting === 0 && !record.ready) {
          record.ready = true;
          this.drain();
        }
      };
      for (let i = 0; i < this.commonValues.length; i++) {
        const value = this.fieldValue(this.commonValues[i]);
        if (isThenable(value)) {
          waiting += 1;
          Promise.resolve(value).then(resolved => {
            record.values[i] = resolved;
            arrived();
          }, arrived);
        } else {
          record.values[i] = value;
        }
      }
      this.pending.push(record);
      // Not to be held up by the bound: a host that stops answering would otherwise hold every record.
      if (this.pending.length > this.settings.maxRecords) {
        this.pending.shift();
        this.buffer.dropped++;
      }
      if (waiting) {
        record.deadline = Date.now() + this.settings.fieldTimeout;
        this.armFieldTimer(record.deadline);
      } else {
        record.ready = true;
        this.drain();
      }
    } catch {
      // A logging call never throws.
    }
  }

  private fieldValue(value: unknown): unknown {
    if (typeof value !== 'function') {
      return value;
    }
    try {
      return value();
    } catch {
      return undefined;
    }
  }

  private snapshot(data: unknown): unknown {
    try {
      return sanitize(data, NO_RULES, SNAPSHOT_LIMITS);
    } catch {
      return UNLOGGABLE;
    }
  }

  /**
   * One timer serves every record waiting for its fields, due at the
   * earliest deadline: a timer per record would cost the host two timer
   * calls for each record, and records come in bursts.
   */
  private armFieldTimer(due: number): void {
    if (this.fieldTimer !== undefined) {
      if (this.fieldTimerDue <= due) {
        return;
      }
      clearTimeout(this.fieldTimer);
    }
    this.fieldTimerDue = due;
    this.fieldTimer = later(
      () => this.releaseOverdue(),
      Math.max(0, due - Date.now()),
    );
  }

  /** Commits without their missing fields the records whose wait is over. */
  private releaseOverdue(): void {
    this.fieldTimer = undefined;
    const now = Date.now();
    let next: number | undefined;
    let released = false;
    for (const record of this.pending) {
      if (record.ready) {
        continue;
      }
      if (record.deadline <= now) {
        record.ready = true;
        released = true;
      } else if (next === undefined || record.deadline < next) {
        next = record.deadline;
      }
    }
    if (next !== undefined) {
      this.armFieldTimer(next);
    }
    if (released) {
      this.drain();
    }
  }

  /** Commits the ready records at the head of the queue, in call order. */
  private drain(): void {
    if (!this.ready) {
      return;
    }
    let immediate = false;
    let committed = 0;
    while (this.pending.length && this.pending[0].ready) {
      const record = this.pending.shift() as PendingRecord;
      const encoded = this.encode(record);
      if (encoded) {
        this.buffer.push(encoded.json, encoded.stored);
        committed++;
        immediate = immediate || record.immediate;
        this.persistSoon =
          this.persistSoon || record.level === 'error' || record.immediate;
      }
    }
    if (this.reportWhenCommitted && !this.pending.length) {
      this.reportWhenCommitted = false;
      immediate = immediate || committed > 0;
    }
    if (!committed) {
      return;
    }
    this.schedulePersist();
    if (immediate) {
      this.flush(true);
    } else if (this.buffer.size >= this.settings.batchSize) {
      this.flush(false);
    } else {
      this.armFlush();
    }
  }

  /** The record's JSON and the bytes it takes in the saved buffer. */
  private encode(
    record: PendingRecord,
  ): {json: string; stored: number} | undefined {
    const out: LogRecord = {};
    for (let i = 0; i < record.keys.length; i++) {
      out[record.keys[i]] = record.values[i];
    }
    if (record.category !== undefined || !('category' in out)) {
      out.category = record.category ?? 'default';
    }
    out.level = record.level;
    out.event = record.event;
    out.data = record.data;
    let json: string;
    try {
      json = JSON.stringify(this.masked(out));
    } catch {
      // Nothing leaves unmasked: without a masked form the data is dropped.
      try {
        json = JSON.stringify(
          sanitize({
            category: out.category,
            level: out.level,
            event: out.event,
            data: UNLOGGABLE,
          }),
        );
      } catch {
        return undefined;
      }
    }
    let stored = storedSize(json);
    if (stored > this.settings.maxBytes / 4) {
      // One huge record must not push every other one out of the buffer.
      json = JSON.stringify(
        sanitize({...out, data: `[${json.length} chars left out]`}, this.rules),
      );
      stored = storedSize(json);
    }
    return {json, stored};
  }

  /**
   * `sanitize(out, rules)`, field by field: most fields of a record (the
   * device, the app, the event's own name and level) are the same texts and
   * numbers record after record, and each is masked once.
   */
  private masked(out: LogRecord): unknown {
    if ('toJSON' in out || ('message' in out && 'stack' in out)) {
      // The forms a record takes as a whole.
      return sanitize(out, this.rules);
    }
    if (this.maskedRules !== this.rules) {
      this.maskedRules = this.rules;
      this.maskedFields.clear();
    }
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(out)) {
      const value = out[key];
      let masked: unknown;
      if (
        typeof value === 'string' ||
        typeof value === 'number' ||
        typeof value === 'boolean'
      ) {
        const known = this.maskedFields.get(key);
        if (known && known.value === value) {
          masked = known.masked;
        } else {
          masked = sanitizeField(key, value, this.rules);
          this.maskedFields.set(key, {value, masked});
        }
      } else {
        masked = sanitizeField(key, value, this.rules);
      }
      if (masked !== undefined) {
        result[key] = masked;
      }
    }
    return result;
  }

  private armFlush(): void {
    if (this.flushTimer === undefined && this.url) {
      this.flushTimer = later(() => {
        this.flushTimer = undefined;
        this.flush(false);
      }, this.settings.flushInterval);
    }
  }

  /** Sends the held records; an automatic attempt waits out a failed upload's back-off. */
  private flush(now: boolean): void {
    if (!this.url || !this.ready) {
      return;
    }
    if (!now && Date.now() < this.retryAt) {
      return;
    }
    if (this.uploading) {
      this.uploadAgain = this.uploadAgain || now;
      return;
    }
    if (this.flushTimer !== undefined) {
      clearTimeout(this.flushTimer);
      this.flushTimer = undefined;
    }
    this.uploading = true;
    this.upload().finally(() => {
      this.uploading = false;
      if (this.uploadAgain) {
        this.uploadAgain = false;
        this.flush(true);
      } else if (this.buffer.size) {
        this.armFlush();
      }
    });
  }

  private async upload(): Promise<void> {
    while (this.buffer.size) {
      const batch = this.buffer.peek(
        this.settings.batchSize,
        DEFAULTS.maxBatchBytes,
      );
      const body = encodeUpload(
        batch.map(entry => entry.json),
        Date.now(),
      );
      let status = 0;
      try {
        status = await this.transport(
          this.url,
          body,
          UPLOAD_CONTENT_TYPE,
          this.settings.requestTimeout,
        );
      } catch {
        status = 0;
      }
      if (status >= 200 && status < 300) {
        this.buffer.remove(batch);
        this.retryAt = 0;
        this.retryDelay = DEFAULTS.retryDelay;
        this.schedulePersist();
        this.notifyReport();
        continue;
      }
      if (status >= 400 && status < 500 && status !== 408 && status !== 429) {
        // The service will never take this batch; holding it would stop every later one.
        this.buffer.remove(batch);
        this.schedulePersist();
        continue;
      }
      this.scheduleRetry();
      return;
    }
  }

  private scheduleRetry(): void {
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, DEFAULTS.maxRetryDelay);
    this.retryAt = Date.now() + delay;
    if (this.retryTimer !== undefined) {
      clearTimeout(this.retryTimer);
    }
    this.retryTimer = later(() => {
      this.retryTimer = undefined;
      this.flush(true);
    }, delay);
  }

  private notifyReport(): void {
    try {
      this.reportListener?.();
    } catch {
      // The listener's failure is not the upload's.
    }
  }

  private schedulePersist(): void {
    if (!this.storage) {
      return;
    }
    const delay = this.persistSoon ? 0 : this.settings.persistDelay;
    if (this.persistTimer !== undefined) {
      if (!this.persistSoon) {
        return;
      }
      clearTimeout(this.persistTimer);
    }
    this.persistTimer = later(() => {
      this.persistTimer = undefined;
      this.savePending();
    }, delay);
  }

  /** Saves the buffer now, one save after another so that the last one written is the newest. */
  private savePending(): void {
    const storage = this.storage;
    if (!storage) {
      return;
    }
    this.persistSoon = false;
    const text = this.buffer.serialize();
    this.saving = this.saving
      .then(() => storage.setItem(STORAGE_KEY, text))
      .catch(() => undefined);
  }
}

export function createLogger(): Logger {
  return new Logger();
}
