import { getApp } from '@react-native-firebase/app';

import type { Backend } from './types';

// The default app is configured natively from the build's service file; asking for it makes sure
// it is up before anything reports to it.
export const backend: Backend = {
  async initialize() {
    getApp();
  },
};
