/**
 * Browser journeys: the exported web app in headless Chromium at a phone's
 * viewport, against the stand-in back end. One journey per file (or a few
 * short ones of one screen) in test/web/journeys/, named `<what>.journey.ts`;
 * `npm run journeys` runs them all (`npm run journeys -- settings` only those
 * whose file name has "settings"), and `npm test` runs them after the Android
 * bundle. flows.ts holds the ways to a screen that journeys share (sign in as
 * a member, open the settings).
 *
 *   journey('an existing member opens the settings', { switches: { member: 'existing' } }, async (j) => {
 *     await j.launch();                                  // the app from its splash
 *     await j.step('main screen', async () => {
 *       await j.see('main-screen');                      // a test id, visible
 *       await j.seeText('Korean Association of New York'); // an exact, visible text
 *       j.expectRequest('GET', '/api/v1/users/me');      // a request the stand-in received
 *     });
 *     await j.step('settings', async () => {
 *       await j.tap('menu');
 *       await j.tapText('Settings');
 *       await j.see('settings-screen');
 *     });
 *   });
 *
 * Every journey's page starts at the run's fixed instant, which the
 * stand-in's dates share (journey_clock.ts): a journey asserts the same texts
 * at any hour the run is made, and JOURNEY_NOW tries it at another moment.
 *
 * Every step ends by failing when an element is wider than the viewport or the
 * screen taller than the window, when the page threw, or when the app called a
 * back-end path the stand-in has no answer for (add it to
 * stand_in_server.ts); then it saves a screenshot as
 * test/web/screenshots/<journey>/<nn>-<step>.png. A failed step saves its
 * screenshot too and ends the journey. `j.server.switches` changes the
 * stand-in's answers between steps.
 *
 * Every journey runs twice (phones.ts): on a 412 × 915 phone, and beside it on
 * a 360 × 640 phone with a 24 px status bar and a 48 px navigation bar, whose
 * screenshots go to test/web/screenshots/360x640/. There every step also
 * looks at its lists scrolled to their ends: nothing the member taps or reads
 * may lie under the navigation bar or a floating button, nor any text past the
 * right edge (`<nn>-<step>-end.png`). `npm run journeys -- 360x640 settings`
 * runs one phone's pass alone.
 */
import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../http_server';
import { atScrollEnds, findOutOfReach, hasInsets, type Phone } from './phones';
import type { StandInServer, Switches } from './stand_in_server';

/** Long enough for a screen's own waits (the splash takes about 2 s) on a loaded machine. */
export const WAIT_MS = 15_000;
/** Fades and dialog entrances end within this; screenshots are taken after it. */
const SETTLE_MS = 450;

export interface JourneyOptions {
  /** The stand-in's switches at the start. */
  switches?: Partial<Switches>;
  /** The browser's language, which the app reads as the device's: "ko-KR" for a pass in Korean. */
  locale?: string;
}

export type JourneyBody = (j: Journey) => Promise<void>;

export interface RegisteredJourney {
  readonly name: string;
  readonly options: JourneyOptions;
  readonly body: JourneyBody;
}

export const registeredJourneys: RegisteredJourney[] = [];

export const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);

/** Declares a journey; the runner starts each in a fresh browser context against a reset stand-in. */
export function journey(name: string, options: JourneyOptions, body: JourneyBody): void {
  // The name, shortened, names the screenshot folder.
  if (registeredJourneys.some((j) => slug(j.name) === slug(name))) throw new Error(`Two journeys are named like "${name}"`);
  registeredJourneys.push({ name, options, body });
}

/** Playwright's message with its call log, without colours, on one line. */
const oneLine = (message: string): string =>
  message
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== 'Call log:')
    .slice(0, 3)
    .join(' | ');

export class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly screenshot: string | null,
    cause: unknown,
  ) {
    super(`step "${step}": ${oneLine(cause instanceof Error ? cause.message : String(cause))}`);
    this.name = 'StepFailure';
  }
}

/** A fault found at a scrolled end, with the screenshot taken there before scrolling back. */
class ReachFailure extends Error {
  constructor(
    message: string,
    readonly screenshot: string,
  ) {
    super(message);
  }
}

/** What a journey's steps act and assert with. */
export class Journey {
  /** Uncaught errors of the page since the start. */
  readonly pageErrors: string[] = [];
  private stepCount = 0;

  constructor(
    readonly page: Page,
    readonly server: StandInServer,
    /** Where this journey's screenshots go. */
    readonly screenshotDir: string,
    readonly phone: Phone,
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(e.message));
  }

  /** Opens the app, which starts at its splash. */
  async launch(): Promise<void> {
    await this.page.goto(this.server.url, { waitUntil: 'load' });
  }

  /** Runs one step, then checks the page and saves its screenshot. */
  async step(name: string, body: () => Promise<void>): Promise<void> {
    this.stepCount += 1;
    const file = `${this.screenshotDir}/${String(this.stepCount).padStart(2, '0')}-${slug(name)}`;
    try {
      await body();
      await this.page.waitForTimeout(SETTLE_MS);
      await this.checkPage();
      await this.fontsLoaded();
      await this.page.screenshot({ path: `${file}.png` });
      if (this.phone.insets.bottom > 0) await this.checkReach(file);
    } catch (e) {
      if (e instanceof ReachFailure) throw new StepFailure(name, e.screenshot, e);
      const shot = `${file}-FAILED.png`;
      const saved = await this.page.screenshot({ path: shot }).then(
        () => shot,
        () => null,
      );
      throw new StepFailure(name, saved, e);
    }
  }

  /**
   * Fails when, with every list and page scrolled to its end, the member
   * can't reach a control or a text: under the navigation bar, under a
   * floating button, or past the right edge. The end, when anything
   * scrolled, has a screenshot of its own (`<step>-end.png`).
   */
  private async checkReach(file: string): Promise<void> {
    const outOfReach = (): Promise<string[]> => this.page.evaluate(findOutOfReach, this.phone.insets.bottom);
    const scrolled = await atScrollEnds(this.page, async () => {
      // The page as it stood had its width check in checkPage; only what scrolled into view is new.
      const found = [...(await outOfReach()), ...(await this.page.evaluate(findTooWide))];
      const shot = `${file}-end${found.length > 0 ? '-FAILED' : ''}.png`;
      await this.page.screenshot({ path: shot });
      if (found.length > 0) throw new ReachFailure(`scrolled to the end: ${found.join('; ')}`, shot);
    });
    if (!scrolled) {
      const found = await outOfReach();
      if (found.length > 0) throw new ReachFailure(found.join('; '), `${file}.png`);
    }
  }

  /**
   * Waits a while for the page's fonts. Playwright's own wait before a
   * screenshot (switched off in run_journeys) has no limit of its own and
   * sometimes never ends on a busy machine; a late font then shows in the
   * next step's screenshot.
   */
  private async fontsLoaded(): Promise<void> {
    await this.page.evaluate(() => Promise.race([document.fonts.ready, new Promise((resolve) => setTimeout(resolve, 5000))]));
  }

  /** Lets an entrance animation end, so that the step's screenshot does not catch it halfway. */
  async wait(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  /** The first visible element with this test id (a screen below the top one keeps its own in the page). */
  shown(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true }).first();
  }

  /** Waits until the element with this test id is visible. */
  async see(testId: string): Promise<void> {
    await this.shown(testId).waitFor({ timeout: WAIT_MS });
  }

  /** Waits until no element with this test id is visible. */
  async notSee(testId: string): Promise<void> {
    await this.shown(testId).waitFor({ state: 'hidden', timeout: WAIT_MS });
  }

  /** Waits until an element whose whole text is `text` is visible. */
  async seeText(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
  }

  async notSeeText(text: string): Promise<void> {
    await this.page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden', timeout: WAIT_MS });
  }

  async tap(testId: string): Promise<void> {
    await this.tapOn(this.shown(testId));
  }

  async tapText(text: string): Promise<void> {
    await this.tapOn(this.page.getByText(text, { exact: true }).filter({ visible: true }).first());
  }

  /**
   * A tap where a finger would land: on a phone with system bars, a control
   * whose middle lies under a bar is first scrolled into the middle of its
   * list, as a member would scroll it up before tapping.
   */
  private async tapOn(target: Locator): Promise<void> {
    if (hasInsets(this.phone)) {
      await target.waitFor({ timeout: WAIT_MS });
      await target.evaluate(
        (el, bars) => {
          const box = el.getBoundingClientRect();
          const middle = (box.top + box.bottom) / 2;
          if (middle < bars.top || middle > window.innerHeight - bars.bottom) el.scrollIntoView({ block: 'center' });
        },
        this.phone.insets,
      );
    }
    await target.click({ timeout: WAIT_MS });
  }

  /** Replaces the text of the field with this test id, as typing would. */
  async type(testId: string, text: string): Promise<void> {
    await this.shown(testId).fill(text, { timeout: WAIT_MS });
  }

  /** The back arrow of the app bar on top. */
  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).first().click({ timeout: WAIT_MS });
  }

  /** The requests the stand-in received for this method and path (query aside), oldest first. */
  requests(method: string, path: string | RegExp): RecordedRequest[] {
    return this.server.requests.filter((r) => {
      const pathname = r.url.replace(/\?.*$/, '');
      return r.method === method && (typeof path === 'string' ? pathname === path : path.test(pathname));
    });
  }

  /** The latest such request; fails when the stand-in received none. */
  expectRequest(method: string, path: string | RegExp): RecordedRequest {
    const found = this.requests(method, path);
    if (found.length === 0) {
      const seen = this.server.backEndRequests.map((r) => `${r.method} ${r.url}`).join(', ') || 'none';
      throw new Error(`expected a request ${method} ${String(path)}; the stand-in received: ${seen}`);
    }
    return found[found.length - 1];
  }

  /** Waits until the stand-in received at least `count` such requests. */
  async waitForRequest(method: string, path: string | RegExp, count = 1): Promise<void> {
    await this.waitUntil(
      () => `expected ${count} requests ${method} ${String(path)}, got ${this.requests(method, path).length}`,
      () => this.requests(method, path).length >= count,
    );
  }

  /** Waits until `done` holds, checking every 50 ms; `what` is the failure's text, or `waited in vain: <what>`. */
  async waitUntil(what: string | (() => string), done: () => boolean | Promise<boolean>): Promise<void> {
    const until = performance.now() + WAIT_MS;
    while (!(await done())) {
      if (performance.now() > until) throw new Error(typeof what === 'string' ? `waited in vain: ${what}` : what());
      await this.page.waitForTimeout(50);
    }
  }

  /** The JSON body of the latest such request. */
  expectRequestBody(method: string, path: string | RegExp): Record<string, unknown> {
    return JSON.parse(this.expectRequest(method, path).text) as Record<string, unknown>;
  }

  /** The device calls the web stand-ins recorded, such as "systemUi.exitApp". */
  platformCalls(): Promise<string[]> {
    return this.page.evaluate(() => [...((globalThis as { __previewPlatformCalls?: string[] }).__previewPlatformCalls ?? [])]);
  }

  /** Waits until a stand-in recorded this device call. */
  async expectPlatformCall(call: string): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => ((globalThis as { __previewPlatformCalls?: string[] }).__previewPlatformCalls ?? []).includes(wanted),
      call,
      { timeout: WAIT_MS },
    );
  }

  /** Fails on page errors, on back-end paths without an answer, and on elements wider than the viewport. */
  private async checkPage(): Promise<void> {
    if (this.pageErrors.length > 0) throw new Error(`the page threw: ${this.pageErrors.join(' | ')}`);
    if (this.server.unanswered.length > 0) {
      throw new Error(`the stand-in has no answer for: ${[...new Set(this.server.unanswered)].join(', ')}`);
    }
    const { width, height } = this.phone.viewport;
    const tooWide = await this.page.evaluate(findTooWide);
    if (tooWide.length > 0) throw new Error(`too wide for the ${width} px window: ${tooWide.join('; ')}`);
    // A screen scrolls inside itself; one that grows past the window leaves its lower part out of reach.
    const pageHeight = await this.page.evaluate(() =>
      Math.max(...['html', 'body', '#root'].map((s) => document.querySelector(s)?.scrollHeight ?? 0)),
    );
    if (pageHeight > height + 1) throw new Error(`the screen is ${pageHeight} px tall, taller than the window, and does not scroll`);
  }
}

/**
 * Runs in the page: the shown elements wider than the window, as far as the
 * views that clip them let them show, and the texts that run past its right
 * edge or are cut off (the content of a sideways-scrolling view aside),
 * described by test id or text.
 */
function findTooWide(): string[] {
  const limit = window.innerWidth + 1;
  /** The element's width after every clipping ancestor; null inside a sideways scroller. */
  const shownWidth = (el: Element, box: DOMRect): number | null => {
    let left = box.left;
    let right = box.right;
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const x = getComputedStyle(a).overflowX;
      if (x === 'auto' || x === 'scroll') return null;
      if (x === 'hidden' || x === 'clip') {
        const clip = a.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
    }
    return right - left;
  };
  const hasOwnText = (el: Element): boolean =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const describe = (el: Element, what: string): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return `<${el.tagName.toLowerCase()}> ${what}${id ? ` in [${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const found: string[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    // The small phone's system bars, drawn over the page.
    if (el.closest('[data-system-bar]')) continue;
    const box = el.getBoundingClientRect();
    const ownText = hasOwnText(el);
    if (box.width === 0 || (box.width <= limit && !ownText) || getComputedStyle(el).visibility === 'hidden') continue;
    const width = shownWidth(el, box);
    if (width === null) continue;
    if (box.width > limit && width > limit) found.push(describe(el, `${Math.round(width)} px`));
    else if (ownText && box.right > limit && box.left < window.innerWidth) found.push(describe(el, `text past the right edge by ${Math.round(box.right - limit + 1)} px`));
    // A clipping view that shows only part of a text (a box grown too wide for its place) cuts the text off.
    else if (ownText && width > 0 && box.width - width > 1) found.push(describe(el, `text cut to ${Math.round(width)} of ${Math.round(box.width)} px`));
    if (found.length === 5) break;
  }
  return found;
}
