import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from './debug_log';
import type { PhotoCache } from './types';

// Where expo's camera, picker and cropper write, and the cleaned copies an upload streams from.
const PHOTO_FOLDERS = ['Camera', 'ImagePicker', 'ImageManipulator'];
const UPLOAD_COPY = /^upload-\d+-\d+\.\w+$/;

/** A file in the cache folder itself or below it; an address that climbs out is refused. */
function inCache(uri: string): boolean {
  const cache = Paths.cache.uri.replace(/\/?$/, '/');
  return uri.startsWith(cache) && !uri.slice(cache.length).split('/').includes('..');
}

function remove(entry: File | Directory): void {
  if (entry.exists) entry.delete();
}

export const photoCache: PhotoCache = {
  async discard(uri) {
    if (!inCache(uri)) return;
    try {
      remove(new File(uri));
    } catch {
      debugLog.write('photo could not be deleted');
    }
  },
  async clear() {
    try {
      for (const name of PHOTO_FOLDERS) remove(new Directory(Paths.cache, name));
      for (const entry of Paths.cache.list()) {
        if (entry instanceof File && UPLOAD_COPY.test(entry.name)) remove(entry);
      }
    } catch {
      debugLog.write('photo cache could not be cleared');
    }
  },
};
