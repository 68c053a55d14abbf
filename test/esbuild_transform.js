// Jest transform of the plain Node projects: esbuild strips the types and turns the modules into
// CommonJS, much faster than the app's Babel preset. It does not hoist `jest.mock`, which these
// tests do not use.
const { transformSync } = require('esbuild');

module.exports = {
  process(source, file) {
    const { code, map } = transformSync(source, {
      loader: file.endsWith('.tsx') ? 'tsx' : file.endsWith('.ts') ? 'ts' : 'js',
      format: 'cjs',
      target: 'node20',
      sourcemap: 'external',
      sourcefile: file,
    });
    return { code, map };
  },
};
