module.exports = function (api) {
  // Jest (NODE_ENV "test") runs modules as CommonJS, where a dynamic import needs rewriting.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./test/babel_dynamic_import.js')] : [],
  };
};
