// Benchmarks run in plain Node: the app's platform layers resolve to their in-memory fakes.
const Module = require('node:module');
const path = require('node:path');

const fakes = path.join(__dirname, '..', 'test', 'fakes');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const match = /^@\/platform\/(?!types$)(.+)$/.exec(request);
  return resolveFilename.call(this, match ? path.join(fakes, match[1]) : request, ...rest);
};
