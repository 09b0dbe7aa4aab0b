import * as fs from 'fs';
import * as net from 'net';
import * as path from 'path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_FLAGS, ensureChromium } from './chromium';
import { Journey, registeredJourneys, slug, StepFailure, VIEWPORT, type RegisteredJourney } from './journey';
import { JOURNEY_TIME_ZONE, journeyInstant } from './journey_clock';
import { StandInServer, standInClock } from './stand_in_server';
import { startupFigures } from './startup_figures';
import { exportWebBuild, WEB_BUILD_DIR } from './web_build';

// Journey.step waits for the fonts itself, with a limit.
process.env.PW_TEST_SCREENSHOT_NO_FONTS_READY = '1';

const JOURNEYS_DIR = path.join(__dirname, 'journeys');
export const SCREENSHOTS_DIR = path.join(__dirname, 'screenshots');
/** A journey that takes longer than this is stuck. */
const JOURNEY_LIMIT_MS = 240_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function runOne(browser: Browser, server: StandInServer, entry: RegisteredJourney): Promise<void> {
  server.reset(entry.options.switches);
  const dir = path.join(SCREENSHOTS_DIR, slug(entry.name));
  fs.mkdirSync(dir, { recursive: true });
  // A phone's viewport without mobile emulation, which misplaces Paper's dialogs and the drawer.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: entry.options.locale ?? 'en-US',
    timezoneId: JOURNEY_TIME_ZONE,
  });
  try {
    // Before the app's script runs, so that its dates and timers start where the stand-in's do.
    await context.clock.install({ time: standInClock.now() });
    const page = await context.newPage();
    await withLimit(entry.body(new Journey(page, server, dir)), JOURNEY_LIMIT_MS);
  } finally {
    await context.close();
  }
}

/** Runs the journeys whose file name contains one of `filters` (all without any) and prints their results. */
export async function runJourneys(filters: readonly string[]): Promise<number> {
  const files = fs
    .readdirSync(JOURNEYS_DIR)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();
  // Each file registers its journeys when loaded; which files run is known only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const f of files) require(path.join(JOURNEYS_DIR, f));
  if (registeredJourneys.length === 0) throw new Error(`No journey file matches ${filters.join(', ')}`);

  standInClock.startAt(journeyInstant(process.env.JOURNEY_NOW));
  const executablePath = ensureChromium();
  const port = await freePort();
  exportWebBuild(`http://127.0.0.1:${port}`);
  fs.rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  const server = await StandInServer.start({ port, root: WEB_BUILD_DIR });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  let passed = 0;
  let failed = 0;
  try {
    console.log(await startupFigures(browser, server, WEB_BUILD_DIR));
    for (const entry of registeredJourneys) {
      const started = Date.now();
      try {
        await runOne(browser, server, entry);
        passed += 1;
        console.log(`  ✓ ${entry.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed += 1;
        console.log(`  ✗ ${entry.name}: ${e instanceof Error ? e.message : String(e)}`);
        if (e instanceof StepFailure && e.screenshot) console.log(`      screenshot: ${path.relative(process.cwd(), e.screenshot)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), SCREENSHOTS_DIR)}`);
  console.log(`Journeys at ${new Date(standInClock.instant).toISOString()} (JOURNEY_NOW moves it)`);
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  return failed;
}

if (require.main === module) {
  runJourneys(process.argv.slice(2)).then(
    (failed) => {
      process.exitCode = failed > 0 ? 1 : 0;
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exitCode = 1;
    },
  );
}
