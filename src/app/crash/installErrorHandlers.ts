/**
 * Crash handling: an uncaught error is logged as "crash" and the app asks
 * the host to exit; console error output is logged as "exception" and the
 * app goes on. Nothing of it is installed in the "local" environment.
 */
import {logger} from '@staff/logger';
import {getConfig} from '../../shell/config/ConfigStore';
import {nativeAppBridge} from '../../shell/nativeHost';

type Fields = Record<string, unknown>;
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsApi {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler(): GlobalHandler;
  reportFatalError(error: unknown): void;
}

const APPLICATION = {category: 'application'};
/** How long a crash record may take to leave before the app exits anyway. */
export const CRASH_FLUSH_LIMIT_MS = 1500;

function errorUtils(): ErrorUtilsApi | undefined {
  return (globalThis as {ErrorUtils?: ErrorUtilsApi}).ErrorUtils;
}

function ownFields(error: unknown): Fields {
  if (!error || typeof error !== 'object') {
    return {};
  }
  return {...(error as Fields)};
}

/** The error's fields with its message, stack and position, each with a fallback. */
function describe(desc: string, error: unknown, extra: Fields = {}): Fields {
  const e = (error ?? {}) as Fields;
  return {
    desc,
    ...ownFields(error),
    ...extra,
    message: typeof e.message === 'string' ? e.message : e.message ?? '',
    stack: e.stack ?? '',
    line: e.line ?? e.lineNumber ?? -1,
    column: e.column ?? e.columnNumber ?? -1,
  };
}

async function flushThenExit(): Promise<void> {
  // The crash record must not die with the process: send it, or let the
  // logger keep it for the next start, within a short bound.
  let timer: ReturnType<typeof setTimeout> | undefined;
  logger.report(true);
  await Promise.race([
    logger.settle().catch(() => undefined),
    new Promise(resolve => {
      timer = setTimeout(resolve, CRASH_FLUSH_LIMIT_MS);
    }),
  ]);
  clearTimeout(timer);
  await nativeAppBridge.exitApp().catch(() => undefined);
}

function isLocal(): boolean {
  return getConfig('env') === 'local';
}

function handleGlobalError(error: unknown): void {
  const record = ownFields(error);
  if (record.desc === 'console.error') {
    logger.warn('exception', describe('console.error', error), APPLICATION);
    return;
  }
  logger.error('crash', describe('ErrorUtils', error), APPLICATION);
  flushThenExit();
}

function consoleReport(first: unknown): unknown {
  if (first && typeof first === 'object') {
    try {
      (first as Fields).desc = 'console.error';
      return first;
    } catch {
      return {desc: 'console.error'};
    }
  }
  return {message: first, desc: 'console.error'};
}

export function installErrorHandlers(): void {
  if (isLocal()) {
    return;
  }
  const utils = errorUtils();
  utils?.setGlobalHandler(handleGlobalError);
  console.error = (first?: unknown) => {
    const handler = errorUtils()?.getGlobalHandler() ?? handleGlobalError;
    handler(consoleReport(first));
  };
}

/**
 * A start that cannot run, reported as the host reports an uncaught error
 * at load: a fatal error through the global handler, whatever the
 * environment. Without a global handler (a web page) the error is thrown.
 */
export function reportStartFailure(error: unknown): void {
  const utils = errorUtils();
  if (!utils) {
    throw error;
  }
  utils.reportFatalError(error);
}

export function handleComponentDidCatch(error: unknown, info: unknown): void {
  if (isLocal()) {
    return;
  }
  const e = (error ?? {}) as Fields;
  logger.error(
    'crash',
    {
      desc: 'componentDidCatch',
      message: e.message ?? '',
      stack: e.stack ?? '',
      line: e.line ?? -1,
      column: e.column ?? -1,
      info,
    },
    APPLICATION,
  );
  flushThenExit();
}

export default installErrorHandlers;
