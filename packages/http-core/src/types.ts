/**
 * The contract of the HTTP core: API tables, client options, filters,
 * handlers and failures.
 */

export type HttpMethod = 'get' | 'post';

/** One entry of an API group table. */
export interface ApiEntry {
  desc: string;
  link: string;
  method: HttpMethod;
  /** Path under the client's base address. */
  url: string;
  /** Fixed parameters of the entry; the call's own parameters win. */
  constants: Record<string, unknown>;
  /** Default call options of the entry; the call's own options win. */
  options: Record<string, unknown>;
}

export type ApiGroup = Record<string, ApiEntry>;
export type ApiGroups = Record<string, ApiGroup>;

export type RequestParams = Record<string, unknown>;

/** Options of one call; any further field reaches the handlers' option record. */
export interface CallOptions {
  /** ms; overrides the client's `timeout` for this call. */
  timeout?: number;
  /** A toast text for the error handler. */
  message?: string;
  /** Whether the error handler should show `message`. */
  showErrorToast?: boolean;
  [field: string]: unknown;
}

/** The request as the filters see it, just before it is encoded and sent. */
export interface OutgoingRequest {
  readonly method: HttpMethod;
  /** The full address, without a query. */
  readonly url: string;
  /** The path of `url` as it is sent (the part a signature covers). */
  readonly path: string;
  /** Every parameter that will be sent, as query (get) or form body (post). */
  params: RequestParams;
  headers: Record<string, string>;
}

export interface ParamFilter {
  /** Called once per request; its result is what is sent. */
  filter(params: RequestParams): Promise<RequestParams> | RequestParams;
}

export interface AuthFilter {
  /**
   * Called once per request, after the parameter filter, with the final
   * parameters; it may change `params` and `headers` and returns the request
   * to send (or nothing, to send the one it was given).
   */
  filter(
    request: OutgoingRequest,
  ): OutgoingRequest | void | Promise<OutgoingRequest | void>;
}

/** The option record the core hands to its handlers. */
export interface ExchangeOptions {
  /** The exchange's event name: "group.entry" for bound entries, the path for `get`. */
  type: string;
  method: HttpMethod;
  url: string;
  /** The entry's description, for bound entries. */
  desc?: string;
  /** HTTP status of the reply, when one came. */
  status?: number;
  /** ms from the call to its outcome. */
  duration?: number;
  /** On failure: the call's toast text, else the user's text for the kind of failure. */
  message?: string;
  showErrorToast?: boolean;
  [field: string]: unknown;
}

export interface HttpResponse<T = unknown> {
  /** The reply body: parsed JSON, else the text. */
  data: T;
  status: number;
  headers: Record<string, string>;
}

export interface CacheStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpCoreOptions {
  baseURL?: string;
  /** Sent with every request under the base address. */
  params?: RequestParams;
  withCredentials?: boolean;
  /** ms; 0 or absent: no limit. */
  timeout?: number;
  cacheStorage?: CacheStorage;
  authFilter?: AuthFilter;
  paramFilter?: ParamFilter;
  responseHandler?: (
    response: HttpResponse,
    options: ExchangeOptions,
  ) => unknown;
  errorHandler?: (err: HttpCoreError, options: ExchangeOptions) => unknown;
  onEvent?: (name: string, data: Record<string, unknown>) => void;
  [option: string]: unknown;
}

export type FailureKind = 'timeout' | 'network' | 'status' | 'filter';

/** What a user is told of each kind of failure. */
export const FAILURE_MESSAGES: Readonly<Record<FailureKind, string>> = {
  timeout: '网络请求超时，请稍后重试',
  network: '联网失败，请检查手机网络设置',
  status: '服务器异常,请稍后重试',
  filter: '服务器异常,请稍后重试',
};

/**
 * Why a call failed; the reply envelope's code is never a failure here.
 * `message` is the user's text for the kind of failure, fit to be shown as
 * it is; what went wrong technically ("timeout of 300ms exceeded") is
 * `detail`, for the logs.
 */
export class HttpCoreError extends Error {
  readonly kind: FailureKind;
  readonly detail: string;
  readonly type: string;
  readonly status?: number;
  /** The reply body of a refused request. */
  readonly data?: unknown;
  readonly code?: string;
  readonly cause?: unknown;

  constructor(
    kind: FailureKind,
    detail: string,
    details: {
      type: string;
      status?: number;
      data?: unknown;
      code?: string;
      cause?: unknown;
    },
  ) {
    super(FAILURE_MESSAGES[kind]);
    this.name = 'HttpCoreError';
    this.kind = kind;
    this.detail = detail;
    this.type = details.type;
    this.status = details.status;
    this.data = details.data;
    this.code = details.code;
    this.cause = details.cause;
  }

  /**
   * The error as a log record keeps it: the cause (a transport error holding
   * the whole request) and the reply body stay out.
   */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      detail: this.detail,
      type: this.type,
      status: this.status,
      code: this.code,
      stack: this.stack,
    };
  }
}
