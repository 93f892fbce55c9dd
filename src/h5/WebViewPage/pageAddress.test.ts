import {normalizeUrl, pageAddress} from './pageAddress';

const SITE = 'http://127.0.0.1:8123/h5/';

describe('pageAddress', () => {
  it.each([
    [
      {urlPath: '/pages/home/index'},
      's',
      `${SITE}pages/home/index?user_sign=s`,
    ],
    [{urlPath: 'pages/a?x=1'}, 'a&b', `${SITE}pages/a?x=1&user_sign=a%26b`],
    [{urlPath: '/pages/a?user_sign=old'}, 's', `${SITE}pages/a?user_sign=old`],
    [{urlPath: '/pages/a'}, '', `${SITE}pages/a`],
    [
      {url: 'HTTP://127.0.0.1:8123/other'},
      's',
      'HTTP://127.0.0.1:8123/other?user_sign=s',
    ],
    [
      {url: 'http://127.0.0.1:8124/h5/pages/a'},
      's',
      'http://127.0.0.1:8124/h5/pages/a',
    ],
    [
      {url: 'https://maps.test.invalid/marker'},
      's',
      'https://maps.test.invalid/marker',
    ],
    [
      {url: 'http://127.0.0.1:8123@evil.test/h5'},
      's',
      'http://127.0.0.1:8123@evil.test/h5',
    ],
  ])('%j with sign %j loads %s', (input, userSign, address) => {
    expect(pageAddress({...input, siteUrl: SITE, userSign})).toEqual({
      kind: 'load',
      address,
    });
  });

  it.each([
    // eslint-disable-next-line no-script-url
    'javascript:alert(1)',
    'file:///data/app.db',
    'intent://x',
    'pages/a',
  ])('refuses %s', url => {
    expect(pageAddress({url, siteUrl: SITE, userSign: 's'})).toEqual({
      kind: 'refused',
      address: url,
    });
  });

  it('has nothing to load without a path or an address', () => {
    expect(pageAddress({siteUrl: SITE, userSign: 's'})).toEqual({kind: 'none'});
  });
});

it.each([
  ['http://Site.test/a/b/?q=1#f', 'http://site.test/a/b'],
  ['http://site.test', 'http://site.test/'],
  ['http://site.test/', 'http://site.test/'],
  ['http://site.test:80/a', 'http://site.test/a'],
  ['https:\\\\Site.test\\a\\?q', 'https://site.test/a'],
  ['ht\ttp://site.test/a/\t', 'http://site.test/a'],
  ['not a url/?q#f', 'not a url'],
  ['/', '/'],
])('normalizeUrl(%s) is %s', (address, normal) => {
  expect(normalizeUrl(address)).toBe(normal);
});
