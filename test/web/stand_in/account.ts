import { daysAgo, json, notFound, TOKEN_PREFIX, type StandInContext, type StandInFeature } from './context';
import {
  chapterJson,
  memberCardJson,
  otherChapterJson,
  referralMatchJson,
  referrerJson,
  signupReplyJson,
  userCheckJson,
  userJson,
  userStatsJson,
  verifyTokenJson,
  type UserJson,
} from '../../fixtures';

/** The one invitation code the lookup knows. */
export const KNOWN_REFERRER_CODE = 'HANA2345';
/** The member's own invitation code, which the card's back shows. */
export const MEMBER_REFERRER_CODE = 'KMJ23456';
/** The Google token the browser build's stand-in account presents. */
export const PREVIEW_ID_TOKEN = 'preview-google-id-token';
/** The member whose card a scanned member code or verification token shows. */
export const SCANNED_MEMBER_ID = 35;
/** The verification token of that member's card; every other token has expired. */
export const SCANNED_CARD_TOKEN = 'jiwoo-card-token';

/**
 * The fields of a profile update the member record keeps, under the record's
 * names. The app stores an uploaded picture's address as https, which the
 * loopback stand-in does not speak: a picture of its own is kept under its
 * plain address, so that the browser can load it.
 */
function updatedMember(ctx: StandInContext, member: UserJson, body: Record<string, unknown>): UserJson {
  const text = (key: string, fallback: string | null) => (typeof body[key] === 'string' ? (body[key] as string) : fallback);
  const ownHttps = ctx.url.replace(/^http:/, 'https:');
  const picture = text('profileImageUrl', member.profilePicture);
  const chapter = typeof body.chapterId === 'number' ? ([chapterJson(), otherChapterJson()].find((c) => c.id === body.chapterId) ?? member.chapter) : member.chapter;
  return {
    ...member,
    name: text('name', member.name) ?? member.name,
    nickname: text('nickname', member.nickname),
    phone: text('phone', member.phone),
    address: text('address', member.address),
    profilePicture: picture?.startsWith(`${ownHttps}/`) ? ctx.url + picture.slice(ownHttps.length) : picture,
    chapter,
  };
}

/** Sign-in, sign-up, the member's own records, invitations, chapters and the card's token. */
export function accountFeature(ctx: StandInContext): StandInFeature {
  return {
    routes: [
      { method: 'POST', path: /^\/api\/v1\/invites\/match$/, answer: () => json(200, referralMatchJson(ctx.switches.matchedReferrerCode)) },
      {
        method: 'GET',
        path: /^\/api\/v1\/invites\/info\/([^/]+)$/,
        answer: (_req, m) => (decodeURIComponent(m[1]) === KNOWN_REFERRER_CODE ? json(200, referrerJson()) : notFound()),
      },
      { method: 'POST', path: /^\/api\/v1\/invites\/link$/, bearer: true, answer: () => json(200, { success: true }) },
      { method: 'GET', path: /^\/api\/v1\/invites\/my-code$/, bearer: true, answer: () => json(200, { referrerCode: MEMBER_REFERRER_CODE }) },
      {
        method: 'POST',
        path: /^\/api\/v1\/member-verification\/token$/,
        bearer: true,
        answer: () => json(200, { token: `stand-in-card-${ctx.nextToken()}` }),
      },
      {
        method: 'POST',
        path: /^\/auth\/verify-token$/,
        answer: (req) => {
          const body = JSON.parse(req.text) as { idToken?: unknown; email?: unknown; name?: unknown };
          if (body.idToken !== PREVIEW_ID_TOKEN) return json(401, { message: '유효하지 않은 토큰입니다.' });
          const n = ctx.nextToken();
          return json(
            200,
            verifyTokenJson({
              qvToken: `${TOKEN_PREFIX}${n}`,
              refreshToken: `stand-in-refresh-${n}`,
              email: String(body.email),
              name: String(body.name),
              sub: 'stand-in-google-sub',
            }),
          );
        },
      },
      { method: 'POST', path: /^\/auth\/refresh$/, answer: () => json(200, { qvToken: `${TOKEN_PREFIX}${ctx.nextToken()}` }) },
      { method: 'POST', path: /^\/auth\/users\/check$/, answer: () => json(200, userCheckJson(ctx.member())) },
      {
        method: 'POST',
        path: /^\/auth\/users\/signup$/,
        answer: (req) => {
          const body = JSON.parse(req.text) as Record<string, unknown>;
          const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
          const chapter = [chapterJson(), otherChapterJson()].find((c) => c.id === body.chapterId) ?? null;
          const member = userJson({
            id: 22,
            account: text('email') ?? '',
            name: text('name') ?? '',
            nickname: text('nickname'),
            phone: text('phone'),
            address: text('address'),
            profilePicture: text('profilePicture'),
            chapter,
          });
          ctx.register(member);
          return json(200, signupReplyJson(member));
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/users\/me$/,
        bearer: true,
        answer: () => {
          const member = ctx.member();
          return member === null ? notFound() : json(200, member);
        },
      },
      {
        method: 'PUT',
        path: /^\/api\/v1\/users\/me$/,
        bearer: true,
        answer: (req) => {
          const member = ctx.member();
          if (member === null) return notFound();
          const updated = updatedMember(ctx, member, JSON.parse(req.text) as Record<string, unknown>);
          ctx.register(updated);
          return json(200, updated);
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/users\/me$/,
        bearer: true,
        answer: () => {
          const member = ctx.member();
          if (member === null) return notFound();
          ctx.register({ ...member, status: 'PENDING_DELETION', deletionScheduledAt: daysAgo(-30) });
          return json(200, { message: '탈퇴 요청이 접수되었습니다.' });
        },
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/users\/(\d+)\/card$/,
        bearer: true,
        answer: (_req, m) => (Number(m[1]) === SCANNED_MEMBER_ID ? json(200, memberCardJson({ id: SCANNED_MEMBER_ID })) : notFound()),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/member-verification\/verify\/([^/]+)$/,
        answer: (_req, m) =>
          decodeURIComponent(m[1]) === SCANNED_CARD_TOKEN
            ? json(200, memberCardJson({ id: SCANNED_MEMBER_ID, profileImageUrl: `${ctx.url}/public/avatars/35.svg` }))
            : json(404, { message: '유효하지 않은 토큰입니다.' }),
      },
      { method: 'GET', path: /^\/api\/v1\/users\/me\/stats$/, bearer: true, answer: () => json(200, userStatsJson()) },
      { method: 'PUT', path: /^\/api\/v1\/users\/me\/devices\/locale$/, bearer: true, answer: () => json(200, {}) },
      { method: 'POST', path: /^\/api\/v1\/users\/me\/devices$/, bearer: true, answer: () => json(200, {}) },
      { method: 'GET', path: /^\/api\/v1\/chapters$/, answer: () => json(200, { chapters: [chapterJson(), otherChapterJson()] }) },
    ],
  };
}
