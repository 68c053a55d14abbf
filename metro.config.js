const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are written into the bundle when a module is transformed: a build with other
// settings must not reuse the modules transformed for the last one (a short time-out, another
// API host).
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('FAIRMATE_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

module.exports = config;
