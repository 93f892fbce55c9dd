/**
 * Address building for H5 pages. Texts are joined and searched as given; an
 * address is never parsed, so a fragment counts as part of the query.
 */

/** base and path joined by exactly one "/" (one slash is dropped from each side). */
export function buildFullUrl(base: string, path?: string | null): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const rest = path ?? '';
  const tail = rest.startsWith('/') ? rest.slice(1) : rest;
  return tail ? `${head}/${tail}` : head;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** True when "?" or "&" is followed by name and then "=" or the end of the url. */
export function hasUrlParam(url: string, name: string): boolean {
  return new RegExp(`[?&]${escapeRegExp(name)}(=|$)`).test(url);
}

/** url with query (already encoded) appended after "?" or, when the url has one, "&". */
export function appendUrlParams(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The parameters of a URI-encoded address as a record (a name without "="
 * gets the empty text, a repeated name its last value); a value that is not
 * text, or a text that does not decode, comes back unchanged.
 */
export function parseURI<T>(value: T): T | Record<string, string> {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    const decoded = decodeURIComponent(value);
    const start = decoded.indexOf('?');
    const params: Record<string, string> = {};
    if (start < 0) {
      return params;
    }
    const end = decoded.indexOf('#', start);
    const query = decoded.slice(start + 1, end < 0 ? undefined : end);
    for (const pair of query.split('&')) {
      if (!pair) {
        continue;
      }
      const at = pair.indexOf('=');
      if (at < 0) {
        params[pair] = '';
      } else {
        params[pair.slice(0, at)] = pair.slice(at + 1);
      }
    }
    return params;
  } catch {
    return value;
  }
}
