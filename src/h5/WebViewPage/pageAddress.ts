/**
 * The container's address rules, React-free: which address a page loads,
 * with the user's sign for the site's own pages only, and how the back rule
 * compares addresses.
 */
import {
  belongsToSite,
  serializeOrigin,
  webAddressParts,
  webScheme,
} from '../../shared/siteOrigin';
import {appendUrlParams, buildFullUrl, hasUrlParam} from '../utils/urlUtil';

export interface AddressInput {
  /** A path on the site (`urlPath`, already with its fallback). */
  urlPath?: string;
  /** A full address, used without a path. */
  url?: unknown;
  /** The site's base address (`vlmUrl`). */
  siteUrl?: unknown;
  /** The signed-in user's sign; empty when nobody is signed in. */
  userSign: string;
}

export type PageAddress =
  | {kind: 'none'}
  | {kind: 'load'; address: string}
  /** Not an http or https address: the web view must not be handed it. */
  | {kind: 'refused'; address: string};

export function pageAddress({
  urlPath,
  url,
  siteUrl,
  userSign,
}: AddressInput): PageAddress {
  let address: string;
  if (urlPath) {
    address = buildFullUrl(typeof siteUrl === 'string' ? siteUrl : '', urlPath);
  } else {
    address = typeof url === 'string' ? url : '';
  }
  if (address === '') {
    return {kind: 'none'};
  }
  if (!webScheme(address)) {
    return {kind: 'refused', address};
  }
  if (
    userSign !== '' &&
    belongsToSite(address, siteUrl) &&
    !hasUrlParam(address, 'user_sign')
  ) {
    address = appendUrlParams(
      address,
      `user_sign=${encodeURIComponent(userSign)}`,
    );
  }
  return {kind: 'load', address};
}

function dropTrailingSlash(text: string): string {
  return text !== '/' && text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Origin and path, without query and fragment and without one trailing "/". */
export function normalizeUrl(address: string): string {
  const parts = webAddressParts(address);
  if (parts) {
    return serializeOrigin(parts.origin) + dropTrailingSlash(parts.path || '/');
  }
  return dropTrailingSlash(address.split('#')[0].split('?')[0]);
}

/** The first of the texts that is not empty, else the empty text. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return '';
}
