/*
 * Reads a picked picture into memory, has the metadata stripped from its bytes, and returns either
 * the same picture or one pointing at a cleaned copy.
 */
import { File, Paths } from 'expo-file-system';

import { pictureTypeOf, stripPictureMetadata } from './picture_bytes';
import type { PictureMetadata } from './types';

let written = 0;

// The cleaned copy is written to the cache, from where the upload streams it.
export const pictureMetadata: PictureMetadata = {
  async withoutMetadata(picture) {
    const source = new File(picture.uri);
    const bytes = await source.bytes();
    const clean = stripPictureMetadata(bytes);
    if (clean === bytes) return picture;
    // Two copies made within the same millisecond still get different names through this counter.
    written += 1;
    const type = pictureTypeOf(clean) ?? 'jpeg';
    const extension = type === 'jpeg' ? 'jpg' : type;
    const copy = new File(Paths.cache, `upload-${Date.now()}-${written}.${extension}`);
    copy.create({ overwrite: true });
    copy.write(clean);
    return { ...picture, uri: copy.uri, size: clean.length };
  },
};
