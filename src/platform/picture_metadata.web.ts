import { pictureTypeOf, stripPictureMetadata } from './picture_bytes';
import type { PictureMetadata } from './types';

// The browser holds the picked file as a blob: the cleaned bytes become a blob of their own.
export const pictureMetadata: PictureMetadata = {
  async withoutMetadata(picture) {
    const response = await fetch(picture.uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const clean = stripPictureMetadata(bytes);
    if (clean === bytes) return picture;
    const blob = new Blob([clean as Uint8Array<ArrayBuffer>], {
      type: `image/${pictureTypeOf(clean) ?? 'jpeg'}`,
    });
    return { ...picture, uri: URL.createObjectURL(blob), size: clean.length };
  },
};
