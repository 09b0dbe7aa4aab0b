import * as fs from 'fs';
import * as path from 'path';

import { userJson, type UserJson } from '../fixtures';
import { LoopbackServer, type RecordedRequest, type ScriptedReply } from '../http_server';
import { DEFAULT_SWITCHES, json, standInClock, TOKEN_PREFIX, type Route, type StandInContext, type StandInFeature, type Switches } from './stand_in/context';
import { FEATURES } from './stand_in/features';

export { DEFAULT_SWITCHES, standInClock, type Switches, type VersionAnswer } from './stand_in/context';
export { KNOWN_REFERRER_CODE, MEMBER_REFERRER_CODE, PREVIEW_ID_TOKEN } from './stand_in/account';
export { UPDATE_URL } from './stand_in/shell';

// The media host's upload is answered like the API; its stored files are served as images.
const BACK_END_PATH = /^\/(api|auth)\/|^\/upload$/;
const MEDIA_PATH = /^\/(public|private)\//;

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

/** The stored images the screens ask for: an avatar with an initial, and a landscape for everything else. */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
  '<rect width="128" height="128" fill="#0077B6"/>' +
  '<text x="64" y="82" font-family="sans-serif" font-size="56" fill="#FFFFFF" text-anchor="middle">M</text></svg>';
const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#90CAF9"/><circle cx="300" cy="80" r="36" fill="#FFF59D"/>' +
  '<path d="M0 300 L130 140 L220 240 L290 170 L400 300 Z" fill="#2E7D32"/></svg>';

/**
 * The stand-in back end of the browser build: one loopback server that
 * serves the exported web app and answers the API, sign-in and media paths
 * its screens call, with records from the shared fixture builders. It
 * records every request; `unanswered` lists the back-end paths it has no
 * answer for, so that a journey notices a screen calling something new.
 */
export class StandInServer implements StandInContext {
  switches: Switches = { ...DEFAULT_SWITCHES };
  /** Back-end requests without an answer here, as "METHOD /path". */
  readonly unanswered: string[] = [];
  /** The member a sign-up made, who is known from then on. */
  private registered: UserJson | null = null;
  private tokens = 0;
  private readonly features: readonly StandInFeature[];
  private readonly routes: readonly Route[];

  private constructor(
    private readonly loopback: LoopbackServer,
    private readonly root: string,
  ) {
    this.features = FEATURES.map((make) => make(this));
    this.routes = this.features.flatMap((f) => f.routes);
  }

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

  /** Starts a new case: fresh switches, no member signed up, nothing recorded, the clock back at its instant. */
  reset(switches: Partial<Switches> = {}): void {
    standInClock.restart();
    this.switches = { ...DEFAULT_SWITCHES, ...switches };
    this.registered = null;
    for (const feature of this.features) feature.reset?.();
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
      grade: this.switches.honorMember ? 'HONOR_SOCIETY' : 'OFFICIAL',
      profilePicture: `${this.url}/public/avatars/21.svg`,
    });
  }

  member(): UserJson | null {
    return this.registered ?? (this.switches.member === 'existing' ? this.existingMember() : null);
  }

  register(member: UserJson): void {
    this.registered = member;
  }

  nextToken(): number {
    this.tokens += 1;
    return this.tokens;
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
