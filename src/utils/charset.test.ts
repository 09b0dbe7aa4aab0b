/*
 * Checks which charset a Content-Type selects and how strictly the bytes are then decoded. The
 * same byte arrays go through decodeBody under different types, to show both a strict failure and
 * a lenient read. The UTF-8 functions are also called directly.
 */
import { CharsetDecodeError, charsetOf, decodeBody, utf8Decode, utf8Encode } from './charset';

const hangul = Buffer.from('{"name":"한인회"}', 'utf8');
/**
 * 0xff and 0xfe never occur in UTF-8 but are ÿ and þ in ISO-8859-1, so one array serves both
 * outcomes.
 */
const invalidUtf8 = new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]);

describe('reply decoding by charset', () => {
  // In the shift_jis row an unknown name falls back to ISO-8859-1 even under application/json,
  // whose UTF-8 default needs the charset to be absent.
  test.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    ['text/html; charset="utf8"', 'utf-8'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=shift_jis', 'iso-8859-1'],
    [undefined, 'iso-8859-1'],
  ])('%s is read as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  test('Korean UTF-8 under application/json reads; the same bytes under text/plain read as ISO-8859-1', () => {
    expect(decodeBody(hangul, 'application/json')).toBe('{"name":"한인회"}');
    expect(decodeBody(hangul, 'text/plain')).toBe(String.fromCharCode(...hangul));
  });

  test('invalid UTF-8 fails strictly, while ISO-8859-1 reads every byte', () => {
    expect(() => decodeBody(invalidUtf8, 'application/json')).toThrow(CharsetDecodeError);
    expect(decodeBody(invalidUtf8, 'text/plain')).toBe('{ÿþ}');
    expect(() => decodeBody(new Uint8Array([0x80]), 'text/plain; charset=ascii')).toThrow(CharsetDecodeError);
  });

  test.each([
    [[0xc0, 0x80]], // overlong
    [[0xed, 0xa0, 0x80]], // surrogate
    [[0xe2, 0x82]], // truncated
    [[0xf4, 0x90, 0x80, 0x80]], // past U+10FFFF
  ])('bad sequence %j fails', (bytes) => {
    expect(() => utf8Decode(new Uint8Array(bytes))).toThrow(CharsetDecodeError);
  });

  test('UTF-8 round trip of astral and Hangul text', () => {
    const s = '가나 😀 ñ';
    // Buffer is the independent reference: a mistake shared by encoder and decoder would still
    // pass the round trip below.
    expect(Buffer.from(utf8Encode(s)).equals(Buffer.from(s, 'utf8'))).toBe(true);
    expect(utf8Decode(utf8Encode(s))).toBe(s);
  });
});
