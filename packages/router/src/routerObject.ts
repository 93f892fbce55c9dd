/**
 * The router object pages and callers hold: one object for the life of the
 * process, usable before `init` (its operations then throw) and with its
 * functions taken off it. Its arguments are read here, once, before any
 * operation touches the stack; the record's `wrapRouterFuns` stand around
 * the operations.
 */
import type {
  InitOptions,
  Params,
  Router,
  RouterFun,
  RouterFunName,
  RouterFunWrapper,
} from './types';

export type RouterFunctions = Record<RouterFunName, RouterFun>;

/** What the router's operations do, once their arguments are read. */
export interface RouterActions {
  /** `init` of the router: the start-up chain, then the page alone. */
  startUp(path: string, params: Params, options: InitOptions): void;
  /** `init` of the interceptor router: the page alone, without the chain. */
  reset(path: string, params: Params): void;
  /** `push` and `replace`. */
  open(path: string, params: Params, replace: boolean): void;
  /** `back`: parameters for the page the pop reaches. */
  pop(count: number, back: Params | undefined): void;
  popTo(path: string, params: Params): void;
}

export function notInitialised(): Error {
  return new Error(
    'The router is not initialised: call RouterManager.init first',
  );
}

function isRecord(value: unknown): value is Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') {
    throw new Error(
      `A route path must be a non-empty text, got ${String(url)}`,
    );
  }
  return url;
}

function asParams(params: unknown): Params {
  if (params === undefined || params === null) {
    return {};
  }
  if (!isRecord(params)) {
    throw new Error(`Route parameters must be a record, got ${typeof params}`);
  }
  return params;
}

function asInitOptions(options: unknown): InitOptions {
  return isRecord(options) ? (options as InitOptions) : {};
}

/** `pop()`, `pop(n)`, `pop(params)` and `pop(params, n)`. */
function popArguments(
  countOrParams: unknown,
  maybeCount: unknown,
): {count: number; back: Params | undefined} {
  const count =
    typeof countOrParams === 'number' ? countOrParams : maybeCount ?? 1;
  const back = isRecord(countOrParams) ? countOrParams : undefined;
  if (countOrParams != null && typeof countOrParams !== 'number' && !back) {
    throw new Error(
      `pop takes a count or a record, got ${typeof countOrParams}`,
    );
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
    throw new Error(
      `pop needs a whole number of pages of at least 1, got ${String(count)}`,
    );
  }
  return {count, back};
}

/**
 * The operations of one router, each wrapper around the previous.
 * `runsChain`: whether `init` runs the start-up chain.
 */
export function routerFunctions(
  actions: RouterActions,
  runsChain: boolean,
  wrappers: RouterFunWrapper[] = [],
): RouterFunctions {
  const wrapped: RouterFunctions = {
    init: (url, params, options) =>
      runsChain
        ? actions.startUp(asUrl(url), asParams(params), asInitOptions(options))
        : actions.reset(asUrl(url), asParams(params)),
    push: (url, params) => actions.open(asUrl(url), asParams(params), false),
    pop: (countOrParams, count) => {
      const {count: n, back} = popArguments(countOrParams, count);
      actions.pop(n, back);
    },
    popTo: (url, params) => actions.popTo(asUrl(url), asParams(params)),
    replace: (url, params) => actions.open(asUrl(url), asParams(params), true),
  };
  for (const wrapper of wrappers) {
    for (const name of Object.keys(wrapped) as RouterFunName[]) {
      wrapped[name] = wrapper(name, wrapped[name]);
    }
  }
  return wrapped;
}

/** A router object over whatever operations `functions` gives at each call. */
export function detachedRouter(
  functions: () => RouterFunctions | undefined,
  current: () => string | undefined,
): Router {
  const call =
    (name: RouterFunName) =>
    (...args: unknown[]): void => {
      const fns = functions();
      if (!fns) {
        throw notInitialised();
      }
      fns[name](...args);
    };
  return {
    init: call('init'),
    push: call('push'),
    pop: call('pop'),
    popTo: call('popTo'),
    replace: call('replace'),
    getCurrent: current,
  };
}
