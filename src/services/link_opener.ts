import { urlLauncher } from '@/platform/url_launcher';
import { escapePathSegment, splitUri } from '@/utils/uri';

/**
 * What became of a link: opened; refused or not openable (the page shows its
 * cannot-open text, if it has one); or not an address at all (nothing shown).
 */
export type LinkOutcome = 'opened' | 'cannotOpen' | 'unreadable';

// Addresses from the server reach the platform only with a scheme their
// feature needs: an intent:, file:, content: or javascript: address could
// start any app or reach the app's own files.
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

function webAddressCheck(address: string): LinkOutcome | null {
  const parts = splitUri(address);
  if (parts === null) return 'unreadable';
  if (parts.scheme === null || !WEB_SCHEMES.has(parts.scheme.toLowerCase())) return 'cannotOpen';
  return null;
}

async function launch(open: () => Promise<boolean>): Promise<LinkOutcome> {
  try {
    return (await open()) ? 'opened' : 'cannotOpen';
  } catch {
    return 'cannotOpen';
  }
}

/** Opens a web page (an article's source, a webtoon, a video) in the app that handles it. */
export async function openWebLink(address: string): Promise<LinkOutcome> {
  return webAddressCheck(address) ?? launch(() => urlLauncher.openExternal(address));
}

/** Opens a web page (a survey form) in the in-app browser view, over the app. */
export async function openWebLinkInApp(address: string): Promise<LinkOutcome> {
  return webAddressCheck(address) ?? launch(() => urlLauncher.openInApp(address));
}

/**
 * The dialer's address of a phone text. The text is the path, escaped, so
 * that a "#" or "?" in it dials as written instead of ending the path.
 */
export function phoneCallUri(phone: string): string {
  return `tel:${escapePathSegment(phone)}`;
}

/**
 * What became of a call: the phone app opened; no installed app takes the
 * number; or the platform failed, with its failure.
 */
export type PhoneCallOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'noPhoneApp' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Hands the number to the phone app; never fails. */
export async function callPhone(phone: string): Promise<PhoneCallOutcome> {
  try {
    return (await urlLauncher.openIfHandled(phoneCallUri(phone))) ? { kind: 'opened' } : { kind: 'noPhoneApp' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
