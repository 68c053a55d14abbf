// The messages of zod in English alone: the app shows none of them, and the other languages are a
// quarter of a megabyte of the start-up bundle. Stands in for zod's locale index (metro.config.js).
export { default as en } from '../node_modules/zod/v4/locales/en.js';
