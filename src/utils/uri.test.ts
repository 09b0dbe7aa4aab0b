/*
 * Checks the URI helpers on plain strings: splitting and joining, default ports, and
 * percent-decoding and escaping. Splitting keeps the text as written, which is what lets joining
 * give back the same string. Malformed input is reported as null, not by throwing.
 */
import { defaultPort, escapePathSegment, joinUri, percentDecode, splitUri } from './uri';

describe('splitUri', () => {
  // An empty query after "?" is '' while an absent one is null. In the last row the backslash
  // doesn't end the authority, so the text after the last "@" is the host.
  test.each([
    [
      'https://media.example.com/public/a.jpg?v=2#top',
      {
        scheme: 'https',
        authority: 'media.example.com',
        userInfo: null,
        host: 'media.example.com',
        port: null,
        path: '/public/a.jpg',
        query: 'v=2',
        fragment: 'top',
      },
    ],
    [
      'HTTPS://user:pw@Media.Example.com:8443',
      {
        scheme: 'HTTPS',
        authority: 'user:pw@Media.Example.com:8443',
        userInfo: 'user:pw',
        host: 'Media.Example.com',
        port: 8443,
        path: '',
        query: null,
        fragment: null,
      },
    ],
    [
      'http://[::1]:9000/x?',
      { scheme: 'http', host: '[::1]', port: 9000, path: '/x', query: '', fragment: null },
    ],
    ['https://h:/p', { host: 'h', port: null, path: '/p' }],
    ['quelmara://member/12', { scheme: 'quelmara', host: 'member', path: '/12' }],
    ['mailto:a@b.c', { scheme: 'mailto', authority: null, host: null, path: 'a@b.c' }],
    ['/public/a.jpg', { scheme: null, authority: null, path: '/public/a.jpg' }],
    ['https://a.example\\@b.example/x', { host: 'b.example', userInfo: 'a.example\\' }],
  ])('%s', (text, expected) => {
    // toMatchObject compares only the listed keys, so the shorter rows leave the other parts
    // unchecked.
    expect(splitUri(text)).toMatchObject(expected);
  });

  // In turn: a port with a letter, an unclosed bracket, text after the bracket without a colon,
  // and a scheme that starts with a digit.
  test.each(['https://h:80a/x', 'http://[::1/x', 'http://[::1]x/', '1ab://h/'])('%s is malformed', (text) => {
    expect(splitUri(text)).toBeNull();
  });

  test.each([
    'https://user@h.example:8443/a%20b/c?q=1&r=a+b#frag',
    'quelmara://member/1',
    '//h/x',
    'relative/path',
    '',
  ])('%j is written back as it was', (text) => {
    expect(joinUri(splitUri(text)!)).toBe(text);
  });
});

test('default ports of the web schemes only', () => {
  expect([defaultPort('HTTPS'), defaultPort('http'), defaultPort('ftp')]).toEqual([443, 80, null]);
});

// %FF is a valid escape, but that byte can't occur in UTF-8, so it gives null as well.
test.each([
  ['a%20b', 'a b'],
  ['%ED%95%9C', '한'],
  ['a%2Fb', 'a/b'],
  ['100%', null],
  ['%zz', null],
  ['%FF', null],
])('percentDecode(%j) is %j', (input, out) => {
  expect(percentDecode(input)).toBe(out);
});

// The input counts as already decoded, so its own "%" becomes %25 and "/" becomes %2F.
test.each([
  ['w_800,q_85,f_webp', 'w_800,q_85,f_webp'],
  ["a(1)!$&'*+;=:@~.jpg", "a(1)!$&'*+;=:@~.jpg"],
  ['a b/c%d?#', 'a%20b%2Fc%25d%3F%23'],
  ['사진.png', '%EC%82%AC%EC%A7%84.png'],
])('escapePathSegment(%j) is %j', (input, out) => {
  expect(escapePathSegment(input)).toBe(out);
});
