import { pushRoute } from '@/navigation';
import type { DeepLinkReceiver } from '@/platform/deep_links';
import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';
import { percentDecode, splitUri } from '@/utils/uri';

/** What a link opens. */
export type DeepLinkTarget =
  | { readonly kind: 'communityPost'; readonly id: number }
  | { readonly kind: 'product'; readonly id: number }
  | { readonly kind: 'honorPost'; readonly id: number };

/** The same link again within this many whole seconds is ignored. */
export const DUPLICATE_LINK_SECONDS = 2;

/** The community post detail, not scrolled to the comments. */
export function openCommunityPostDetail(postId: number): void {
  pushRoute('CommunityDetail', { postId, scrollToComments: false });
}

export function openProductDetail(productId: number): void {
  pushRoute('BusinessDetail', { productId });
}

/** The honor post detail, not scrolled to the comments. */
export function openHonorPostDetail(postId: number): void {
  pushRoute('HonorPostDetail', { postId, scrollToComments: false });
}

export function openDeepLinkTarget(target: DeepLinkTarget): void {
  switch (target.kind) {
    case 'communityPost':
      openCommunityPostDetail(target.id);
      break;
    case 'product':
      openProductDetail(target.id);
      break;
    case 'honorPost':
      openHonorPostDetail(target.id);
      break;
  }
}

/** A whole decimal number, with an optional sign; anything else (blank, "0x10", "4.0", "12abc") is none. */
function parseInteger(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The decoded path segments: a leading "/" starts no segment, and "/" alone holds none. */
function pathSegments(path: string): string[] | null {
  const p = path.startsWith('/') ? path.slice(1) : path;
  if (p === '') return [];
  const segments: string[] = [];
  for (const raw of p.split('/')) {
    const s = percentDecode(raw);
    if (s === null) return null;
    segments.push(s);
  }
  return segments;
}

/**
 * The type and id text a link names: the host and the first path segment, or,
 * without a host, the first two path segments. Null when the link names none.
 */
export function linkTypeAndId(uri: string): { type: string; idText: string } | null {
  const parts = splitUri(uri);
  if (!parts) return null;
  const segments = pathSegments(parts.path);
  if (segments === null || segments.length === 0) return null;
  // A host is case-insensitive and is compared in its lower-case form.
  const host = (parts.host ?? '').toLowerCase();
  if (host !== '') return { type: host, idText: segments[0] };
  if (segments.length < 2) return null;
  return { type: segments[0], idText: segments[1] };
}

export type LinkDecision =
  | { readonly open: DeepLinkTarget }
  | { readonly log: string }
  | { readonly ignore: true };

/** What a link leads to, by its exact (lower-case) type. */
export function decideDeepLink(uri: string): LinkDecision {
  const named = linkTypeAndId(uri);
  if (!named) return { ignore: true };
  const id = parseInteger(named.idText);
  if (id === null) return { ignore: true };
  switch (named.type) {
    case 'community':
      return { open: { kind: 'communityPost', id } };
    case 'product':
    case 'business':
      return { open: { kind: 'product', id } };
    case 'honor':
      return { open: { kind: 'honorPost', id } };
    case 'news':
      return { log: '[DeepLink] News deep link not fully implemented yet' };
    default:
      return { log: `[DeepLink] Unknown type: ${named.type}` };
  }
}

// The launch link belongs to the run, not to one main screen: a main screen
// shown again after a sign-out and sign-in must not open it a second time.
let launchLinkTaken = false;

/**
 * The main screen's link listening: the launch link once, then every link
 * that arrives, each opened on the root navigator above whatever is shown.
 */
export class DeepLinkHandler {
  private lastUri: string | null = null;
  private lastHandledAt = 0;
  private cancel: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly receiver: DeepLinkReceiver,
    private readonly open: (target: DeepLinkTarget) => void = openDeepLinkTarget,
    private readonly now: () => number = Date.now,
  ) {}

  /** Handles the launch link, then subscribes to later links. */
  async init(): Promise<void> {
    if (!launchLinkTaken) {
      launchLinkTaken = true;
      try {
        const link = await this.receiver.getInitialLink();
        if (this.disposed) {
          // Released before the answer came: the next main screen takes the link.
          launchLinkTaken = false;
          return;
        }
        if (link !== null) this.handleDeepLink(link);
      } catch (e) {
        log(`[DeepLink] Initial link error: ${failureKind(e)}`);
      }
    }
    if (this.disposed) return;
    this.cancel = this.receiver.subscribe(
      (uri) => this.handleDeepLink(uri),
      (e) => log(`[DeepLink] Stream error: ${failureKind(e)}`),
    );
  }

  handleDeepLink(uri: string): void {
    log(`[DeepLink] Received: ${uri}`);
    const now = this.now();
    if (uri === this.lastUri && Math.trunc((now - this.lastHandledAt) / 1000) < DUPLICATE_LINK_SECONDS) {
      log('[DeepLink] Duplicate link ignored');
      return;
    }
    this.lastUri = uri;
    this.lastHandledAt = now;
    const decision = decideDeepLink(uri);
    if ('open' in decision) this.open(decision.open);
    else if ('log' in decision) log(decision.log);
  }

  /** Stops listening; the main screen is going away. */
  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = null;
  }

  /** A run that has not yet taken its launch link. */
  static __resetForTests(): void {
    launchLinkTaken = false;
  }
}
