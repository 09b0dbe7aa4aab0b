import * as fs from 'fs';
import * as net from 'net';
import * as os from 'os';
import * as path from 'path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_FLAGS, ensureChromium } from './chromium';
import { Journey, registeredJourneys, slug, StepFailure, type RegisteredJourney } from './journey';
import { dressAsPhone, REGULAR_PHONE, SMALL_PHONE, type Phone } from './phones';
import { StandInServer } from './stand_in_server';
import { describeStartup, measureStartup } from './startup_figures';
import { exportWebBuild, rebaseWebBuild, WEB_BUILD_DIR } from './web_build';

// Journey.step waits for the fonts itself, with a limit.
process.env.PW_TEST_SCREENSHOT_NO_FONTS_READY = '1';

const JOURNEYS_DIR = path.join(__dirname, 'journeys');
const PHONES = [REGULAR_PHONE, SMALL_PHONE];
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

async function runOne(browser: Browser, server: StandInServer, entry: RegisteredJourney, phone: Phone): Promise<void> {
  server.reset(entry.options.switches);
  const dir = path.join(SCREENSHOTS_DIR, phone.name, slug(entry.name));
  fs.mkdirSync(dir, { recursive: true });
  // A phone's viewport without mobile emulation, which misplaces Paper's dialogs and the drawer.
  const context = await browser.newContext({
    viewport: phone.viewport,
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: entry.options.locale ?? 'en-US',
    timezoneId: 'America/Bogota',
  });
  try {
    const page = await context.newPage();
    await dressAsPhone(page, phone);
    await withLimit(entry.body(new Journey(page, server, dir, phone)), JOURNEY_LIMIT_MS);
  } finally {
    await context.close();
  }
}

/** Runs every registered journey on one phone, one after the other, and counts them into `tally`. */
async function runPass(browser: Browser, server: StandInServer, phone: Phone, tally: { passed: number; failed: number }): Promise<void> {
  const started = Date.now();
  const tag = phone.name === '' ? '' : ` [${phone.name}]`;
  for (const entry of registeredJourneys) {
    const begun = Date.now();
    try {
      await runOne(browser, server, entry, phone);
      tally.passed += 1;
      console.log(`  ✓ ${entry.name}${tag} (${((Date.now() - begun) / 1000).toFixed(1)} s)`);
    } catch (e) {
      tally.failed += 1;
      console.log(`  ✗ ${entry.name}${tag}: ${e instanceof Error ? e.message : String(e)}`);
      if (e instanceof StepFailure && e.screenshot) console.log(`      screenshot: ${path.relative(process.cwd(), e.screenshot)}`);
    }
  }
  const what = phone.name === '' ? 'the regular phone' : `the ${phone.name} phone (status bar ${phone.insets.top}, navigation bar ${phone.insets.bottom})`;
  console.log(`  journeys on ${what}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Runs the journeys whose file name contains one of `filters` (all without
 * any) on each phone and prints their results; a filter that names a phone
 * ("360x640") runs that phone's pass alone.
 */
export async function runJourneys(args: readonly string[]): Promise<number> {
  const named = PHONES.filter((p) => p.name !== '' && args.includes(p.name));
  const phones = named.length > 0 ? named : PHONES;
  const filters = args.filter((a) => !PHONES.some((p) => p.name === a));
  const files = fs
    .readdirSync(JOURNEYS_DIR)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();
  // Each file registers its journeys when loaded; which files run is known only now.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const f of files) require(path.join(JOURNEYS_DIR, f));
  if (registeredJourneys.length === 0) throw new Error(`No journey file matches ${filters.join(', ')}`);

  const executablePath = ensureChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  exportWebBuild(origin);
  fs.rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  const servers = [await StandInServer.start({ port, root: WEB_BUILD_DIR })];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const tally = { passed: 0, failed: 0 };
  try {
    // Each further phone's pass runs beside the first, against a stand-in of its own that serves a copy of the build.
    for (const phone of phones.slice(1)) {
      const next = await freePort();
      const root = path.join(os.tmpdir(), `corvanelle-web-${phone.name}`);
      rebaseWebBuild(origin, `http://127.0.0.1:${next}`, root);
      servers.push(await StandInServer.start({ port: next, root }));
    }
    // Figures, not a test: a noisy machine moves them, so nothing fails on a time.
    console.log(describeStartup(await measureStartup(browser, servers[0], WEB_BUILD_DIR)));
    await Promise.all(phones.map((phone, i) => runPass(browser, servers[i], phone, tally)));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), SCREENSHOTS_DIR)}`);
  console.log(`journeys: ${tally.passed} passed, ${tally.failed} failed`);
  return tally.failed;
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
