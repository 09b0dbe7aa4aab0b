import type { User } from '@/models/user';
import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';
import { MemberNumberHelper } from '@/utils/member_number_helper';

/** How long a verification token is shown before a tap on the code may replace it. */
export const TOKEN_VALIDITY_MS = 270_000;
export const FLIP_MS = 600;
export const PULSE_MS = 1500;
/** A pull further than this marks the drag as a move: a tap beside the card no longer closes. */
export const MOVED_THRESHOLD = 10;
export const CLOSE_VELOCITY = 300;
export const CLOSE_FRACTION = 0.2;

const TWO_PI = 2 * Math.PI;

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** The card's size for the screen: upright, 1.6 times as high as wide, kept clear of the sheet's rows. */
export function cardSize(screenWidth: number, screenHeight: number): CardSize {
  const height = Math.max(0, Math.min(screenWidth * 0.85 * 1.6, screenHeight * 0.9 - 200));
  return { width: height / 1.6, height };
}

export interface Turn {
  /** Radians at the start of the current turn. */
  readonly start: number;
  /** Radians at its end. */
  readonly end: number;
  /** The back is (or is turning to be) shown. */
  readonly flipped: boolean;
  /** +1 or -1, the sense of the last turn. */
  readonly direction: 1 | -1;
}

export const INITIAL_TURN: Turn = Object.freeze({ start: 0, end: 0, flipped: false, direction: 1 });

/** The next half turn for a tap at `tapX`: a tap on the right half turns one way, on the left half the other. */
export function nextTurn(turn: Turn, tapX: number, screenWidth: number): Turn {
  const direction = tapX > screenWidth / 2 ? -1 : 1;
  return { start: turn.end, end: turn.end + direction * Math.PI, flipped: !turn.flipped, direction };
}

/** Which face an angle shows: the front within a quarter turn of a whole turn, else the back. */
export function faceAt(angle: number): 'front' | 'back' {
  'worklet';
  const a = ((angle % TWO_PI) + TWO_PI) % TWO_PI;
  return a < Math.PI / 2 || a > (3 * Math.PI) / 2 ? 'front' : 'back';
}

/** The drag offset after a vertical move of `dy`: never above the sheet's place, and not at all while locked. */
export function dragOffsetAfter(offset: number, dy: number, locked: boolean): number {
  'worklet';
  return locked ? offset : Math.max(0, offset + dy);
}

/** Whether a released drag closes the sheet: a downward fling or a pull past a fifth of the screen. */
export function releaseCloses(p: { locked: boolean; velocityY: number; offset: number; screenHeight: number }): boolean {
  'worklet';
  return !p.locked && (p.velocityY > CLOSE_VELOCITY || p.offset > p.screenHeight * CLOSE_FRACTION);
}

/** A tap beside the card closes the sheet unless it is locked or a drag is (or just was) moving it. */
export function backgroundTapCloses(p: { locked: boolean; moved: boolean; dragging: boolean }): boolean {
  return !p.locked && !p.moved && !p.dragging;
}

export interface TokenState {
  readonly token: string | null;
  /** Epoch ms after which the token is to be replaced. */
  readonly expiresAt: number | null;
}

export interface MemberToken extends TokenState {
  readonly loading: boolean;
}

export interface Referral {
  readonly code: string | null;
  readonly loading: boolean;
}

/** What the card's loads need: each request on a client of its own, and whether the card is still shown. */
export interface CardLoadPorts {
  newApi(): {
    getMyReferrerCode(): Promise<string | null>;
    generateVerificationToken(): Promise<string | null>;
  };
  isShown(): boolean;
  now(): number;
  /** The token as it stands now, not as the last render saw it. */
  token(): MemberToken;
  setToken(next: MemberToken): void;
  setReferral(next: Referral): void;
}

/** The referral code, once per opening: there is no retry while the card is open. */
export async function loadReferrerCode(p: CardLoadPorts): Promise<void> {
  try {
    const code = await p.newApi().getMyReferrerCode();
    if (p.isShown()) p.setReferral({ code, loading: false });
  } catch (e) {
    log(`[MembershipCardModal] Failed to load referrer code: ${failureKind(e)}`);
    if (p.isShown()) p.setReferral({ code: null, loading: false });
  }
}

/**
 * A new verification token, unless the one shown is still within its time.
 * A failed request (null) gets an expiry too, but with no token the next call
 * goes on all the same; a request that throws leaves token and expiry as they were.
 */
export async function loadVerificationToken(p: CardLoadPorts): Promise<void> {
  if (!tokenLoadNeeded(p.token(), p.now())) return;
  p.setToken({ ...p.token(), loading: true });
  try {
    const token = await p.newApi().generateVerificationToken();
    if (p.isShown()) p.setToken({ token, expiresAt: p.now() + TOKEN_VALIDITY_MS, loading: false });
  } catch (e) {
    log(`[MembershipCardModal] Failed to load verification token: ${failureKind(e)}`);
    if (p.isShown()) p.setToken({ ...p.token(), loading: false });
  }
}

/** A tap on the member code: a new token only once the shown one has expired; no timer renews it. */
export function refreshTokenIfNeeded(p: CardLoadPorts): void {
  if (tokenTapRefreshes(p.token(), p.now())) void loadVerificationToken(p);
}

/** Whether a token load goes on: there is none, or it has reached its expiry. */
export function tokenLoadNeeded({ token, expiresAt }: TokenState, now: number): boolean {
  return token === null || expiresAt === null || now >= expiresAt;
}

/** Whether a tap on the member code asks for a new token: not until the shown one has expired. */
export function tokenTapRefreshes({ expiresAt }: TokenState, now: number): boolean {
  return expiresAt === null || now > expiresAt;
}

/**
 * The member number, once the referral code is known: the member's chapter (0
 * without one) and the year the account was created, as the record wrote it,
 * else this year.
 */
export function memberNumberOf(user: User, referralCode: string | null, now: Date = new Date()): string | null {
  if (referralCode === null) return null;
  const year = user.createdAt?.year ?? now.getFullYear();
  return MemberNumberHelper.generate(user.chapter?.id ?? 0, referralCode, year);
}
