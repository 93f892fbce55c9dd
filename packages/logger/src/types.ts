export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = [
  'debug',
  'info',
  'warn',
  'error',
];

export function isLogLevel(value: unknown): value is LogLevel {
  return (
    typeof value === 'string' &&
    (LOG_LEVELS as readonly string[]).includes(value)
  );
}

/** A field name masked by the default rule, or a star rule. */
export type MaskingRule =
  | string
  | {
      key: string;
      type: 'star';
      options?: {first?: number; last?: number; starLen?: number};
    };

/** Options of one logging call. */
export interface LogCallOptions {
  category?: string;
  /** Send this record (and all held before it) at once. */
  isImmediately?: boolean;
  [key: string]: unknown;
}

/**
 * Asynchronous key-value storage of texts, for the buffer to survive a
 * restart. It must not log through this logger, or every save would log.
 */
export interface StorageAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Posts one upload body; resolves with the HTTP status, rejects when nothing came back. */
export type Transport = (
  url: string,
  body: string,
  contentType: string,
  timeoutMs: number,
) => Promise<number>;

export interface LoggerInitOptions {
  /** Upload address; nothing is uploaded while it is empty. */
  loggerUrl?: string;
  /** The host's log file path; accepted, not written (see README). */
  logFile?: string;
  sourceMapUrl?: string;
  filterArr?: readonly MaskingRule[];
  storage?: StorageAdapter;
  /** Most records held; the oldest go first when full. */
  maxRecords?: number;
  /** Most bytes of the saved buffer, as UTF-8. */
  maxBytes?: number;
  /** Most records per upload request. */
  batchSize?: number;
  /** How long records may wait before an upload is tried, in ms. */
  flushInterval?: number;
  /** Time limit of one upload request, in ms. */
  requestTimeout?: number;
  /** How long a record waits for its promise-valued common fields, in ms. */
  fieldTimeout?: number;
  /** How long buffer saves are put off to coalesce them, in ms. */
  persistDelay?: number;
  transport?: Transport;
  [key: string]: unknown;
}

/** Common fields: values, or functions called for every record (may return promises). */
export type CommonParams = Record<string, unknown>;

export type LogRecord = Record<string, unknown>;
