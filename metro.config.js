const path = require('node:path');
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

const zodLocales = path.join(__dirname, 'metro', 'zod_locales.js');
const zodUnused = path.join(__dirname, 'metro', 'zod_unused.js');
const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const zodUnusedModules = new Set(['./compile.js', './from-json-schema.js']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(zodFolder)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (zodUnusedModules.has(moduleName) && context.originModulePath.includes(zodFolder)) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when the code first uses it, not when the bundle loads: the first screen then runs
// only what it needs (React Native's own default).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
