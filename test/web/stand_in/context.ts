import type { UserJson } from '../../fixtures';
import type { RecordedRequest, ScriptedReply } from '../../http_server';
import { DEFAULT_JOURNEY_NOW, JourneyClock } from '../journey_clock';

/** What the server's version record tells an installed 1.0.0. */
export type VersionAnswer = 'current' | 'optional' | 'forced' | 'maintenance' | 'none';

/** The cases a journey sets up; a journey may change them between its steps. */
export interface Switches {
  /** Whether the Google account already has a member ("existing") or signs up ("new"). */
  member: 'new' | 'existing';
  /** "maintenance" answers the version check with 500, "none" with 404. */
  version: VersionAnswer;
  /** Every API and sign-in path answers with this status (a failing server); null for none. */
  failWith: number | null;
  /** Every API and sign-in answer waits this long first (a slow server). */
  delayMs: number;
  unreadCount: number;
  /** The invitation code the first-launch fingerprint match finds; null for none. */
  matchedReferrerCode: string | null;
  /** The existing member is of the honor society grade. */
  honorMember: boolean;
  /**
   * Notifications that reach the server from now on (up to three): they head
   * the member's list from its next read, and that reply is slow, so that an
   * open list shows the phone's copy first and then the new rows arrive.
   */
  newNotifications: number;
  /** After a chapter change, the first notice load for the new chapter fails once (500). */
  noticesFailAfterChapterChange: boolean;
}

export const DEFAULT_SWITCHES: Readonly<Switches> = Object.freeze({
  member: 'existing',
  version: 'current',
  failWith: null,
  delayMs: 0,
  unreadCount: 3,
  matchedReferrerCode: null,
  honorMember: false,
  newNotifications: 0,
  noticesFailAfterChapterChange: false,
});

export interface Route {
  readonly method: string;
  readonly path: RegExp;
  /** Answered only with a stand-in access token. */
  readonly bearer?: boolean;
  readonly answer: (req: RecordedRequest, match: RegExpExecArray) => ScriptedReply;
}

/** What a feature's answers may read of the server. */
export interface StandInContext {
  /** The server's own address, for the media links in records. */
  readonly url: string;
  readonly switches: Readonly<Switches>;
  /** The signed-in member, or null before a sign-up. */
  member(): UserJson | null;
  /** Makes the member a sign-up created the one known from then on. */
  register(member: UserJson): void;
  /** A new number for each token the server hands out. */
  nextToken(): number;
}

/** The prefix of every access token the stand-in hands out; bearer routes ask for it. */
export const TOKEN_PREFIX = 'stand-in-access-';

/**
 * One feature's answers. Features keep their own state (likes, edits) and
 * drop it in `reset`, so that each journey starts from the fixtures.
 */
export interface StandInFeature {
  readonly routes: readonly Route[];
  reset?(): void;
}

export const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export const notFound = (): ScriptedReply => json(404, { message: 'Not found' });

/** The `page` query parameter of a paged request, 0 when absent. */
export function pageOf(req: RecordedRequest): number {
  return Number(queryOf(req).get('page') ?? '0');
}

/** The request's query parameters. */
export function queryOf(req: RecordedRequest): URLSearchParams {
  return new URLSearchParams(req.url.split('?')[1] ?? '');
}

/**
 * The stand-in's "now": the run's fixed instant, running on from the latest
 * reset as each journey page's clock runs on from its start. Every date the
 * stand-in answers with is built from it.
 */
export const standInClock = new JourneyClock(Date.parse(DEFAULT_JOURNEY_NOW));

const HOUR_MS = 3_600_000;
const iso = (ms: number): string => new Date(ms).toISOString();

/** Now, for a record the server makes. */
export const nowIso = (): string => iso(standInClock.now());

/** `h` hours before now (after now when negative): for relative times such as "3시간 전". */
export const hoursAgo = (h: number): string => iso(standInClock.now() - h * HOUR_MS);

export const daysAgo = (d: number): string => hoursAgo(d * 24);

/**
 * About `h` hours before now, but never before today's midnight: a record
 * that must fall on today (a "Today" divider) even just after midnight.
 */
export const earlierToday = (h: number): string => {
  const now = standInClock.now();
  return iso(Math.max(now - h * HOUR_MS, JourneyClock.startOfLocalDay(now)));
};

/** Yesterday at this local hour (fractions for minutes): a record that must fall on yesterday at any hour of today. */
export const yesterdayAt = (hour: number): string => iso(JourneyClock.startOfLocalDay(standInClock.now()) - (24 - hour) * HOUR_MS);
