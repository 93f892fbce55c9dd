/**
 * The default upload transport: the platform's `fetch`, which React Native
 * provides over its own networking (and Node 20 has too). No other HTTP
 * library is pulled in, so the package stays free of the app's clients.
 */
import type {Transport} from './types';

type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body: string;
    signal?: unknown;
  },
) => Promise<{status: number}>;

interface AbortLike {
  signal: unknown;
  abort(): void;
}

export const fetchTransport: Transport = (
  url,
  body,
  contentType,
  timeoutMs,
) => {
  const scope = globalThis as {
    fetch?: FetchLike;
    AbortController?: new () => AbortLike;
  };
  const fetchFn = scope.fetch;
  if (typeof fetchFn !== 'function') {
    return Promise.reject(new Error('No fetch on this platform'));
  }
  const controller = scope.AbortController
    ? new scope.AbortController()
    : undefined;
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`Upload timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    fetchFn(url, {
      method: 'POST',
      headers: {'Content-Type': contentType},
      body,
      signal: controller?.signal,
    }).then(
      response => {
        clearTimeout(timer);
        resolve(response.status);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
};
