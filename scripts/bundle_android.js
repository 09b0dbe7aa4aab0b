// Bundles the whole app for Android with Metro (fails on a broken import) and
// prints the size of the Hermes bundle and of the exported assets.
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
let assetBytes = 0;
let assetCount = 0;
(function walk(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(hbc|bundle|js)$/.test(e.name) && p.includes(`${path.sep}_expo${path.sep}`)) bundles.push(p);
    else if (p.includes(`${path.sep}assets${path.sep}`)) {
      assetBytes += fs.statSync(p).size;
      assetCount++;
    }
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
console.log(`Exported assets: ${assetCount} files, ${(assetBytes / 1024 / 1024).toFixed(2)} MB (${assetBytes} bytes)`);
