/*
 * A backend whose initialize resolves without doing any work.
 */
import type { Backend } from '@/platform/types';

export const backend: Backend = { async initialize() {} };
