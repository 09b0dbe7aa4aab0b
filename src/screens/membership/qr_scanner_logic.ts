import type { MemberCard } from '@/models/member_card';
import { log } from '@/platform/log';
import { ApiException } from '@/services/api/api_exception';
import { tryParseInt } from '@/utils/int_parse';
import { percentDecode, splitUri } from '@/utils/uri';

import { MEMBER_URI_HOST, MEMBER_URI_SCHEME, VERIFY_PATH_SEGMENT } from './member_qr_payloads';

/** A URI's path segments, each percent-decoded; null when one holds a malformed escape. */
function pathSegments(path: string): string[] | null {
  const raw = path.startsWith('/') ? path.slice(1) : path;
  if (raw === '') return [];
  const out: string[] = [];
  for (const segment of raw.split('/')) {
    const decoded = percentDecode(segment);
    if (decoded === null) return null;
    out.push(decoded);
  }
  return out;
}

/**
 * The token of a membership card's verification URL: https, a host holding
 * the web host's domain, and a path "verify/<token>"; null for anything else.
 */
export function parseVerificationTokenUrl(text: string, webHostDomain: string): string | null {
  const uri = splitUri(text);
  if (!uri || uri.scheme?.toLowerCase() !== 'https' || uri.host === null) return null;
  if (!uri.host.toLowerCase().includes(webHostDomain.toLowerCase())) return null;
  const segments = pathSegments(uri.path);
  if (segments === null || segments.length < 2 || segments[0] !== VERIFY_PATH_SEGMENT) return null;
  return segments[1];
}

/** The member id of a member URI (quelmara://member/<id>); null for anything else. */
export function parseQuelmaraMemberQr(text: string): number | null {
  const uri = splitUri(text);
  if (!uri || uri.scheme?.toLowerCase() !== MEMBER_URI_SCHEME || uri.host?.toLowerCase() !== MEMBER_URI_HOST) return null;
  const segments = pathSegments(uri.path);
  if (segments === null || segments.length === 0) return null;
  return tryParseInt(segments[0]);
}

export type ScanMessageKey = 'invalidQrCode' | 'memberNotFound';

export interface ScannerPorts {
  verifyMemberToken(token: string): Promise<MemberCard | null>;
  getMemberCard(id: number): Promise<MemberCard>;
  /** Stops the camera; completes when it has. */
  stopCamera(): Promise<void>;
  isShown(): boolean;
  /** Closes the scanner with the card. */
  finish(card: MemberCard): void;
  /** The texts of the two messages, taken when a handling starts. */
  text(key: ScanMessageKey): string;
}

export interface ScannerState {
  readonly processing: boolean;
  readonly message: string | null;
}

export const SCAN_MESSAGE_MS = 3000;

/**
 * What the scanner does with detections: the two payload forms tried in
 * order, one handled at a time, a message for 3 s on a failure.
 */
export class QrScanner {
  private current: ScannerState = { processing: false, message: null };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private ports: ScannerPorts | null = null;

  constructor(private readonly webHostDomain: string) {}

  /** What the scanner acts through; detections before it are ignored. */
  attach(ports: ScannerPorts): void {
    this.ports = ports;
  }

  readonly getState = (): ScannerState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A detection of the camera: its first code's text, if any. */
  onDetect(text: string | null | undefined): Promise<void> {
    const ports = this.ports;
    if (ports === null || this.current.processing || !text) return Promise.resolve();
    const token = parseVerificationTokenUrl(text, this.webHostDomain);
    if (token !== null) {
      log('[QR Scanner] Verification URL detected');
      this.set({ processing: true, message: null });
      return this.handle(ports, () => ports.verifyMemberToken(token), (e, texts) => this.verificationFailure(e, texts));
    }
    const memberId = parseQuelmaraMemberQr(text);
    if (memberId !== null) {
      log('[QR Scanner] Member URI detected');
      this.set({ processing: true, message: null });
      return this.handle(ports, () => ports.getMemberCard(memberId), (e, texts) => this.memberFailure(e, texts));
    }
    return Promise.resolve();
  }

  /** Clears the message timers; the screen calls it when it goes. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private async handle(
    ports: ScannerPorts,
    request: () => Promise<MemberCard | null>,
    failure: (e: unknown, texts: Record<ScanMessageKey, string>) => string,
  ): Promise<void> {
    // The texts are those of the moment the code was recognised.
    const texts = { invalidQrCode: ports.text('invalidQrCode'), memberNotFound: ports.text('memberNotFound') };
    let message: string;
    try {
      const card = await request();
      if (!ports.isShown()) return;
      if (card !== null) {
        await ports.stopCamera();
        if (ports.isShown()) ports.finish(card);
        return;
      }
      message = texts.invalidQrCode;
    } catch (e) {
      if (!ports.isShown()) return;
      message = failure(e, texts);
    }
    this.set({ processing: false, message });
    // Each message has its own timer, which clears whatever is shown then.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (ports.isShown()) this.set({ message: null });
    }, SCAN_MESSAGE_MS);
    this.timers.add(timer);
  }

  private verificationFailure(e: unknown, texts: Record<ScanMessageKey, string>): string {
    if (e instanceof ApiException && e.statusCode !== 404 && e.statusCode !== 400) return e.message;
    return texts.invalidQrCode;
  }

  private memberFailure(e: unknown, texts: Record<ScanMessageKey, string>): string {
    if (e instanceof ApiException && e.statusCode !== 404) return e.message;
    return texts.memberNotFound;
  }

  private set(change: Partial<ScannerState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
