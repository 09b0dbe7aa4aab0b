import * as fs from 'fs';
import * as path from 'path';

import type { Browser } from 'playwright-core';

import { VIEWPORT } from './journey';
import type { StandInServer } from './stand_in_server';

/** The splash's own timed waits (logo, text, decision), which no loading work shortens. */
const SPLASH_WAITS_MS = 200 + 600 + 1200;

export interface StartupFigures {
  firstPaintMs: number;
  signInMs: number;
  javaScriptBytes: number;
  modulesBeforeFirstPaint: number;
  modulesDefined: number;
}

/**
 * Counts the bundle's modules as Metro evaluates them: the bundle sets the
 * global module definer once, and each definition's factory runs when the
 * module is first required. It also notes when the sign-in screen appears.
 */
const INSTRUMENT = `(() => {
  const evaluated = [];
  let defined = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, ...rest) => {
        defined += 1;
        return real(function (...args) {
          evaluated.push(performance.now());
          return factory.apply(this, args);
        }, ...rest);
      };
    },
  });
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid="login-screen"]')) {
      globalThis.__signInAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  globalThis.__startup = () => ({ evaluated, defined });
})();`;

function javaScriptBytes(dir: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) total += javaScriptBytes(file);
    else if (entry.name.endsWith('.js')) total += fs.statSync(file).size;
  }
  return total;
}

/** One cold first launch in a fresh browser profile, up to the sign-in screen. */
async function measureOnce(browser: Browser, server: StandInServer, buildDir: string): Promise<StartupFigures> {
  server.reset({ member: 'new' });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, timezoneId: 'America/Bogota' });
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    await page.goto(server.url);
    await page.waitForFunction(() => typeof (globalThis as { __signInAt?: number }).__signInAt === 'number', undefined, { timeout: 60_000 });
    const figures = await page.evaluate(() => {
      const g = globalThis as unknown as { __signInAt: number; __startup: () => { evaluated: number[]; defined: number } };
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      const { evaluated, defined } = g.__startup();
      const firstPaint = paint?.startTime ?? Number.NaN;
      return {
        firstPaintMs: firstPaint,
        signInMs: g.__signInAt,
        modulesBeforeFirstPaint: evaluated.filter((t) => t <= firstPaint).length,
        modulesDefined: defined,
      };
    });
    return { ...figures, javaScriptBytes: javaScriptBytes(buildDir) };
  } finally {
    await context.close();
  }
}

const LAUNCHES = 3;

/** The medians of a few cold first launches: one alone says little on a busy machine. */
export async function measureStartup(browser: Browser, server: StandInServer, buildDir: string): Promise<StartupFigures> {
  const runs: StartupFigures[] = [];
  for (let i = 0; i < LAUNCHES; i += 1) runs.push(await measureOnce(browser, server, buildDir));
  const median = (pick: (f: StartupFigures) => number) => runs.map(pick).sort((a, b) => a - b)[Math.floor(LAUNCHES / 2)];
  return {
    firstPaintMs: median((f) => f.firstPaintMs),
    signInMs: median((f) => f.signInMs),
    javaScriptBytes: runs[0].javaScriptBytes,
    modulesBeforeFirstPaint: median((f) => f.modulesBeforeFirstPaint),
    modulesDefined: runs[0].modulesDefined,
  };
}

export function describeStartup(f: StartupFigures): string {
  const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;
  return [
    `Cold first launch, medians of ${LAUNCHES}:`,
    `  splash's first paint ${ms(f.firstPaintMs)}`,
    `  sign-in screen ${ms(f.signInMs)} (${ms(SPLASH_WAITS_MS)} of it the splash's timed waits, ${ms(f.signInMs - SPLASH_WAITS_MS)} the rest)`,
    `  JavaScript ${(f.javaScriptBytes / 1024 / 1024).toFixed(2)} MB; modules evaluated before the first paint ${f.modulesBeforeFirstPaint} of ${f.modulesDefined}`,
  ].join('\n');
}
