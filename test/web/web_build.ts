import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
/** Where the browser build is exported to (git-ignored). */
export const WEB_BUILD_DIR = path.join(PROJECT_ROOT, 'dist-web');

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
  Object.assign(env, {
    EXPO_NO_DOTENV: '1',
    // The page template of the browser build; the Android export has no public folder.
    EXPO_PUBLIC_FOLDER: path.relative(PROJECT_ROOT, path.join(__dirname, 'public')),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    CORVANELLE_API_BASE_URL: origin,
    CORVANELLE_AUTH_BASE_URL: origin,
    CORVANELLE_MEDIA_BASE_URL: origin,
    CORVANELLE_WEB_BASE_URL: origin,
  });
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: PROJECT_ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`The web export failed (exit ${run.status ?? run.signal})`);
  }
  console.log(`Web build for ${origin} exported to ${path.relative(PROJECT_ROOT, outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * A copy of the web build in `fromDir`, exported for `fromOrigin`, whose base
 * URLs point at `toOrigin`: a second stand-in serves it without a second
 * export. The export writes the origin into the bundle as text, which is what
 * is replaced.
 */
export function rebaseWebBuild(fromOrigin: string, toOrigin: string, outDir: string, fromDir = WEB_BUILD_DIR): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.cpSync(fromDir, outDir, { recursive: true });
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
  if (replaced === 0) throw new Error(`The web build in ${fromDir} does not name ${fromOrigin}`);
}
