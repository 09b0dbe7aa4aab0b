/**
 * Text encoding by hand: Hermes may lack TextDecoder, and reply bodies must be
 * decoded strictly by the charset their Content-Type names.
 */
export class CharsetDecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Replaces the inherited name "Error", so a printed failure names this class.
    this.name = 'CharsetDecodeError';
  }
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/**
 * Keys must be lower case, because charsetOf lower-cases the name before looking it up.
 */
const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * Never fails: an unpaired surrogate is written as U+FFFD, so such a string does not survive a
 * round trip.
 */
export function utf8Encode(s: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        // Each half carries ten bits: 😀 is d83d de00, giving 0x10000 + (0x3d << 10) + 0x200 =
        // 0x1f600.
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        // Steps over the low half, which would otherwise be read again as a lone surrogate.
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // a lone surrogate
    // The lead byte tells the length and each later byte holds six bits: 가 (U+AC00) becomes ea b0
    // 80.
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Strict UTF-8: overlong forms, surrogates and truncated sequences fail. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  const chunk: number[] = [];
  const flush = () => {
    out += String.fromCharCode(...chunk);
    chunk.length = 0;
  };
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    // The smallest code point that needs this length; a lower result means an overlong form, as e0
    // 80 80 gives 0, below 0x800.
    let min: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      // Reached by 0x80 to 0xc1 (stray continuation bytes and leads that could only be overlong)
      // and by 0xf5 and above, which would pass U+10FFFF.
      throw new CharsetDecodeError(`Invalid UTF-8 byte at ${i}`);
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      // Reading past the end gives undefined, so a sequence cut short fails here too.
      if (c === undefined || (c & 0xc0) !== 0x80) throw new CharsetDecodeError(`Invalid or truncated UTF-8 at ${i + k}`);
      cp = (cp << 6) | (c & 0x3f);
    }
    // The bytes can be well formed and the value still forbidden: ed a0 80 gives the surrogate
    // U+D800, f4 90 80 80 gives 0x110000.
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new CharsetDecodeError(`Invalid UTF-8 sequence at ${i}`);
    }
    if (cp >= 0x10000) {
      // The reverse of the pairing in utf8Encode: 0x1f600 leaves 0xf600, which splits into d83d
      // and de00.
      const v = cp - 0x10000;
      chunk.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      chunk.push(cp);
    }
    // The spread in flush passes one argument per code unit, and engines limit their number. A
    // pair adds two at once, so a chunk reaches at most 4098.
    if (chunk.length > 4096) flush();
    i += need + 1;
  }
  flush();
  return out;
}

/**
 * Each byte is its own code unit. With max 0xff no byte can fail; with 0x7f the upper half does.
 */
function singleByteDecode(bytes: Uint8Array, max: number, name: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const part = bytes.subarray(i, i + 4096);
    for (let k = 0; k < part.length; k++) {
      // k counts within the part, so i + k is the position in the whole body.
      if (part[k] > max) throw new CharsetDecodeError(`Invalid ${name} byte at ${i + k}`);
    }
    out += String.fromCharCode(...part);
  }
  return out;
}

export function decodeWith(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return utf8Decode(bytes);
    case 'us-ascii':
      return singleByteDecode(bytes, 0x7f, 'US-ASCII');
    default:
      return singleByteDecode(bytes, 0xff, 'ISO-8859-1');
  }
}

/** The media type (lower case) and charset parameter of a Content-Type value. */
export function parseContentType(value: string | undefined | null): { mediaType: string | null; charset: string | null } {
  if (value == null || value.trim() === '') return { mediaType: null, charset: null };
  const [type, ...params] = value.split(';');
  let charset: string | null = null;
  // A parameter without "=" is skipped, and if charset occurs twice the last one wins.
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = p
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
    }
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/**
 * The charset a reply body is read in: application/json without a charset is
 * UTF-8; a named UTF-8, ISO-8859-1 or US-ASCII charset is used; anything else,
 * a missing Content-Type included, is ISO-8859-1.
 */
export function charsetOf(contentType: string | undefined | null): Charset {
  const { mediaType, charset } = parseContentType(contentType);
  // An empty "charset=" is not null, so it takes this branch and reads as ISO-8859-1, even for
  // application/json.
  if (charset !== null) return ALIASES[charset.toLowerCase()] ?? 'iso-8859-1';
  return mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

/**
 * Throws CharsetDecodeError when the bytes do not fit the chosen charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined | null): string {
  return decodeWith(bytes, charsetOf(contentType));
}
