/**
 * The one place where the account side and the tools client meet the logger
 * and the library's toast and cookie functions. Each is looked up when it is
 * used: while the logger package or an overlay is not part of the build, a
 * call does nothing, and once it is, calls reach it unchanged.
 */
import * as loggerPackage from '@staff/logger';
import {filterArr} from '../shell/config/filterArr';
import * as library from '../lib';
import {recordOf, textOf} from '../shared/values';

export interface LogOptions {
  category?: string;
  isImmediately?: boolean;
}

export type LogCall = (
  event: string,
  data?: unknown,
  options?: LogOptions,
) => void;

export interface Logger {
  debug: LogCall;
  info: LogCall;
  warn: LogCall;
  error: LogCall;
}

function logger(): Partial<Logger> | undefined {
  return (loggerPackage as unknown as {logger?: Partial<Logger>}).logger;
}

export const log: Logger = {
  debug: (event, data, options) => logger()?.debug?.(event, data, options),
  info: (event, data, options) => logger()?.info?.(event, data, options),
  warn: (event, data, options) => logger()?.warn?.(event, data, options),
  error: (event, data, options) => logger()?.error?.(event, data, options),
};

let maskingRules: ReturnType<typeof loggerPackage.compileRules> | undefined;

/**
 * `text` masked as the logs mask a field called `field`: for a personal
 * value that reaches a log under another name (a text field's entry).
 */
export function maskedLike(field: string, text: string): string {
  maskingRules = maskingRules ?? loggerPackage.compileRules(filterArr);
  const masked = loggerPackage.sanitize({[field]: text}, maskingRules);
  return textOf(recordOf(masked)[field]);
}

interface LibraryExtras {
  Toast?: {show?: (text: string) => unknown};
  Util?: {setCookie?: (name: string, value: string) => unknown};
}

const extras = () => library as unknown as LibraryExtras;

/** The library's toast, as the account side shows one. */
export const toast = {
  show(text: string): void {
    extras().Toast?.show?.(text);
  },
};

export function setCookie(name: string, value: string): void {
  extras().Util?.setCookie?.(name, value);
}

/**
 * The fields of a failure for a log record: name, message, stack and its own
 * fields, or what the error says of itself as JSON where it says it (an HTTP
 * failure keeps its detail there and leaves out the request it carries).
 */
export function errorFields(err: unknown): Record<string, unknown> {
  if (err instanceof Error) {
    const own = (err as {toJSON?: unknown}).toJSON;
    const fields =
      typeof own === 'function' ? (own.call(err) as object) : {...err};
    return {...fields, name: err.name, message: err.message, stack: err.stack};
  }
  return err && typeof err === 'object'
    ? {...(err as Record<string, unknown>)}
    : {message: String(err)};
}
