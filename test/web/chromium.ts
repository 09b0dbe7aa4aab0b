import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
export const INSTALL_HINT =
  'Chromium not found: install it (on Debian: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji) or set CHROME_PATH to its executable';

/**
 * The flags every journey browser starts with: no GPU, nothing that reaches
 * out to the network on its own, and a made-up camera (a moving test
 * pattern) for the pages that film.
 */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--use-fake-device-for-media-stream',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir !== '' && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function find(): string | null {
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium');
}

/**
 * CHROME_PATH, else Debian's /usr/bin/chromium, else chromium on PATH. On a
 * Debian machine where the tests run as root, a missing Chromium is installed
 * with apt-get (with the fonts that Korean text and emoji need); elsewhere
 * this fails with the one line that says how to install it.
 */
export function ensureChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROME_PATH is set to ${configured}, which does not exist`);
    return configured;
  }
  const found = find();
  if (found) return found;
  if (!fs.existsSync('/etc/debian_version') || process.getuid?.() !== 0) throw new Error(INSTALL_HINT);
  console.log(`Installing ${DEBIAN_PACKAGES.join(', ')} with apt-get for the browser journeys`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-q', ...DEBIAN_PACKAGES], { stdio: 'inherit', env });
  const installed = find();
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}
