import {URL as WhatwgURL} from 'url';
import {
  belongsToSite,
  parseOrigin,
  serializeOrigin,
  webScheme,
} from './siteOrigin';

const SITE = 'https://h5.vlm.example/app/';

const TAKEN = [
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

const REFUSED: Array<[string, unknown]> = [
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

describe('belongsToSite', () => {
  it.each(TAKEN)('takes %s', (_case, address) => {
    expect(belongsToSite(address, SITE)).toBe(true);
  });

  it.each(REFUSED)('refuses %s', (_case, address) => {
    expect(belongsToSite(address, SITE)).toBe(false);
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['not http', 'ftp://h5.vlm.example/'],
    ['without a host', 'https:///'],
  ])('takes nothing when the site address is %s', (_case, site) => {
    expect(belongsToSite('https://h5.vlm.example/x', site)).toBe(false);
    expect(belongsToSite(site, site)).toBe(false);
  });

  it('never takes an address that a browser puts in another origin', () => {
    const browserOrigin = (address: unknown) => {
      try {
        return new WhatwgURL(String(address)).origin;
      } catch {
        return 'invalid';
      }
    };
    for (const [, address] of [...TAKEN, ...REFUSED]) {
      if (belongsToSite(address, SITE)) {
        expect(browserOrigin(address)).toBe(browserOrigin(SITE));
      }
    }
  });
});

describe('parseOrigin', () => {
  it.each([
    ['http://127.0.0.1:8080/a', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80/a', 'http://127.0.0.1'],
    ['https://H5.Vlm.Example:0443', 'https://h5.vlm.example'],
    ['http://host_name.test', 'http://host_name.test'],
  ])('writes the origin of %s as a browser does: %s', (address, origin) => {
    const parsed = parseOrigin(address);
    expect(parsed && serializeOrigin(parsed)).toBe(origin);
  });

  it.each([
    ['a short IPv4 form', 'http://127.1/'],
    ['a padded IPv4 form', 'http://127.000.000.001/'],
    ['a hex IPv4 form', 'http://0x7f.0.0.1/'],
    ['an IPv4 part over 255', 'http://127.0.0.256/'],
    ['an IPv6 literal', 'http://[::1]/'],
  ])(
    'reads no origin from %s, which a browser would rewrite',
    (_c, address) => {
      expect(parseOrigin(address)).toBeNull();
    },
  );
});

describe('webScheme', () => {
  it.each([
    ['https://a.test/', 'https'],
    ['HTTP://a.test/', 'http'],
    ['  http://a.test/', 'http'],
    // eslint-disable-next-line no-script-url -- never run
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.html', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relative', null],
    [undefined, null],
  ])('of %j is %j', (address, scheme) => {
    expect(webScheme(address)).toBe(scheme);
  });
});
