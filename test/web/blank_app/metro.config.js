// The blank app has no node_modules of its own: it resolves the app's, so both build from the same library versions.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const appModules = path.resolve(__dirname, '..', '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appModules];

module.exports = config;
