/*
 * Checks how a form query is split into a Map and how the two decoders under it treat "+" and
 * percent escapes. Good input is compared by value; malformed escapes must throw rather than yield
 * a partial result.
 */
import { decodeFull, decodeQueryComponent, splitQueryString } from './query_string';

describe('splitQueryString', () => {
  test.each<[string, string, [string, string][]]>([
    ['pairs in order', 'a=1&b=2', [['a', '1'], ['b', '2']]],
    ['"+" is a space and escapes are decoded', 'q=a+b%2Bc&k%20x=%ED%95%9C', [['q', 'a b+c'], ['k x', '한']]],
    ['the name ends at the first "="', 'a=b=c', [['a', 'b=c']]],
    ['a pair without "=" has an empty value', 'flag&a=1', [['flag', ''], ['a', '1']]],
    ['a pair that begins with "=" is skipped', '=x&a=1', [['a', '1']]],
    ['empty pairs are skipped', 'a=1&&b=', [['a', '1'], ['b', '']]],
    ['a later pair wins', 'a=1&a=2', [['a', '2']]],
    ['a name such as __proto__ is an ordinary name', '__proto__=1', [['__proto__', '1']]],
  ])('%s', (_label, query, pairs) => {
    // Spreading the Map lists its entries in insertion order, so order is compared too.
    expect([...splitQueryString(query)]).toEqual(pairs);
  });

  // %C3 is a well-formed escape but an unfinished UTF-8 sequence, so it throws just as %zz does.
  test.each(['a=%zz', 'a=%', '%E0%A4=1', 'a=%C3'])('a malformed escape (%s) throws', (query) => {
    expect(() => splitQueryString(query)).toThrow(URIError);
  });
});

// "+" is replaced before unescaping, so the plus written as %2B survives.
test.each<[string, string, string]>([
  ['a+b%2B', 'a+b+', 'a b+'],
  ['x%3D1%26y', 'x=1&y', 'x=1&y'],
])('decodeFull keeps "+", decodeQueryComponent reads it as a space: %s', (text, full, component) => {
  expect([decodeFull(text), decodeQueryComponent(text)]).toEqual([full, component]);
});
