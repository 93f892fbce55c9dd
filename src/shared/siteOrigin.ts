/**
 * The app's one reading of a web address's origin (scheme, host, port), for
 * the H5 container, the library's web view and the tests' stand-in web view
 * alike. An address belongs to a site when it is an absolute http or https
 * address with the origin of the site's base address.
 *
 * The web view decides which document it loads by the browser's URL rules,
 * so the address is read the way a browser reads it (tabs and line breaks
 * dropped, backslashes as slashes, the last "@" ending the user part).
 * Anything the browser might read differently from us, such as escaped or
 * non-ASCII host names, IPv6 literals or short IPv4 forms, has no origin
 * here: a wrong "no" only withholds what a page may do, a wrong "yes" would
 * hand it to another site.
 */

export interface Origin {
  scheme: 'http' | 'https';
  /** Lower case. */
  host: string;
  port: number;
}

const DEFAULT_PORT = {http: 80, https: 443} as const;

/** The scheme of an http or https address, else null. */
export function webScheme(address: unknown): Origin['scheme'] | null {
  const split = splitScheme(address);
  return split ? split.scheme : null;
}

/** The origin of an absolute http or https address, else null. */
export function parseOrigin(address: unknown): Origin | null {
  return webAddressParts(address)?.origin ?? null;
}

/**
 * The origin and the path of an absolute http or https address, the path
 * with backslashes read as slashes and without query and fragment ("" when
 * the address has none); null for anything else.
 */
export function webAddressParts(
  address: unknown,
): {origin: Origin; path: string} | null {
  const split = splitScheme(address);
  if (!split) {
    return null;
  }
  // Special schemes take any run of slashes and backslashes, even none.
  const rest = split.rest.replace(/^[/\\]*/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const path = rest
    .slice(authority.length)
    .split(/[?#]/, 1)[0]
    .replace(/\\/g, '/');
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = hostAndPort.indexOf(':');
  const host = (
    colon < 0 ? hostAndPort : hostAndPort.slice(0, colon)
  ).toLowerCase();
  const portText = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (!isPlainHost(host)) {
    return null;
  }
  if (portText !== '' && !/^\d+$/.test(portText)) {
    return null;
  }
  const port = portText === '' ? DEFAULT_PORT[split.scheme] : Number(portText);
  if (port > 65535) {
    return null;
  }
  return {origin: {scheme: split.scheme, host, port}, path};
}

/** The origin as a browser writes it (`location.origin`). */
export function serializeOrigin(origin: Origin): string {
  const port =
    origin.port === DEFAULT_PORT[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

export function sameOrigin(a: Origin | null, b: Origin | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port
  );
}

/** True when `address` is a document of the site whose base address is `siteUrl`. */
export function belongsToSite(address: unknown, siteUrl: unknown): boolean {
  return sameOrigin(parseOrigin(address), parseOrigin(siteUrl));
}

function splitScheme(
  address: unknown,
): {scheme: Origin['scheme']; rest: string} | null {
  if (typeof address !== 'string') {
    return null;
  }
  const text = trimControlsAndSpaces(address).replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    return null;
  }
  return {scheme, rest: text.slice(match[0].length)};
}

// Browsers drop C0 controls and spaces around an address.
function trimControlsAndSpaces(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) {
    start++;
  }
  while (end > start && text.charCodeAt(end - 1) <= 0x20) {
    end--;
  }
  return text.slice(start, end);
}

function isPlainHost(host: string): boolean {
  if (!/^[a-z0-9._-]+$/.test(host)) {
    return false;
  }
  const labels = host.split('.');
  const last = labels[labels.length - 1] || labels[labels.length - 2] || '';
  // A browser reads a host that ends in a number as an IPv4 address and
  // rewrites short or padded forms; only the canonical form is taken.
  if (/^\d+$/.test(last) || /^0x/i.test(last)) {
    return (
      labels.length === 4 &&
      labels.every(label => /^(0|[1-9]\d{0,2})$/.test(label) && +label < 256)
    );
  }
  return true;
}
