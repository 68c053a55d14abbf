// Stands in for zod's schema compiler and its reader of JSON Schema, which the app never calls and
// which weigh some 40 KB of the start-up bundle (metro.config.js). zod's parser does without them.
const unused = (name) => () => {
  throw new Error(`zod's ${name} is left out of this build`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unused('compile');
export const compileFn = unused('compileFn');
export const withParser = unused('withParser');
export const fromJSONSchema = unused('fromJSONSchema');
