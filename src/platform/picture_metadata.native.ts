import { File, Paths } from 'expo-file-system';

import { stripJpegMetadata } from './jpeg_metadata';
import type { PictureMetadata } from './types';

let written = 0;

// The cleaned copy is written to the cache, from where the upload streams it.
export const pictureMetadata: PictureMetadata = {
  async withoutMetadata(picture) {
    const source = new File(picture.uri);
    const bytes = await source.bytes();
    const clean = stripJpegMetadata(bytes);
    if (clean === bytes) return picture;
    written += 1;
    const copy = new File(Paths.cache, `upload-${Date.now()}-${written}.jpg`);
    copy.create({ overwrite: true });
    copy.write(clean);
    return { ...picture, uri: copy.uri, size: clean.length };
  },
};
