/*
 * Fulfils the Backend contract with an initialize that resolves without doing anything.
 */
import type { Backend } from './types';

export const backend: Backend = {
  async initialize() {},
};
