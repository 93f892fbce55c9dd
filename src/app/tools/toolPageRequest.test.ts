/*
 * Checks how a tool page's address is cut down to the path and query record sent to the tools
 * server. A table runs through the accepted forms, from an encoded full address to no address at
 * all, and a last case covers an address that cannot be decoded.
 */
import {toolPageRequest} from './toolPageRequest';

describe('toolPageRequest', () => {
  it.each([
    [
      'an encoded full address',
      encodeURIComponent('https://other.test:8080/pages/t?id=1&lang=zh'),
      {path: '/pages/t', params: {id: '1', lang: 'zh'}},
    ],
    [
      'a host without scheme',
      '//other.test/pages/t?flag',
      {path: '/pages/t', params: {flag: ''}},
    ],
    [
      'a path with a fragment',
      '/pages/t?a=1#part',
      {path: '/pages/t', params: {a: '1'}},
    ],
    ['a path alone', '/pages/t', {path: '/pages/t', params: {}}],
    [
      'a query with escapes',
      '/pages/t?q=%E4%B8%AD',
      {path: '/pages/t', params: {q: '中'}},
    ],
    ['nothing', undefined, {path: '', params: {}}],
  ])('takes the path and query of %s', (_case, url, expected) => {
    expect(toolPageRequest(url)).toEqual(expected);
  });

  // The sequence ends in `%A`, an escape with one hex digit where two are needed, so
  // `decodeURIComponent` throws and nothing on the way catches it.
  it('fails on a malformed escape, for the page to show its error view', () => {
    expect(() => toolPageRequest('/pages/%E0%A4%A')).toThrow(URIError);
  });
});
