import * as fs from 'fs';
import * as path from 'path';

import {
  appVersionJson,
  categoryJson,
  chapterJson,
  otherChapterJson,
  postListJson,
  postSummaryJson,
  productListJson,
  productSummaryJson,
  referralMatchJson,
  referrerJson,
  signupReplyJson,
  unreadCountJson,
  userCheckJson,
  userJson,
  userStatsJson,
  verifyTokenJson,
  webtoonJson,
  youtubeJson,
  type PostSummaryJson,
  type UserJson,
} from '../fixtures';
import { LoopbackServer, type RecordedRequest, type ScriptedReply } from '../http_server';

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
}

export const DEFAULT_SWITCHES: Readonly<Switches> = Object.freeze({
  member: 'existing',
  version: 'current',
  failWith: null,
  delayMs: 0,
  unreadCount: 3,
  matchedReferrerCode: null,
});

/** The one invitation code the lookup knows. */
export const KNOWN_REFERRER_CODE = 'HANA2345';
/** The member's own invitation code, which the card's back shows. */
export const MEMBER_REFERRER_CODE = 'KMJ23456';
/** The Google token the browser build's stand-in account presents. */
export const PREVIEW_ID_TOKEN = 'preview-google-id-token';
export const UPDATE_URL = 'https://play.google.com/store/apps/details?id=app.corvanelle.android';

const BACK_END_PATH = /^\/(api|auth)\//;
const MEDIA_PATH = /^\/(public|private)\//;
const TOKEN_PREFIX = 'stand-in-access-';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** The stored images the screens ask for: an avatar with an initial, and a landscape for everything else. */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
  '<rect width="128" height="128" fill="#0077B6"/>' +
  '<text x="64" y="82" font-family="sans-serif" font-size="56" fill="#FFFFFF" text-anchor="middle">M</text></svg>';
const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#90CAF9"/><circle cx="300" cy="80" r="36" fill="#FFF59D"/>' +
  '<path d="M0 300 L130 140 L220 240 L290 170 L400 300 Z" fill="#2E7D32"/></svg>';

interface Route {
  readonly method: string;
  readonly path: RegExp;
  /** Answered only with a stand-in access token. */
  readonly bearer?: boolean;
  readonly answer: (req: RecordedRequest, match: RegExpExecArray) => ScriptedReply;
}

/**
 * The stand-in back end of the browser build: one loopback server that
 * serves the exported web app and answers the API, sign-in and media paths
 * its screens call, with records from the shared fixture builders. It
 * records every request; `unanswered` lists the back-end paths it has no
 * answer for, so that a journey notices a screen calling something new.
 */
export class StandInServer {
  switches: Switches = { ...DEFAULT_SWITCHES };
  /** Back-end requests without an answer here, as "METHOD /path". */
  readonly unanswered: string[] = [];
  /** The member a sign-up made, who is known from then on. */
  private registered: UserJson | null = null;
  private tokens = 0;
  /** Posts the member liked or bookmarked, by id. */
  private readonly liked = new Set<number>();
  private readonly bookmarked = new Set<number>();

  private constructor(
    private readonly loopback: LoopbackServer,
    private readonly root: string,
  ) {}

  /** Serves the web build in `root` on 127.0.0.1:`port` (0 for a free one). */
  static async start({ port, root }: { port: number; root: string }): Promise<StandInServer> {
    if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`No web build in ${root}`);
    const server = new StandInServer(await LoopbackServer.start(port), root);
    server.loopback.otherwise((req) => server.handle(req));
    return server;
  }

  get url(): string {
    return this.loopback.url;
  }

  /** Every request received since the last reset, static files included. */
  get requests(): readonly RecordedRequest[] {
    return this.loopback.requests;
  }

  /** The back-end requests only (API, sign-in and media), in order. */
  get backEndRequests(): readonly RecordedRequest[] {
    return this.requests.filter((r) => BACK_END_PATH.test(r.url) || MEDIA_PATH.test(r.url));
  }

  /** Starts a new case: fresh switches, no member signed up, nothing recorded. */
  reset(switches: Partial<Switches> = {}): void {
    this.switches = { ...DEFAULT_SWITCHES, ...switches };
    this.registered = null;
    this.liked.clear();
    this.bookmarked.clear();
    this.unanswered.length = 0;
    this.loopback.requests.length = 0;
  }

  close(): Promise<void> {
    return this.loopback.close();
  }

  /** The member the existing-member case signs in as; an official member, so the drawer lists every entry. */
  existingMember(): UserJson {
    return userJson({
      account: 'preview.member@example.com',
      name: 'Kim Minji',
      nickname: 'Minji',
      grade: 'OFFICIAL',
      profilePicture: `${this.url}/public/avatars/21.svg`,
    });
  }

  /** The first page of the board: three posts of the last hours, one with a photo; no further page. */
  boardPosts(): PostSummaryJson[] {
    const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
    const posts = [
      postSummaryJson({ id: 101, title: 'Lunar New Year festival: volunteers wanted', likeCount: 12, commentCount: 5, createdAt: hoursAgo(1) }),
      postSummaryJson({
        id: 102,
        title: 'Photos from the community picnic',
        images: [`${this.url}/public/posts/102-1.jpg`, `${this.url}/public/posts/102-2.jpg`],
        createdAt: hoursAgo(5),
      }),
      postSummaryJson({ id: 103, title: '한인회 정기 총회 안내', likeCount: 0, commentCount: 0, createdAt: hoursAgo(26) }),
    ];
    return posts.map((p) => ({
      ...p,
      liked: this.liked.has(p.id),
      likeCount: p.likeCount + (this.liked.has(p.id) ? 1 : 0),
      bookmarked: this.bookmarked.has(p.id),
    }));
  }

  /** The marketplace's first page: two items of the last days, one with a photo, one sold. */
  products() {
    const daysAgo = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString();
    return [
      productSummaryJson({ id: 201, images: [`${this.url}/public/products/201.jpg`], createdAt: daysAgo(1) }),
      productSummaryJson({ id: 202, title: 'Korean cookbook set', summary: null, price: 25, status: 'SOLD', likeCount: 0, createdAt: daysAgo(3) }),
    ];
  }

  private member(): UserJson | null {
    return this.registered ?? (this.switches.member === 'existing' ? this.existingMember() : null);
  }

  private handle(req: RecordedRequest): ScriptedReply {
    const pathname = req.url.replace(/[?#].*$/, '');
    if (MEDIA_PATH.test(pathname)) {
      const body = pathname.includes('/avatars/') ? AVATAR_SVG : PHOTO_SVG;
      return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, body };
    }
    if (!BACK_END_PATH.test(pathname)) return this.staticFile(pathname);
    const { failWith, delayMs } = this.switches;
    const reply = failWith !== null ? json(failWith, { message: '서버 오류' }) : this.answer(req, pathname);
    return delayMs > 0 ? { ...reply, delayMs } : reply;
  }

  private answer(req: RecordedRequest, pathname: string): ScriptedReply {
    for (const route of this.routes) {
      if (route.method !== req.method) continue;
      const match = route.path.exec(pathname);
      if (!match) continue;
      if (route.bearer && !(req.headers.authorization ?? '').startsWith(`Bearer ${TOKEN_PREFIX}`)) {
        return json(401, { message: 'Unauthorized' });
      }
      try {
        return route.answer(req, match);
      } catch {
        return json(400, { message: 'Bad request' });
      }
    }
    this.unanswered.push(`${req.method} ${pathname}`);
    return json(404, { message: 'Not found' });
  }

  private readonly routes: readonly Route[] = [
    {
      method: 'GET',
      path: /^\/api\/v1\/app\/version\/ANDROID$/,
      answer: () => {
        switch (this.switches.version) {
          case 'maintenance':
            return json(500, { message: 'maintenance' });
          case 'none':
            return json(404, { message: 'Not found' });
          case 'optional':
            return json(200, appVersionJson({ latestVersion: '1.1.0', releaseNotes: '• Faster start\n• Bug fixes', updateUrl: UPDATE_URL }));
          case 'forced':
            return json(200, appVersionJson({ latestVersion: '1.1.0', minimumVersion: '1.1.0', releaseNotes: '• Security fixes', updateUrl: UPDATE_URL }));
          default:
            return json(200, appVersionJson({ updateUrl: UPDATE_URL }));
        }
      },
    },
    {
      method: 'POST',
      path: /^\/api\/v1\/invites\/match$/,
      answer: () => json(200, referralMatchJson(this.switches.matchedReferrerCode)),
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/invites\/info\/([^/]+)$/,
      answer: (_req, m) => (decodeURIComponent(m[1]) === KNOWN_REFERRER_CODE ? json(200, referrerJson()) : json(404, { message: 'Not found' })),
    },
    { method: 'POST', path: /^\/api\/v1\/invites\/link$/, bearer: true, answer: () => json(200, { success: true }) },
    { method: 'GET', path: /^\/api\/v1\/invites\/my-code$/, bearer: true, answer: () => json(200, { referrerCode: MEMBER_REFERRER_CODE }) },
    {
      method: 'POST',
      path: /^\/api\/v1\/member-verification\/token$/,
      bearer: true,
      answer: () => {
        this.tokens += 1;
        return json(200, { token: `stand-in-card-${this.tokens}` });
      },
    },
    {
      method: 'POST',
      path: /^\/auth\/verify-token$/,
      answer: (req) => {
        const body = JSON.parse(req.text) as { idToken?: unknown; email?: unknown; name?: unknown };
        if (body.idToken !== PREVIEW_ID_TOKEN) return json(401, { message: '유효하지 않은 토큰입니다.' });
        this.tokens += 1;
        return json(
          200,
          verifyTokenJson({
            qvToken: `${TOKEN_PREFIX}${this.tokens}`,
            refreshToken: `stand-in-refresh-${this.tokens}`,
            email: String(body.email),
            name: String(body.name),
            sub: 'stand-in-google-sub',
          }),
        );
      },
    },
    {
      method: 'POST',
      path: /^\/auth\/refresh$/,
      answer: () => {
        this.tokens += 1;
        return json(200, { qvToken: `${TOKEN_PREFIX}${this.tokens}` });
      },
    },
    { method: 'POST', path: /^\/auth\/users\/check$/, answer: () => json(200, userCheckJson(this.member())) },
    {
      method: 'POST',
      path: /^\/auth\/users\/signup$/,
      answer: (req) => {
        const body = JSON.parse(req.text) as Record<string, unknown>;
        const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
        const chapter = [chapterJson(), otherChapterJson()].find((c) => c.id === body.chapterId) ?? null;
        this.registered = userJson({
          id: 22,
          account: text('email') ?? '',
          name: text('name') ?? '',
          nickname: text('nickname'),
          phone: text('phone'),
          address: text('address'),
          profilePicture: text('profilePicture'),
          chapter,
        });
        return json(200, signupReplyJson(this.registered));
      },
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/users\/me$/,
      bearer: true,
      answer: () => {
        const member = this.member();
        return member === null ? json(404, { message: 'Not found' }) : json(200, member);
      },
    },
    { method: 'GET', path: /^\/api\/v1\/users\/me\/stats$/, bearer: true, answer: () => json(200, userStatsJson()) },
    { method: 'PUT', path: /^\/api\/v1\/users\/me\/devices\/locale$/, bearer: true, answer: () => json(200, {}) },
    { method: 'POST', path: /^\/api\/v1\/users\/me\/devices$/, bearer: true, answer: () => json(200, {}) },
    {
      method: 'GET',
      path: /^\/api\/v1\/posts$/,
      bearer: true,
      answer: (req) => {
        const page = Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('page') ?? '0');
        return json(200, postListJson(page === 0 ? this.boardPosts() : [], { page }));
      },
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/honor-posts$/,
      bearer: true,
      answer: () => json(200, postListJson([])),
    },
    {
      method: 'POST',
      path: /^\/api\/v1\/posts\/(\d+)\/like$/,
      bearer: true,
      answer: (_req, m) => {
        const id = Number(m[1]);
        if (!this.liked.delete(id)) this.liked.add(id);
        const post = this.boardPosts().find((p) => p.id === id);
        return post ? json(200, { liked: post.liked, likeCount: post.likeCount }) : json(404, { message: 'Not found' });
      },
    },
    {
      method: 'POST',
      path: /^\/api\/v1\/posts\/(\d+)\/bookmark$/,
      bearer: true,
      answer: (_req, m) => {
        const id = Number(m[1]);
        if (!this.bookmarked.delete(id)) this.bookmarked.add(id);
        return json(200, { bookmarked: this.bookmarked.has(id) });
      },
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/products$/,
      bearer: true,
      answer: (req) => {
        const page = Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('page') ?? '0');
        return json(200, productListJson(page === 0 ? this.products() : [], { page }));
      },
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/categories$/,
      answer: () => json(200, [categoryJson(), categoryJson({ id: 2, name: '전자제품', names: { ko: '전자제품', en: 'Electronics', es: 'Electrónica' }, sortOrder: 2 })]),
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/webtoons$/,
      answer: () => json(200, [webtoonJson({ thumbnailUrl: `${this.url}/public/webtoons/301.jpg` })]),
    },
    {
      method: 'GET',
      path: /^\/api\/v1\/youtube$/,
      answer: () => json(200, [youtubeJson({ thumbnailUrl: `${this.url}/public/videos/401.jpg` })]),
    },
    { method: 'GET', path: /^\/api\/v1\/chapters$/, answer: () => json(200, { chapters: [chapterJson(), otherChapterJson()] }) },
    {
      method: 'GET',
      path: /^\/api\/v1\/notifications\/unread-count$/,
      bearer: true,
      answer: () => json(200, unreadCountJson(this.switches.unreadCount)),
    },
  ];

  /** A file of the web build; any other page address is the app's single page. */
  private staticFile(pathname: string): ScriptedReply {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return { status: 400 };
    }
    const file = path.resolve(this.root, `.${relative}`);
    // Only files inside the build are served.
    const inside = file.startsWith(path.resolve(this.root) + path.sep);
    let found = path.join(this.root, 'index.html');
    if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) found = file;
    else if (path.extname(relative) !== '') return { status: 404 };
    return {
      status: 200,
      headers: {
        'content-type': CONTENT_TYPES[path.extname(found)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      },
      body: fs.readFileSync(found),
    };
  }
}
