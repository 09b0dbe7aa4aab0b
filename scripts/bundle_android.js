// Bundles the whole app for Android with Metro (fails on a broken import) and
// prints the size of the Hermes bundle.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', 'dist');
fs.rmSync(out, { recursive: true, force: true });
execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
});

const bundles = [];
(function walk(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(hbc|bundle|js)$/.test(e.name) && p.includes(`${path.sep}_expo${path.sep}`)) bundles.push(p);
  }
})(out);
if (bundles.length === 0) {
  console.error('no Android bundle was written');
  process.exit(1);
}
for (const b of bundles) {
  const bytes = fs.statSync(b).size;
  console.log(`Android Hermes bundle: ${path.relative(out, b)} ${(bytes / 1024 / 1024).toFixed(2)} MB (${bytes} bytes)`);
}
