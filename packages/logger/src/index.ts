/**
 * The logger every part of the app logs through. See README.md for the
 * upload format, buffering, retries and levels.
 */
import {createLogger} from './Logger';

export const logger = createLogger();

export {createLogger, Logger, DEFAULTS, UNLOGGABLE} from './Logger';
export type {ReportListener} from './Logger';
export {replaceByStar} from './replaceByStar';
export {compileRules, sanitize, HIDDEN, CIRCULAR} from './mask';
export {STORAGE_KEY, utf8Length} from './RecordBuffer';
export {
  decodeUpload,
  encodeUpload,
  UPLOAD_CONTENT_TYPE,
  UPLOAD_FORMAT,
} from './uploadFormat';
export type {UploadBody} from './uploadFormat';
export {fetchTransport} from './transport';
export {isLogLevel, LOG_LEVELS} from './types';
export type {
  CommonParams,
  LogCallOptions,
  LoggerInitOptions,
  LogLevel,
  LogRecord,
  MaskingRule,
  StorageAdapter,
  Transport,
} from './types';

export default logger;
