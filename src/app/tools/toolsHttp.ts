/**
 * The tools-server client. `toolsHttpClient` is a live binding: importers
 * read it when they call (`toolsHttpClient.get?.(path, params, options)`),
 * so they always reach the client of the latest `toolsHttpInit`. Until the
 * first one it is an empty record without operations.
 */
import {HttpCore} from '@staff/http-core';
import {
  defaultErrorHandlerWithoutToast,
  defaultResponseHandler,
  logCoreEvent,
} from '../../account/httpService';

export interface ToolsConfig {
  toolsUrl?: string;
  toolsAppKey?: string;
}

/** What callers find before the first `toolsHttpInit`. */
export type NoToolsClient = {readonly get?: undefined};

export let toolsHttpClient: HttpCore | NoToolsClient = {};

const TIMEOUT_MS = 60000;

/** Builds a new client for the tools server and makes it the current one. */
export async function toolsHttpInit(
  toolsConfig: ToolsConfig = {},
): Promise<void> {
  toolsHttpClient = new HttpCore({
    baseURL: toolsConfig.toolsUrl,
    params: {appkey: toolsConfig.toolsAppKey},
    withCredentials: false,
    timeout: TIMEOUT_MS,
    responseHandler: (response, options) =>
      defaultResponseHandler({key: 'toolsHttpClient', response, options}),
    errorHandler: (err, options) =>
      defaultErrorHandlerWithoutToast({key: 'toolsHttpClient', err, options}),
    onEvent: logCoreEvent,
  });
}

/** A GET on the current tools client; fails when no client has been set up. */
export function toolsClientGet(
  path: string,
  params?: Record<string, unknown>,
  options?: Record<string, unknown>,
): Promise<unknown> {
  const client = toolsHttpClient;
  if (typeof client.get !== 'function') {
    return Promise.reject(new Error('The tools client is not set up'));
  }
  return client.get(path, params, options);
}
