import type { UserJson } from '../../fixtures';
import type { RecordedRequest, ScriptedReply } from '../../http_server';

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
}

export const DEFAULT_SWITCHES: Readonly<Switches> = Object.freeze({
  member: 'existing',
  version: 'current',
  failWith: null,
  delayMs: 0,
  unreadCount: 3,
  matchedReferrerCode: null,
  honorMember: false,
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
  return Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('page') ?? '0');
}

export const hoursAgo = (h: number): string => new Date(Date.now() - h * 3_600_000).toISOString();
