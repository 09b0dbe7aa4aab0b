import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
/** Where the browser build is exported to (git-ignored). */
export const WEB_BUILD_DIR = path.join(PROJECT_ROOT, 'dist-web');
/** The blank app that the start-up figures measure the app against: its own Expo project on the app's node_modules. */
const BLANK_APP_ROOT = path.join(__dirname, 'blank_app');

const QUIET_EXPO = { EXPO_NO_DOTENV: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function exportForWeb(projectRoot: string, outDir: string, env: NodeJS.ProcessEnv, extraArgs: readonly string[] = []): void {
  const started = performance.now();
  const cli = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`The web export of ${path.relative(PROJECT_ROOT, projectRoot) || 'the app'} failed (exit ${run.status ?? run.signal})`);
  }
  const what = projectRoot === PROJECT_ROOT ? 'Web build' : 'Blank app';
  console.log(`${what} exported to ${path.relative(PROJECT_ROOT, outDir)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Exports the app for the browser with every base URL at the stand-in back
 * end on `origin`. The build settings are baked into the bundle, and Metro
 * keeps them in its cache, so the cache is cleared each time. Only the
 * loopback addresses are set: no `CORVANELLE_*` variable of the shell or of a
 * .env file reaches the build, so every other setting is its placeholder.
 */
export function exportWebBuild(origin: string, outDir = WEB_BUILD_DIR): void {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('CORVANELLE_')) delete env[name];
  Object.assign(env, QUIET_EXPO, {
    // The page template of the browser build; the Android export has no public folder.
    EXPO_PUBLIC_FOLDER: path.relative(PROJECT_ROOT, path.join(__dirname, 'public')),
    CORVANELLE_API_BASE_URL: origin,
    CORVANELLE_AUTH_BASE_URL: origin,
    CORVANELLE_MEDIA_BASE_URL: origin,
    CORVANELLE_WEB_BASE_URL: origin,
  });
  exportForWeb(PROJECT_ROOT, outDir, env, ['--clear']);
}

/**
 * Exports the blank app for the browser and returns its folder. It bakes in
 * no setting, so it keeps a Metro cache of its own, which the app's export
 * doesn't clear: after the first run it takes a few seconds.
 */
export function exportBlankApp(): string {
  const home = path.join(os.tmpdir(), 'corvanelle-blank-app');
  fs.mkdirSync(home, { recursive: true });
  const outDir = path.join(home, 'web');
  exportForWeb(BLANK_APP_ROOT, outDir, { ...process.env, ...QUIET_EXPO, TMPDIR: home });
  return outDir;
}

/**
 * A copy of the web build, exported for `fromOrigin`, whose base
 * URLs point at `toOrigin`: a second stand-in serves it without a second
 * export. The export writes the origin into the bundle as text, which is what
 * is replaced.
 */
export function rebaseWebBuild(fromOrigin: string, toOrigin: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.cpSync(WEB_BUILD_DIR, outDir, { recursive: true });
  let replaced = 0;
  const visit = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(file, 'utf8');
        if (!text.includes(fromOrigin)) continue;
        replaced += 1;
        fs.writeFileSync(file, text.split(fromOrigin).join(toOrigin));
      }
    }
  };
  visit(outDir);
  if (replaced === 0) throw new Error(`The web build in ${WEB_BUILD_DIR} does not name ${fromOrigin}`);
}
