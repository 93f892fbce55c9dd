/**
 * Where a tool page's `url` points on the tools server: its path and its
 * query as a record. A scheme and host in the address are dropped, so the
 * request always goes to the tools client's own server.
 */
export interface ToolPageRequest {
  path: string;
  params: Record<string, string>;
}

export function toolPageRequest(url: unknown): ToolPageRequest {
  const decoded = decodeURIComponent(typeof url === 'string' ? url : '');
  const withoutFragment = decoded.split('#')[0];
  const withoutHost = withoutFragment.replace(
    /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/?]*/i,
    '',
  );
  const queryAt = withoutHost.indexOf('?');
  const path = queryAt < 0 ? withoutHost : withoutHost.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutHost.slice(queryAt + 1);
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) {
      continue;
    }
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    params[key] = equals < 0 ? '' : pair.slice(equals + 1);
  }
  return {path, params};
}
