const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The app's own bundler settings, over the app's packages.
const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
