import { fork } from 'child_process';
import * as fs from 'fs';
import * as net from 'net';
import * as os from 'os';
import * as path from 'path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_FLAGS, ensureChromium } from './chromium';
import { Journey, registeredJourneys, slug, StepFailure, type RegisteredJourney } from './journey';
import { JOURNEY_TIME_ZONE, journeyInstant } from './journey_clock';
import { dressAsPhone, REGULAR_PHONE, SMALL_PHONE, type Phone } from './phones';
import { StandInServer, standInClock } from './stand_in_server';
import { startupFigures } from './startup_figures';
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
  const dir = path.join(SCREENSHOTS_DIR, phone.folder, slug(entry.name));
  fs.mkdirSync(dir, { recursive: true });
  // A phone's viewport without mobile emulation, which misplaces Paper's dialogs and the drawer.
  const context = await browser.newContext({
    viewport: phone.viewport,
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
    await dressAsPhone(page, phone);
    await withLimit(entry.body(new Journey(page, server, dir, phone)), JOURNEY_LIMIT_MS);
  } finally {
    await context.close();
  }
}

/** Runs every registered journey on one phone, one after the other, and counts them into `tally`. */
async function runPass(browser: Browser, server: StandInServer, phone: Phone, tally: Tally): Promise<void> {
  const started = performance.now();
  const tag = phone === REGULAR_PHONE ? '' : ` [${phone.name}]`;
  for (const entry of registeredJourneys) {
    const begun = performance.now();
    try {
      await runOne(browser, server, entry, phone);
      tally.passed += 1;
      console.log(`  ✓ ${entry.name}${tag} (${((performance.now() - begun) / 1000).toFixed(1)} s)`);
    } catch (e) {
      tally.failed += 1;
      console.log(`  ✗ ${entry.name}${tag}: ${e instanceof Error ? e.message : String(e)}`);
      if (e instanceof StepFailure && e.screenshot) console.log(`      screenshot: ${path.relative(process.cwd(), e.screenshot)}`);
    }
  }
  const what = `the ${phone.name} phone (status bar ${phone.insets.top}, navigation bar ${phone.insets.bottom})`;
  console.log(`  journeys on ${what}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

interface Tally {
  passed: number;
  failed: number;
}

/** What CORVANELLE_JOURNEY_PASS tells the process that runs a further phone's pass: the phone, and the port and build of its own stand-in. */
interface PassOrder {
  readonly phone: string;
  readonly port: number;
  readonly root: string;
}

/**
 * Runs a further phone's pass in a process of its own, beside this one (the
 * stand-in's clock is one per process), against a stand-in on a port of its
 * own that serves a copy of the build; its tally, a failure if it ends
 * without one.
 */
async function forkPass(phone: Phone, origin: string, args: readonly string[]): Promise<Tally> {
  const port = await freePort();
  const root = path.join(os.tmpdir(), `corvanelle-web-${phone.name}`);
  rebaseWebBuild(origin, `http://127.0.0.1:${port}`, root);
  const order: PassOrder = { phone: phone.name, port, root };
  const child = fork(__filename, [...args], { env: { ...process.env, CORVANELLE_JOURNEY_PASS: JSON.stringify(order) }, execArgv: process.execArgv });
  return new Promise((resolve) => {
    let tally: Tally = { passed: 0, failed: 1 };
    child.on('message', (m) => (tally = m as Tally));
    child.on('exit', () => resolve(tally));
  });
}

/** In the process that `forkPass` started: its one pass, reported to the parent. */
async function runOrderedPass(order: PassOrder): Promise<number> {
  const phone = PHONES.find((p) => p.name === order.phone);
  if (phone === undefined) throw new Error(`No phone named ${order.phone}`);
  const server = await StandInServer.start({ port: order.port, root: order.root });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_FLAGS });
  const tally: Tally = { passed: 0, failed: 0 };
  try {
    await runPass(browser, server, phone, tally);
  } finally {
    await browser.close();
    await server.close();
  }
  process.send?.(tally);
  return tally.failed;
}

/**
 * Runs the journeys whose file name contains one of `filters` (all without
 * any) on each phone and prints their results; a filter that names a phone
 * ("412x915", "360x640") runs that phone's pass alone.
 */
export async function runJourneys(args: readonly string[]): Promise<number> {
  const named = PHONES.filter((p) => args.includes(p.name));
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

  standInClock.startAt(journeyInstant(process.env.JOURNEY_NOW));
  const ordered = process.env.CORVANELLE_JOURNEY_PASS;
  if (ordered !== undefined) return runOrderedPass(JSON.parse(ordered) as PassOrder);
  const executablePath = ensureChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  exportWebBuild(origin);
  fs.rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  const server = await StandInServer.start({ port, root: WEB_BUILD_DIR });
  let others: Promise<Tally>[] = [];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const tally: Tally = { passed: 0, failed: 0 };
  try {
    // A filtered run is for trying journeys; the figures and the blank app's export cost a minute.
    if (args.length === 0) console.log(await startupFigures(browser, server, WEB_BUILD_DIR));
    // Only now, so that a further pass doesn't weigh on the start-up figures.
    others = phones.slice(1).map((phone) => forkPass(phone, origin, args));
    await runPass(browser, server, phones[0], tally);
  } finally {
    await browser.close();
    await server.close();
  }
  for (const other of await Promise.all(others)) {
    tally.passed += other.passed;
    tally.failed += other.failed;
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), SCREENSHOTS_DIR)}`);
  console.log(`Journeys at ${new Date(standInClock.instant).toISOString()} (JOURNEY_NOW moves it)`);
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
