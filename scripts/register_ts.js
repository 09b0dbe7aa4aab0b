// Lets Node load the TypeScript of test/ (the journey runner, the stand-in
// back end, the preview): types are stripped and modules made CommonJS, and
// nothing else is rewritten, so a function a journey hands to the browser runs
// there as written. The two Babel parts come with babel-preset-expo.
const babel = require('@babel/core');
const path = require('path');

const presetDir = path.dirname(require.resolve('babel-preset-expo/package.json'));
const part = (name) => require.resolve(name, { paths: [presetDir] });
const options = {
  babelrc: false,
  configFile: false,
  sourceMaps: 'inline',
  presets: [part('@babel/preset-typescript')],
  plugins: [part('@babel/plugin-transform-modules-commonjs')],
};

process.setSourceMapsEnabled(true);
const loadJs = require.extensions['.js'];
require.extensions['.ts'] = function loadTs(module, filename) {
  if (filename.includes(`${path.sep}node_modules${path.sep}`)) return loadJs(module, filename);
  const { code } = babel.transformFileSync(filename, { ...options, filename });
  module._compile(code, filename);
};
