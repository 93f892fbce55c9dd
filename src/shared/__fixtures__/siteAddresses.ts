/**
 * Addresses measured against the H5 site's base address: those the app
 * takes for the site's documents and those it refuses. The app's reading
 * and the browser's in-page one are both tested on this one table.
 */
export const SITE = 'https://h5.vlm.example/app/';

export const TAKEN: Array<[string, string]> = [
  ['the base itself', SITE],
  ['a page below it', 'https://h5.vlm.example/pages/home/index?a=1#x'],
  ['another path on the host', 'https://h5.vlm.example/other'],
  ['the default port written out', 'https://h5.vlm.example:443/x'],
  ['scheme and host in capitals', 'HTTPS://H5.VLM.Example/x'],
  ['a user part', 'https://someone@h5.vlm.example/x'],
  ['blanks around it', '  https://h5.vlm.example/x \n'],
  ['a tab inside', 'ht\ttps://h5.vlm.ex\tample/x'],
  ['no slashes', 'https:h5.vlm.example/x'],
  ['backslashes', 'https:\\\\h5.vlm.example\\x'],
];

export const REFUSED: Array<[string, unknown]> = [
  ['http instead of https', 'http://h5.vlm.example/x'],
  ['another port', 'https://h5.vlm.example:8443/x'],
  ['a sub-domain', 'https://a.h5.vlm.example/x'],
  ['a longer host', 'https://h5.vlm.example.evil.test/x'],
  ['the site as the user part', 'https://h5.vlm.example@evil.test/x'],
  ['the site as the user part, two @', 'https://a@h5.vlm.example@evil.test/'],
  ['the site after a backslash', 'https://evil.test\\@h5.vlm.example/'],
  ['the site after a hash', 'https://evil.test#@h5.vlm.example/'],
  ['the site after a question mark', 'https://evil.test?@h5.vlm.example/'],
  ['the site in the path', 'https://evil.test/h5.vlm.example'],
  ['an escaped host', 'https://h5%2Evlm.example/'],
  ['a non-ASCII host', 'https://h5.vlm.exampl\u0435/'],
  ['a relative address', '/pages/home/index'],
  ['a scheme-relative address', '//h5.vlm.example/x'],
  // eslint-disable-next-line no-script-url -- a hostile address under test, never run
  ['a javascript address', 'javascript:alert(1)//https://h5.vlm.example/'],
  ['a data address', 'data:text/html,https://h5.vlm.example/'],
  ['about:blank', 'about:blank'],
  ['a blob address', 'blob:https://h5.vlm.example/123'],
  ['an empty text', ''],
  ['no address', undefined],
  ['a number', 443],
  ['a port that is not a number', 'https://h5.vlm.example:44x/'],
  ['a port out of range', 'https://h5.vlm.example:70000/'],
];
