/**
 * An HTTP client over axios, bound to API group tables. A call runs:
 *   1. parameters: the client's `params`, the entry's `constants`, the
 *      address's own query and the call's parameters, later ones winning;
 *   2. `paramFilter.filter(params)`, then `authFilter.filter(request)`; both,
 *      and the client's `params`, only for addresses under `baseURL`, so
 *      common parameters and signatures never go to another site;
 *   3. the request, encoded as ./wire says; statuses outside 2xx, transport
 *      errors and time-outs fail;
 *   4. `responseHandler(response, options)` resolves the call (the body when
 *      there is none); on failure `errorHandler(err, options)`: its throw
 *      rejects the call, its return value resolves it (no handler: the
 *      failure rejects).
 * Options are read when a call starts, so later `updateOptions` apply to
 * bound entries too.
 */
import axios, {type AxiosError, type AxiosInstance} from 'axios';
import {
  HttpCoreError,
  type ApiGroups,
  type CallOptions,
  type ExchangeOptions,
  type HttpCoreOptions,
  type HttpMethod,
  type HttpResponse,
  type OutgoingRequest,
  type RequestParams,
} from './types';
import {
  encodeParams,
  FORM_CONTENT_TYPE,
  isUnderBase,
  pathOf,
  resolveUrl,
  splitQuery,
} from './wire';

export type BoundEntry = <T = unknown>(
  params?: RequestParams,
  options?: CallOptions,
) => Promise<T>;

export type BoundGroups<G extends ApiGroups> = {
  readonly [group in keyof G]: {readonly [entry in keyof G[group]]: BoundEntry};
};

interface CallSpec {
  type: string;
  method: HttpMethod;
  url: string;
  params: RequestParams;
  options: CallOptions;
  desc?: string;
}

const RESERVED = new Set(['axisOptions', 'bind', 'updateOptions', 'get']);

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw)) {
      if (value !== undefined && value !== null) {
        out[name.toLowerCase()] = String(value);
      }
    }
  }
  return out;
}

function transportFailure(err: unknown, type: string): HttpCoreError {
  const error = err as AxiosError;
  if (error?.response) {
    return new HttpCoreError(
      'status',
      `HTTP ${error.response.status} for ${type}`,
      {
        type,
        status: error.response.status,
        data: error.response.data,
        code: error.code,
        cause: err,
      },
    );
  }
  const timedOut =
    error?.code === 'ECONNABORTED' || error?.code === 'ETIMEDOUT';
  return new HttpCoreError(
    timedOut ? 'timeout' : 'network',
    error?.message || String(err),
    {type, code: error?.code, cause: err},
  );
}

export class HttpCore {
  /** The current options record; replaced, never changed in place. */
  axisOptions: HttpCoreOptions;
  private readonly transport: AxiosInstance;

  constructor(options: HttpCoreOptions = {}) {
    this.axisOptions = {...options};
    this.transport = axios.create();
  }

  /** Adds one member per group, holding one operation per entry. */
  bind<G extends ApiGroups>(groups: G): this & BoundGroups<G> {
    const self = this as unknown as Record<string, unknown>;
    for (const [group, entries] of Object.entries(groups)) {
      if (RESERVED.has(group)) {
        throw new Error(`An API group may not be named "${group}"`);
      }
      const members: Record<string, BoundEntry> = {};
      for (const [name, entry] of Object.entries(entries)) {
        members[name] = <T>(params?: RequestParams, options?: CallOptions) =>
          this.send({
            type: `${group}.${name}`,
            method: entry.method,
            url: entry.url,
            params: {...entry.constants, ...params},
            options: {...entry.options, ...options},
            desc: entry.desc,
          }) as Promise<T>;
      }
      self[group] = members;
    }
    return this as this & BoundGroups<G>;
  }

  /** Merges the given options; the others keep their values. */
  updateOptions(options: HttpCoreOptions): void {
    this.axisOptions = {...this.axisOptions, ...options};
    this.axisOptions.onEvent?.('http_core_options', {
      keys: Object.keys(options),
    });
  }

  /** GET of a path under `baseURL` or of an absolute address. */
  get<T = unknown>(
    url: string,
    params?: RequestParams,
    options?: CallOptions,
  ): Promise<T> {
    return this.send({
      type: pathOf(url),
      method: 'get',
      url,
      params: {...params},
      options: {...options},
    }) as Promise<T>;
  }

  private async send(spec: CallSpec): Promise<unknown> {
    const options = this.axisOptions;
    const started = Date.now();
    const {base, query} = splitQuery(resolveUrl(options.baseURL, spec.url));
    const underBase = isUnderBase(options.baseURL, base);
    const {timeout: callTimeout, ...callFields} = spec.options;
    const exchange: ExchangeOptions = {
      ...callFields,
      type: spec.type,
      method: spec.method,
      url: base,
      ...(spec.desc ? {desc: spec.desc} : {}),
    };
    const fail = (error: HttpCoreError): unknown => {
      const failed: ExchangeOptions = {
        ...exchange,
        message: exchange.message || error.message,
        showErrorToast: Boolean(exchange.showErrorToast),
        duration: Date.now() - started,
        ...(error.status === undefined ? {} : {status: error.status}),
      };
      if (!options.errorHandler) {
        throw error;
      }
      return options.errorHandler(error, failed);
    };

    let request: OutgoingRequest;
    try {
      let params: RequestParams = {
        ...(underBase ? options.params : undefined),
        ...query,
        ...spec.params,
      };
      if (underBase && options.paramFilter) {
        params = await options.paramFilter.filter(params);
      }
      request = {
        method: spec.method,
        url: base,
        path: pathOf(base),
        params,
        headers: {},
      };
      if (underBase && options.authFilter) {
        request = (await options.authFilter.filter(request)) ?? request;
      }
    } catch (err) {
      return fail(
        new HttpCoreError('filter', (err as Error)?.message || String(err), {
          type: spec.type,
          cause: err,
        }),
      );
    }

    const encoded = encodeParams(request.params);
    const isGet = request.method === 'get';
    let response: HttpResponse;
    try {
      const reply = await this.transport.request({
        method: request.method,
        url: isGet && encoded ? `${request.url}?${encoded}` : request.url,
        headers: isGet
          ? request.headers
          : {...request.headers, 'Content-Type': FORM_CONTENT_TYPE},
        data: isGet ? undefined : encoded,
        timeout: Number(callTimeout ?? options.timeout ?? 0) || 0,
        withCredentials: Boolean(options.withCredentials),
      });
      response = {
        data: reply.data,
        status: reply.status,
        headers: headersOf(reply.headers),
      };
    } catch (err) {
      return fail(transportFailure(err, spec.type));
    }

    const replied: ExchangeOptions = {
      ...exchange,
      status: response.status,
      duration: Date.now() - started,
    };
    return options.responseHandler
      ? options.responseHandler(response, replied)
      : response.data;
  }
}
