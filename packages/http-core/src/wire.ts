/**
 * The wire encoding: every parameter travels as text, GET parameters as the
 * query, POST parameters as an `application/x-www-form-urlencoded` body.
 * Texts go as they are, numbers and booleans as their text, `null` as the
 * empty text, records and lists as their JSON text; `undefined` is left out.
 */
import type {RequestParams} from './types';

export const FORM_CONTENT_TYPE =
  'application/x-www-form-urlencoded;charset=UTF-8';

/** The text a value travels as; nothing for a value that is left out. */
export function wireValue(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function') {
    return undefined;
  }
  if (value === null) {
    return '';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

export function wirePairs(params: RequestParams): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(params)) {
    const text = wireValue(value);
    if (text !== undefined) {
      pairs.push([key, text]);
    }
  }
  return pairs;
}

const encodePair = ([key, value]: [string, string]) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;

/** The query or form body of the parameters, in their own order. */
export function encodeParams(params: RequestParams): string {
  return wirePairs(params).map(encodePair).join('&');
}

/** The parameters as a signature covers them: encoded pairs sorted by key. */
export function canonicalParams(params: RequestParams): string {
  return wirePairs(params)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(encodePair)
    .join('&');
}

/** Splits an address into the part before the query and its parameters. */
export function splitQuery(url: string): {base: string; query: RequestParams} {
  const hashless = url.split('#')[0];
  const at = hashless.indexOf('?');
  if (at < 0) {
    return {base: hashless, query: {}};
  }
  const query: RequestParams = {};
  for (const part of hashless.slice(at + 1).split('&')) {
    if (!part) {
      continue;
    }
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        return text;
      }
    };
    query[decode(rawKey)] = decode(rawValue);
  }
  return {base: hashless.slice(0, at), query};
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#][^\s]*)?$/i;

/** An http or https address with a host and no blanks: what may be opened or called. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

export function isAbsolute(url: string): boolean {
  return ABSOLUTE.test(url);
}

/** A path joined to the base address; an absolute address as it is. */
export function resolveUrl(baseURL: string | undefined, url: string): string {
  if (isAbsolute(url) || !baseURL) {
    return url;
  }
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Whether an address lies under the base address (the filters' domain). */
export function isUnderBase(baseURL: string | undefined, url: string): boolean {
  if (!isAbsolute(url)) {
    return true;
  }
  if (!baseURL) {
    return false;
  }
  const base = baseURL.replace(/\/+$/, '');
  if (!url.startsWith(base)) {
    return false;
  }
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The path of a full address as it is written (no query). */
export function pathOf(url: string): string {
  const {base} = splitQuery(url);
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(base);
  if (match) {
    return match[1] || '/';
  }
  return base.startsWith('/') ? base : `/${base}`;
}
