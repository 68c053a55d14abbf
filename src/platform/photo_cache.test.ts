/*
 * Runs photoCache against an in-memory mock of expo-file-system. A test puts addresses into
 * mockFiles.existing, the mocked delete only records into mockFiles.deleted, and the expectations
 * read that record.
 */
import { photoCache } from './photo_cache';

// The file system as expo's classes see it: paths that exist, and what was deleted.
const mockFiles = { existing: new Set<string>(), deleted: [] as string[] };
const CACHE = 'file:///data/user/0/com.fairmate.app/cache/';

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". Hence the prefix of mockFiles, and the cache address written out again
// below instead of CACHE.
jest.mock('expo-file-system', () => {
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with no slash added, so the cache address has to end in one for "Camera"
      // to become a path below it.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get name() {
      return this.uri.replace(/\/$/, '').split('/').pop() ?? '';
    }
    get exists() {
      return mockFiles.existing.has(this.uri);
    }
    delete() {
      mockFiles.deleted.push(this.uri);
    }
  }
  class File extends Entry {}
  class Directory extends Entry {
    list() {
      // Direct children all come back as File, folders included; Camera is not deleted twice
      // because its name does not match the upload pattern.
      return [...mockFiles.existing]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  const cache = new Directory('file:///data/user/0/com.fairmate.app/cache/');
  return { File, Directory, Paths: { cache } };
});

beforeEach(() => {
  mockFiles.existing = new Set();
  mockFiles.deleted = [];
});

describe('discarding one picture', () => {
  it.each([
    ['a camera photo in the cache', `${CACHE}Camera/1.jpg`, true],
    ['a file outside the cache', 'file:///data/user/0/com.fairmate.app/files/key.json', false],
    ['an address that climbs out of the cache', `${CACHE}Camera/../../files/key.json`, false],
    ['a content address of the gallery', 'content://media/external/images/1', false],
  ])('%s: deleted %s', async (_, uri, deleted) => {
    // The address exists in each row, so an empty record means discard refused it.
    mockFiles.existing.add(uri);
    await photoCache.discard(uri);
    expect(mockFiles.deleted).toEqual(deleted ? [uri] : []);
  });
});

it("clears the camera's, picker's and cropper's folders and the upload copies, nothing else", async () => {
  for (const uri of [
    `${CACHE}Camera`,
    `${CACHE}ImagePicker`,
    `${CACHE}upload-1766800000000-1.jpg`,
    `${CACHE}http-cache.db`,
  ]) {
    mockFiles.existing.add(uri);
  }
  await photoCache.clear();
  expect(mockFiles.deleted.sort()).toEqual(
    [`${CACHE}Camera`, `${CACHE}ImagePicker`, `${CACHE}upload-1766800000000-1.jpg`].sort(),
  );
});
