// Benchmarks run in plain Node: the app's platform layers resolve to their in-memory fakes (the
// contracts and the store's product ids are no layer).
const Module = require('node:module');
const path = require('node:path');

const fakes = path.join(__dirname, '..', 'test', 'fakes');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const match = /^@\/platform\/(?!(?:types|store_product_ids)$)(.+)$/.exec(request);
  return resolveFilename.call(this, match ? path.join(fakes, match[1]) : request, ...rest);
};
