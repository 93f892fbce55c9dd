/**
 * Cookie functions of web builds; elsewhere there is no document, reads give
 * nothing and writes do nothing.
 */
interface CookieDocument {
  cookie?: string;
}

function pageDocument(): CookieDocument | undefined {
  const doc = (globalThis as {document?: CookieDocument}).document;
  return doc && typeof doc.cookie === 'string' ? doc : undefined;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function getCookie(name: string): string | undefined {
  const doc = pageDocument();
  if (!doc) {
    return undefined;
  }
  for (const part of (doc.cookie ?? '').split(';')) {
    const [rawKey, ...rest] = part.split('=');
    if (rawKey.trim() === name) {
      return decode(rest.join('=').trim());
    }
  }
  return undefined;
}

function setCookie(name: string, value: string, days?: number): void {
  const doc = pageDocument();
  if (!doc) {
    return;
  }
  const expires =
    days === undefined
      ? ''
      : `; expires=${new Date(Date.now() + days * 864e5).toUTCString()}`;
  doc.cookie = `${name}=${encodeURIComponent(value)}${expires}; path=/`;
}

export const Util = {getCookie, setCookie};
export default Util;
