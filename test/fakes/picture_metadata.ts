import type { PictureFile, PictureMetadata } from '@/platform/types';

const state = { cleaned: [] as PictureFile[] };

// Marks the picture it cleaned, so that a test sees the cleaned copy was the one sent.
export const pictureMetadata: PictureMetadata = {
  async withoutMetadata(picture) {
    state.cleaned.push(picture);
    return { ...picture, uri: `${picture.uri}?clean` };
  },
};

export const fakePictureMetadata = {
  state,
  reset(): void {
    state.cleaned.length = 0;
  },
};
