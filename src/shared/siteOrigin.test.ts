/*
 * Runs the origin reader against the shared address tables and against Node's WHATWG `URL`, which
 * stands in for a browser. The tables fix what is taken and refused, and the comparison guards
 * against a wrong yes. The remaining cases pin how origins are written and which hosts and schemes
 * are read at all.
 */
import {URL as WhatwgURL} from 'url';
import {
  belongsToSite,
  parseOrigin,
  serializeOrigin,
  webScheme,
} from './siteOrigin';
import {REFUSED, SITE, TAKEN} from './__fixtures__/siteAddresses';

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
    // Two unreadable origins must not count as equal: both sides parse to null here, and
    // `sameOrigin` refuses null.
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
    // The check runs one way only. The blob address in the table has the site's origin by the URL
    // standard, yet refusing it is allowed.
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

  // `127.1` ends in a number but has two labels instead of four, so it is refused; in `[::1]` the
  // cut at the first colon leaves `[`, which is no plain host.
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
