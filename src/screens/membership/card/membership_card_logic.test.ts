/*
 * Checks the membership card's pure rules and its two loads without rendering anything. The first
 * groups feed plain numbers and flags to the functions for turning, sizing, dragging, closing and
 * numbering. The last group runs the asynchronous loads against ports() below, whose state object
 * serves as clock, visibility flag, store and request counter in one. A test there scripts the
 * replies, runs a load, moves state.now or state.shown, and then reads what the load wrote back.
 * Log lines are captured per test, so failures can be checked by their text.
 */
import { User } from '@/models/user';
import { setLogSink } from '@/platform/log';
import { asObject, parseJson } from '@/utils/json';

import {
  backgroundTapCloses,
  cardSize,
  dragOffsetAfter,
  faceAt,
  INITIAL_TURN,
  loadReferrerCode,
  loadVerificationToken,
  memberNumberOf,
  nextTurn,
  refreshTokenIfNeeded,
  releaseCloses,
  TOKEN_VALIDITY_MS,
  type CardLoadPorts,
  type MemberToken,
  type Referral,
} from './membership_card_logic';

const PI = Math.PI;

describe('turning', () => {
  // Both quarter-turn edges belong to the back, because faceAt compares strictly. Negative angles
  // are first brought into 0 to 2π: -π/4 becomes 7π/4, which is past 3π/2 and so shows the front.
  it.each([
    { name: 'no turn', angle: 0, face: 'front' },
    { name: 'just short of a quarter turn', angle: PI / 2 - 0.001, face: 'front' },
    { name: 'a quarter turn', angle: PI / 2, face: 'back' },
    { name: 'a half turn', angle: PI, face: 'back' },
    { name: 'a half turn the other way', angle: -PI, face: 'back' },
    { name: 'three quarters', angle: (3 * PI) / 2, face: 'back' },
    { name: 'past three quarters', angle: (3 * PI) / 2 + 0.001, face: 'front' },
    { name: 'a whole turn', angle: 2 * PI, face: 'front' },
    { name: 'an eighth turn back', angle: -PI / 4, face: 'front' },
  ])('$name shows the $face', ({ angle, face }) => {
    expect(faceAt(angle)).toBe(face);
  });

  it('turns away from the tapped half, and one turn each way comes back to the front', () => {
    const right = nextTurn(INITIAL_TURN, 300, 400);
    expect(right).toEqual({ start: 0, end: -PI, flipped: true, direction: -1 });
    // A tap at 200 of 400 is exactly in the middle. It is not greater than half the width, so it
    // counts as the left half and adds π: -π + π = 0.
    const left = nextTurn(right, 200, 400);
    expect(left).toEqual({ start: -PI, end: 0, flipped: false, direction: 1 });
    expect(faceAt(left.end)).toBe('front');
    // Two taps on one side make a whole turn, also the front.
    const twice = nextTurn(nextTurn(INITIAL_TURN, 10, 400), 10, 400);
    // The angle is never wrapped, so two left taps add up: 0, π, 2π. Only flipped returns to its
    // first value.
    expect(twice.end).toBeCloseTo(2 * PI);
    expect(twice.flipped).toBe(false);
  });

  // For 411 x 914 the width allows 558.96 and the height 622.6, so the width decides. For 411 x
  // 600 the height allows 340, giving a width of 212.5. At a height of 200 the sum is 180 - 200 =
  // -20, which is raised to 0 so that no negative size reaches the layout.
  it.each([
    { name: 'a tall phone, bound by its width', w: 411, h: 914, height: 411 * 0.85 * 1.6 },
    { name: 'a short window, bound by its height', w: 411, h: 600, height: 600 * 0.9 - 200 },
    { name: 'a window too short for any card', w: 411, h: 200, height: 0 },
  ])('the card is 1.6 times as high as wide on $name', ({ w, h, height }) => {
    const size = cardSize(w, h);
    expect(size.height).toBeCloseTo(height);
    expect(size.width).toBeCloseTo(height / 1.6);
  });
});

describe('dragging', () => {
  // The push past the top gives 20 - 50 = -30, held at 0. While locked the offset is returned as
  // it was, whatever the move.
  it.each([
    { name: 'a pull down', offset: 0, dy: 30, locked: false, next: 30 },
    { name: 'a push up at the top', offset: 0, dy: -30, locked: false, next: 0 },
    { name: 'a push up past the top', offset: 20, dy: -50, locked: false, next: 0 },
    { name: 'a pull while locked', offset: 0, dy: 30, locked: true, next: 0 },
  ])('$name', ({ offset, dy, locked, next }) => {
    expect(dragOffsetAfter(offset, dy, locked)).toBe(next);
  });

  it.each([
    { name: 'a slow short pull springs back', locked: false, velocityY: 100, offset: 150, closes: false },
    { name: 'a pull past a fifth of the screen closes', locked: false, velocityY: 0, offset: 201, closes: true },
    { name: 'a fling down closes', locked: false, velocityY: 301, offset: 5, closes: true },
    { name: 'a fling up does not', locked: false, velocityY: -2000, offset: 0, closes: false },
    { name: 'nothing closes a locked sheet', locked: true, velocityY: 5000, offset: 900, closes: false },
  ])('$name', ({ closes, ...release }) => {
    // With a screen height of 1000 the pull limit is 200, so 201 closes and 150 does not. The
    // fling limit is strict too: 301 is just over 300.
    expect(releaseCloses({ ...release, screenHeight: 1000 })).toBe(closes);
  });

  it.each([
    { name: 'an idle unlocked sheet closes', locked: false, moved: false, dragging: false, closes: true },
    { name: 'a locked one does not', locked: true, moved: false, dragging: false, closes: false },
    { name: 'nor one being dragged', locked: false, moved: false, dragging: true, closes: false },
    { name: 'nor one a drag has moved', locked: false, moved: true, dragging: false, closes: false },
  ])('a tap beside the card: $name', ({ closes, ...flags }) => {
    expect(backgroundTapCloses(flags)).toBe(closes);
  });
});

describe('the member number', () => {
  // Goes through JSON and the model's own parser, so createdAt arrives as a string the way a
  // record carries it. Fields in `o` replace the defaults.
  const user = (o: object) =>
    User.fromJson(asObject(parseJson(JSON.stringify({ id: 1, account: 'a@b.c', name: 'n', ...o }))));
  // Months count from 0, so this is 15 January 2026. Passing it in keeps the "this year" case from
  // depending on the day the tests run.
  const NOW = new Date(2026, 0, 15);

  // The prefix is the chapter id followed by the last two digits of the year: 12 and 2025 give
  // 1225. Without a chapter the id is 0, so 2009 gives 009, with the year's leading zero kept.
  it.each([
    { name: 'a chapter and a creation time', o: { chapter: { id: 12, name: 'x', country: 'US' }, createdAt: '2025-06-01T10:00:00' }, expected: '1225-ABCD2345' },
    { name: 'no chapter', o: { createdAt: '2009-06-01T10:00:00' }, expected: '009-ABCD2345' },
    { name: 'no creation time: this year', o: {}, expected: '026-ABCD2345' },
    // As the record wrote it: already 2025 in UTC, though still 2024 here.
    { name: 'a creation time in UTC', o: { createdAt: '2025-01-01T02:00:00Z' }, expected: '025-ABCD2345' },
  ])('$name', ({ o, expected }) => {
    expect(memberNumberOf(user(o), 'ABCD2345', NOW)).toBe(expected);
  });

  it('is none until the referral code is known', () => {
    expect(memberNumberOf(user({}), null, NOW)).toBeNull();
  });
});

describe('the card loads', () => {
  let lines: string[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces. It is put back after each test so that captured
    // lines don't leak into other tests.
    restore = setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(restore));

  function ports(replies: { tokens?: (string | null | Error)[]; code?: string | null | Error } = {}) {
    // A copy, because the replies are shifted off as they are used. The last one stays and answers
    // any further request.
    const tokens = [...(replies.tokens ?? ['tok-1'])];
    const state = {
      now: 1_000_000,
      shown: true,
      clients: 0,
      tokenRequests: 0,
      token: { token: null, expiresAt: null, loading: true } as MemberToken,
      tokenHistory: [] as MemberToken[],
      referral: { code: null, loading: true } as Referral,
    };
    const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
    const p: CardLoadPorts = {
      newApi: () => {
        state.clients++;
        return {
          // Only undefined falls back to the default code. A null is a reply of its own, meaning
          // that there is no code.
          getMyReferrerCode: () => answer(replies.code === undefined ? 'ABCD2345' : replies.code),
          generateVerificationToken: () => {
            state.tokenRequests++;
            return answer(tokens.length > 1 ? tokens.shift()! : tokens[0]);
          },
        };
      },
      isShown: () => state.shown,
      now: () => state.now,
      token: () => state.token,
      setToken: (t) => {
        state.token = t;
        state.tokenHistory.push(t);
      },
      setReferral: (r) => {
        state.referral = r;
      },
    };
    return { p, state };
  }

  it('a token is kept for 270 s: a tap before that asks for nothing, a tap after it asks with the spinner shown', async () => {
    const { p, state } = ports({ tokens: ['tok-1', 'tok-2'] });
    await loadVerificationToken(p);
    expect(state.token).toEqual({ token: 'tok-1', expiresAt: 1_000_000 + TOKEN_VALIDITY_MS, loading: false });

    // Exactly at the expiry a tap still asks for nothing, since tokenTapRefreshes needs now to be
    // greater than expiresAt. One millisecond later it asks.
    for (const after of [1, TOKEN_VALIDITY_MS]) {
      state.now = 1_000_000 + after;
      refreshTokenIfNeeded(p);
    }
    expect(state.tokenRequests).toBe(1);

    state.now = 1_000_000 + TOKEN_VALIDITY_MS + 1;
    // Emptied so that entry 0 is the first write of the refresh: the old token, still shown, with
    // loading set.
    state.tokenHistory = [];
    refreshTokenIfNeeded(p);
    await Promise.resolve();
    expect(state.tokenHistory[0]).toEqual({ token: 'tok-1', expiresAt: 1_000_000 + TOKEN_VALIDITY_MS, loading: true });
    // refreshTokenIfNeeded returns no promise to await. A timer runs after the pending promise
    // callbacks, so the reply has been stored by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.token.token).toBe('tok-2');
    expect(state.clients).toBe(2);
  });

  it('a refused token gets an expiry but the next load asks again; a thrown one keeps what was shown', async () => {
    const { p, state } = ports({ tokens: [null, 'tok-2', new Error('socket')] });
    await loadVerificationToken(p);
    expect(state.token).toEqual({ token: null, expiresAt: 1_000_000 + TOKEN_VALIDITY_MS, loading: false });
    // The clock has not moved, so the expiry is still 270 s away. The load goes on only because
    // the token is null.
    await loadVerificationToken(p);
    expect(state.token.token).toBe('tok-2');

    state.now += TOKEN_VALIDITY_MS + 1;
    await loadVerificationToken(p);
    // The old token and its past expiry both stay, so the next tap asks again. Only loading is
    // cleared, which ends the spinner.
    expect(state.token).toEqual({ token: 'tok-2', expiresAt: 1_000_000 + TOKEN_VALIDITY_MS, loading: false });
    // The kind of failure is logged, not its message: "socket" does not appear.
    expect(lines).toEqual(['[MembershipCardModal] Failed to load verification token: Error']);
  });

  it('an answer after the card closed changes nothing', async () => {
    const { p, state } = ports({ code: 'ABCD2345' });
    const token = loadVerificationToken(p);
    const code = loadReferrerCode(p);
    // Both loads have already sent their requests, as each runs up to its await when called. The
    // card is therefore closed between request and answer.
    state.shown = false;
    await Promise.all([token, code]);
    expect(state.token.token).toBeNull();
    expect(state.referral).toEqual({ code: null, loading: true });
  });

  // A missing code and a failed request leave the same state behind. Only the log line tells them
  // apart.
  it.each([
    { name: 'a code', code: 'ABCD2345', referral: { code: 'ABCD2345', loading: false }, logged: [] },
    { name: 'none', code: null, referral: { code: null, loading: false }, logged: [] },
    {
      name: 'a failure',
      code: new Error('down'),
      referral: { code: null, loading: false },
      logged: ['[MembershipCardModal] Failed to load referrer code: Error'],
    },
  ])('the referral code: $name', async ({ code, referral, logged }) => {
    const { p, state } = ports({ code });
    await loadReferrerCode(p);
    expect(state.referral).toEqual(referral);
    expect(lines).toEqual(logged);
  });
});
