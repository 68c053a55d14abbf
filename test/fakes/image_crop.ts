/*
 * Stands in for the picture cropper: sizes and failures come from shared state that tests set, and
 * crops are recorded there without cutting an image. A failure that is set rejects both calls
 * until null or a reset clears it.
 */
import type { CropRect, ImageCrop, PictureFile } from '@/platform/types';

const state = {
  /** Size the cropper reads; the picture's own when none is set. */
  size: null as { width: number; height: number } | null,
  failure: null as Error | null,
  crops: [] as { picture: PictureFile; rect: CropRect }[],
};

export const imageCrop: ImageCrop = {
  async sizeOf(picture) {
    if (state.failure) throw state.failure;
    return state.size ?? { width: picture.width, height: picture.height };
  },
  async crop(picture, rect) {
    if (state.failure) throw state.failure;
    state.crops.push({ picture, rect });
    // Numbered by the crops recorded so far: the first gives 1.jpg, the second 2.jpg.
    return {
      uri: `file:///cache/crop/${state.crops.length}.jpg`,
      width: rect.width,
      height: rect.height,
      mimeType: 'image/jpeg',
      size: null,
    };
  },
};

export const fakeImageCrop = {
  state,
  setSize(size: { width: number; height: number } | null): void {
    state.size = size;
  },
  failWith(error: Error | null): void {
    state.failure = error;
  },
  reset(): void {
    state.size = null;
    state.failure = null;
    state.crops.length = 0;
  },
};
