/**
 * How the app meets the host's native modules, the one place that reads the
 * module table: each module is looked up once, when its wrapper loads;
 * constants are read from its constant record on every call. The library's
 * wrappers answer an operation with the host's result, or with their fixed
 * failure value when the host rejects, lacks the operation or lacks the
 * module altogether (so a missing module never crashes the app), and may have
 * each resolved call logged. Wrappers whose callers are told of a missing
 * operation call it with `callRequiredOperation`.
 */
import {NativeModules} from 'react-native';
import {emitApiEvent} from './LibraryLogEvent';

export type HostModuleHandle = {
  getConstants?: () => Record<string, unknown> | undefined;
} & Record<string, unknown>;

type HostOperation = (...args: unknown[]) => unknown;

/** The module as the host hands it out, or nothing on a host without it. */
export function lookUpHostModule(name: string): HostModuleHandle | undefined {
  const handle: unknown = (NativeModules as Record<string, unknown>)[name];
  return handle && typeof handle === 'object'
    ? (handle as HostModuleHandle)
    : undefined;
}

/**
 * The module's constant record, or nothing for a host without the module or
 * its constants; a read that throws gives what a host without constants
 * gives, after `onFailure` is told.
 */
export function readHostConstants(
  module: HostModuleHandle | undefined,
  onFailure?: (error: unknown) => void,
): Record<string, unknown> | undefined {
  const read = module?.getConstants;
  if (typeof read !== 'function') {
    return undefined;
  }
  let constants: unknown;
  try {
    constants = read.call(module);
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
  return constants && typeof constants === 'object'
    ? (constants as Record<string, unknown>)
    : undefined;
}

export function hostConstant<T = unknown>(
  module: HostModuleHandle | undefined,
  key: string,
): T | undefined {
  return readHostConstants(module)?.[key] as T | undefined;
}

export function hasHostOperation(
  module: HostModuleHandle | undefined,
  name: string,
): module is HostModuleHandle {
  return typeof module?.[name] === 'function';
}

/**
 * Calls an operation and answers its result. A host without the module
 * (`moduleName`) or the operation fails the call at once, with a message
 * that names what is missing.
 */
export function callRequiredOperation(
  module: HostModuleHandle | undefined,
  moduleName: string,
  name: string,
  ...args: unknown[]
): unknown {
  if (!hasHostOperation(module, name)) {
    throw new Error(`${moduleName}.${name} is not offered by the host`);
  }
  return (module[name] as HostOperation).apply(module, args);
}

/** `call`'s result as a promise; a failure at once becomes a rejection. */
export function promised<T>(call: () => T): Promise<Awaited<T>> {
  return new Promise<Awaited<T>>(resolve => resolve(call() as Awaited<T>));
}

/** Calls an operation whose result nobody reads; nothing happens without it. */
export function invokeHostOperation(
  module: HostModuleHandle | undefined,
  name: string,
  ...args: unknown[]
): unknown {
  if (!hasHostOperation(module, name)) {
    return undefined;
  }
  return (module[name] as HostOperation).apply(module, args);
}

export interface CallLogging {
  /** The wrapper's log event type. */
  type: string;
  desc: string;
  inParams?: Record<string, unknown>;
  /** Masks what must not reach a log record (the result is handed on unmasked). */
  mask?: (result: unknown) => unknown;
}

/**
 * A host operation that returns a promise: the host's result, or `failure`
 * when the call cannot be made, the host rejects, or the result is not of the
 * kind the wrapper hands on (`accepts`); then nothing is logged.
 */
export async function callHostOperation<R, F>(
  module: HostModuleHandle | undefined,
  name: string,
  args: unknown[],
  failure: F,
  logging?: CallLogging,
  accepts: (result: unknown) => boolean = () => true,
): Promise<R | F> {
  if (!hasHostOperation(module, name)) {
    return failure;
  }
  let result: R;
  try {
    result = (await (module[name] as HostOperation).apply(module, args)) as R;
  } catch {
    return failure;
  }
  if (!accepts(result)) {
    return failure;
  }
  if (logging) {
    try {
      const shown = logging.mask ? logging.mask(result) : result;
      emitApiEvent(logging.type, {
        communication_type: 'rn-call-native',
        method: name,
        in_params: logging.inParams ?? {args},
        out_params:
          shown && typeof shown === 'object'
            ? (shown as Record<string, unknown>)
            : {data: shown},
        desc: logging.desc,
      });
    } catch {
      // A log event must never change what the caller gets.
    }
  }
  return result;
}
