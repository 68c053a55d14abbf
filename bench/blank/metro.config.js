const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Bundled as the app is: the app's transform options, over the app's packages.
const root = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions =
  require('../../metro.config').transformer.getTransformOptions;

module.exports = config;
