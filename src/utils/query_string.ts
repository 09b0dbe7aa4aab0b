import { percentDecode } from './uri';

function decodeOrThrow(text: string): string {
  const decoded = percentDecode(text);
  if (decoded === null) throw new URIError(`Malformed percent escape in "${text}"`);
  return decoded;
}

/** Every percent escape decoded as UTF-8; a "+" stays a "+". Throws URIError on a malformed escape. */
export function decodeFull(text: string): string {
  return decodeOrThrow(text);
}

/** A form-query name or value: "+" is a space, then escapes are decoded. Throws URIError on a malformed escape. */
export function decodeQueryComponent(text: string): string {
  return decodeOrThrow(text.replace(/\+/g, ' '));
}

/**
 * A form query ("a=1&b=x+y") as names to values. A name ends at the first "=";
 * a pair without "=" has an empty value, one that begins with "=" is skipped,
 * and a later pair replaces an earlier one of the same name.
 */
export function splitQueryString(query: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq === 0 || pair === '') continue;
    if (eq < 0) out.set(decodeQueryComponent(pair), '');
    else out.set(decodeQueryComponent(pair.slice(0, eq)), decodeQueryComponent(pair.slice(eq + 1)));
  }
  return out;
}
