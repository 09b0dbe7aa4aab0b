import { utf8Encode } from './charset';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function percentEncode(s: string, spaceAsPlus: boolean): string {
  let out = '';
  for (const ch of s) {
    if (UNRESERVED.test(ch)) {
      out += ch;
    } else if (ch === ' ' && spaceAsPlus) {
      out += '+';
    } else {
      for (const b of utf8Encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** A URL query key or value: UTF-8, only letters, digits and "-._~" kept, a space as "+". */
export function encodeQueryComponent(s: string): string {
  return percentEncode(s, true);
}

/** One path segment: like a query component but a space is "%20". */
export function encodePathSegment(s: string): string {
  return percentEncode(s, false);
}

/**
 * A value that must fill exactly one path segment. Percent-encoding leaves "."
 * alone, so an empty, "." or ".." value would name another path of the server:
 * such a value throws instead.
 */
export function encodeSolePathSegment(s: string): string {
  if (s === '' || s === '.' || s === '..') throw new Error('not a path segment');
  return encodePathSegment(s);
}

export type QueryPairs = readonly (readonly [string, string])[];

/** "a=1&b=x+y", with a pair whose value is empty written as the bare key. */
export function buildQuery(pairs: QueryPairs): string {
  return pairs
    .map(([k, v]) => (v === '' ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`))
    .join('&');
}

/** The URL with the query appended ("?" only when there is one). */
export function withQuery(url: string, pairs: QueryPairs): string {
  const q = buildQuery(pairs);
  return q === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${q}`;
}
