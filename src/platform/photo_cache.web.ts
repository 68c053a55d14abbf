import type { PhotoCache } from './types';

// The browser keeps picked and taken pictures as blobs of the tab; none outlives it.
export const photoCache: PhotoCache = {
  async discard(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  async clear() {},
};
