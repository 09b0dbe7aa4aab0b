import { utf8Encode } from './charset';

/**
 * A URI reference split into its parts by the generic syntax, without the
 * platform URL class: Hermes' URL is partial on the phone. Parts keep the text
 * they were written with; nothing is normalised.
 */
export interface UriParts {
  /** As written, without the ":"; null for a reference without a scheme. */
  readonly scheme: string | null;
  /** Everything between "//" and the path; null when there is no "//". */
  readonly authority: string | null;
  /** The text before the last "@" of the authority, if any. */
  readonly userInfo: string | null;
  /** As written; an IPv6 literal keeps its brackets. Null without an authority. */
  readonly host: string | null;
  /** Null when absent or written empty ("host:"). */
  readonly port: number | null;
  readonly path: string;
  /** Without the "?"; null when there is no "?". */
  readonly query: string | null;
  /** Without the "#"; null when there is no "#". */
  readonly fragment: string | null;
}

const GENERIC = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Splits a URI reference; null when its scheme or port is malformed. */
export function splitUri(text: string): UriParts | null {
  const m = GENERIC.exec(text);
  if (!m) return null;
  const [, scheme, authority, path, query, fragment] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  let userInfo: string | null = null;
  let host: string | null = null;
  let port: number | null = null;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    if (at >= 0) userInfo = authority.slice(0, at);
    const hostPort = authority.slice(at + 1);
    let portText: string | null = null;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      const rest = hostPort.slice(close + 1);
      if (rest !== '') {
        if (!rest.startsWith(':')) return null;
        portText = rest.slice(1);
      }
    } else {
      const colon = hostPort.lastIndexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      if (colon >= 0) portText = hostPort.slice(colon + 1);
    }
    if (portText !== null) {
      if (!/^\d*$/.test(portText)) return null;
      port = portText === '' ? null : Number(portText);
    }
  }
  return {
    scheme: scheme ?? null,
    authority: authority ?? null,
    userInfo,
    host,
    port,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** The text form of split parts; the authority is written as it stands. */
export function joinUri(parts: UriParts): string {
  let out = '';
  if (parts.scheme !== null) out += `${parts.scheme}:`;
  if (parts.authority !== null) out += `//${parts.authority}`;
  out += parts.path;
  if (parts.query !== null) out += `?${parts.query}`;
  if (parts.fragment !== null) out += `#${parts.fragment}`;
  return out;
}

/** The port a scheme uses when none is written, where one is known. */
export function defaultPort(scheme: string): number | null {
  switch (scheme.toLowerCase()) {
    case 'http':
      return 80;
    case 'https':
      return 443;
    default:
      return null;
  }
}

/**
 * Percent-decoding as UTF-8; null for a malformed escape or invalid UTF-8
 * (decodeURIComponent would throw).
 */
export function percentDecode(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

// The characters a path segment may hold as they are (RFC 3986 pchar).
const PCHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** One decoded path segment written back: only what a segment may not hold is escaped ("/" and "%" included). */
export function escapePathSegment(s: string): string {
  let out = '';
  for (const ch of s) {
    if (PCHAR.test(ch)) {
      out += ch;
    } else {
      for (const b of utf8Encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}
