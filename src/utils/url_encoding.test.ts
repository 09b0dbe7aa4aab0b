/*
 * Checks the stricter encoders for queries and path segments, and the building of a query onto a
 * URL.
 */
import { buildQuery, encodePathSegment, encodeQueryComponent, withQuery } from './url_encoding';

describe('query encoding', () => {
  // encodeURIComponent would leave !'()* unescaped; here they must be escaped.
  test.each([
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['한인회', '%ED%95%9C%EC%9D%B8%ED%9A%8C'],
    ['a+b&c=d/e?', 'a%2Bb%26c%3Dd%2Fe%3F'],
  ])('%j is encoded %s', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });

  // No pairs add no "?", and a URL that already has one is continued with "&".
  test('pairs keep their order and an empty value is the bare key', () => {
    expect(buildQuery([['keyword', ''], ['page', '0'], ['q', 'x y']])).toBe('keyword&page=0&q=x+y');
    expect(withQuery('/api/v1/posts', [])).toBe('/api/v1/posts');
    expect(withQuery('/api/v1/posts?size=20', [['page', '1']])).toBe('/api/v1/posts?size=20&page=1');
  });

  // The dots stay, being unreserved; only the space and slash change.
  test('a path segment writes a space as %20 and escapes slashes', () => {
    expect(encodePathSegment('AB CD/..')).toBe('AB%20CD%2F..');
  });
});
