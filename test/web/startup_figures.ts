import * as fs from 'fs';
import * as path from 'path';

import type { Browser } from 'playwright-core';

import { JOURNEY_TIME_ZONE } from './journey_clock';
import { REGULAR_PHONE } from './phones';
import { StandInServer } from './stand_in_server';
import { exportBlankApp } from './web_build';

/** The splash's own timed waits (logo, text, decision), which no loading work shortens. */
const SPLASH_WAITS_MS = 200 + 600 + 1200;
/** Cold first launches of each app; their medians are printed. */
const LAUNCHES = 7;
/** The desktop CPU slowed towards a mid-range phone's. */
const CPU_THROTTLE = 4;

/** What one launch measures, in milliseconds from the navigation and in bytes. */
interface Launch {
  firstFrameMs: number;
  contentfulPaintMs: number;
  /** The app's sign-in screen; the blank app's text. */
  doneMs: number;
  heapBytes: number;
  modulesBeforeFirstFrame: number;
  modulesDefined: number;
}

/** The medians of an app's launches, and the size of its JavaScript. */
interface Figures extends Launch {
  javaScriptBytes: number;
}

/** An app to launch: where it is served, the test id of its first frame and of the end of its launch. */
interface Subject {
  url: string;
  buildDir: string;
  firstFrame: string;
  done: string;
  /** Before each launch (the stand-in's first-launch state). */
  reset?: () => void;
}

/**
 * Runs in the page before its scripts. Counts the bundle's modules as Metro
 * evaluates them: the bundle sets the global module definer once, and each
 * definition's factory runs when the module is first required. Notes the
 * frame in which each of the two test ids first appears (a callback of the
 * next animation frame, which paints the change).
 */
function instrument({ firstFrame, done }: { firstFrame: string; done: string }): void {
  const evaluated: number[] = [];
  const marks: Record<string, number> = {};
  let defined = 0;
  let define: unknown;
  type Factory = (this: unknown, ...args: unknown[]) => unknown;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real: (factory: Factory, ...rest: unknown[]) => unknown) => {
      define = (factory: Factory, ...rest: unknown[]) => {
        defined += 1;
        return real(function (this: unknown, ...args: unknown[]) {
          evaluated.push(performance.now());
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  const watch = (name: string, testId: string) =>
    new MutationObserver((_m, observer) => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks[name] = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  watch('firstFrame', firstFrame);
  watch('done', done);
  Object.assign(globalThis, { __startup: () => ({ evaluated, defined, marks }) });
}

function javaScriptBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) total += javaScriptBytes(file);
    else if (entry.name.endsWith('.js')) total += fs.statSync(file).size;
  }
  return total;
}

/** One cold first launch in a fresh browser profile at the throttled CPU, up to the subject's last mark. */
async function launchOnce(browser: Browser, subject: Subject): Promise<Launch> {
  subject.reset?.();
  const context = await browser.newContext({ viewport: REGULAR_PHONE.viewport, deviceScaleFactor: 2, timezoneId: JOURNEY_TIME_ZONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(instrument, { firstFrame: subject.firstFrame, done: subject.done });
    await page.goto(subject.url);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as { __startup: () => { marks: { done?: number } } }).__startup().marks.done === 'number',
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate(() => {
      const g = globalThis as unknown as { __startup: () => { evaluated: number[]; defined: number; marks: Record<string, number> } };
      const { evaluated, defined, marks: m } = g.__startup();
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      return {
        firstFrameMs: m.firstFrame,
        doneMs: m.done,
        contentfulPaintMs: paint?.startTime ?? Number.NaN,
        modulesBeforeFirstFrame: evaluated.filter((t) => t <= m.firstFrame).length,
        modulesDefined: defined,
      };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...marks, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

function medians(runs: readonly Launch[], buildDir: string): Figures {
  const median = (pick: (l: Launch) => number) => runs.map(pick).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
  return {
    firstFrameMs: median((l) => l.firstFrameMs),
    contentfulPaintMs: median((l) => l.contentfulPaintMs),
    doneMs: median((l) => l.doneMs),
    heapBytes: median((l) => l.heapBytes),
    modulesBeforeFirstFrame: median((l) => l.modulesBeforeFirstFrame),
    modulesDefined: runs[0].modulesDefined,
    javaScriptBytes: javaScriptBytes(buildDir),
  };
}

/**
 * The medians of the app's and the blank app's cold first launches, taken in
 * turns (which goes first alternates) so that a busy spell of the machine
 * falls on both alike.
 */
async function measureStartup(browser: Browser, app: Subject, blank: Subject): Promise<{ app: Figures; blank: Figures }> {
  const runs = { app: [] as Launch[], blank: [] as Launch[] };
  for (let i = 0; i < LAUNCHES; i += 1) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) runs[which].push(await launchOnce(browser, which === 'app' ? app : blank));
  }
  return { app: medians(runs.app, app.buildDir), blank: medians(runs.blank, blank.buildDir) };
}

function describeStartup({ app, blank }: { app: Figures; blank: Figures }, seconds: number): string {
  const n = (x: number) => Math.round(x).toLocaleString('en-US');
  const ms = (x: number) => `${n(x)} ms`;
  const mb = (x: number) => `${(x / 1024 / 1024).toFixed(2)} MB`;
  const modules = (f: Figures) => `${n(f.modulesBeforeFirstFrame)} of ${n(f.modulesDefined)}`;
  const row = (label: string, show: (f: Figures) => string, pick: (f: Figures) => number) =>
    [label, show(app), show(blank), `${(pick(app) / pick(blank)).toFixed(2)}×`];
  const rows = [
    ['', 'app', 'blank app', 'ratio'],
    row('first frame (the splash; blank: its text)', (f) => ms(f.firstFrameMs), (f) => f.firstFrameMs),
    row('first contentful paint', (f) => ms(f.contentfulPaintMs), (f) => f.contentfulPaintMs),
    row('JavaScript', (f) => mb(f.javaScriptBytes), (f) => f.javaScriptBytes),
    row('JS heap after a collection', (f) => mb(f.heapBytes), (f) => f.heapBytes),
    row('modules evaluated before the first frame', modules, (f) => f.modulesBeforeFirstFrame),
  ];
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: readonly string[]) => `  ${r[0].padEnd(widths[0])}  ${r[1].padStart(widths[1])}  ${r[2].padStart(widths[2])}  ${r[3]}`;
  return [
    `Cold first launches at ${CPU_THROTTLE}× CPU throttle, medians of ${LAUNCHES} each, in turns with a blank app (${seconds.toFixed(0)} s):`,
    ...rows.map(line),
    `  the app's sign-in screen at ${ms(app.doneMs)}, ${ms(SPLASH_WAITS_MS)} of it the splash's timed waits`,
    "  (the heaps are taken at the app's sign-in screen and at the blank app's text)",
  ].join('\n');
}

/**
 * The start-up figures that the journeys print: the app in `appBuildDir`,
 * served by `server`, against the blank app, exported and served here.
 * Figures, not a test: a busy machine moves them, so nothing fails on a time.
 */
export async function startupFigures(browser: Browser, server: StandInServer, appBuildDir: string): Promise<string> {
  const blankDir = exportBlankApp();
  const blankServer = await StandInServer.start({ port: 0, root: blankDir });
  try {
    const started = performance.now();
    const figures = await measureStartup(
      browser,
      { url: server.url, buildDir: appBuildDir, firstFrame: 'splash-screen', done: 'login-screen', reset: () => server.reset({ member: 'new' }) },
      { url: blankServer.url, buildDir: blankDir, firstFrame: 'blank-text', done: 'blank-text' },
    );
    return describeStartup(figures, (performance.now() - started) / 1000);
  } finally {
    await blankServer.close();
  }
}
