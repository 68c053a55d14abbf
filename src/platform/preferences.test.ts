/*
 * Writes and reads preferences through an in-memory mock of the storage library. The cases cover
 * values that keep their type, missing keys that read as null, reads of the wrong type, and
 * foreign keys in the same store. The store is emptied before each test, so no case depends on
 * another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

// The Android layer over AsyncStorage, run against the library's bundled mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('the preferences on Android', () => {
  it('read back texts and flags as they were stored', async () => {
    await preferences.setString('search', '{"area":"東京"}');
    // False is the telling value here: it must not come back as the null of a missing key.
    await preferences.setBool('first_run', false);
    expect(await preferences.getString('search')).toBe('{"area":"東京"}');
    expect(await preferences.getBool('first_run')).toBe(false);
  });

  it('read nothing for a key never stored or removed', async () => {
    await preferences.setString('tran:1', 'receipt');
    await preferences.remove('tran:1');
    expect(await preferences.getString('tran:1')).toBeNull();
    expect(await preferences.getBool('first_run')).toBeNull();
  });

  it.each([
    [
      'a flag read as a text',
      () => preferences.setBool('k', true),
      () => preferences.getString('k'),
    ],
    [
      'a text read as a flag',
      () => preferences.setString('k', 'true'),
      () => preferences.getBool('k'),
    ],
  ])('refuse %s', async (_, store, read) => {
    // Storing succeeds in both cases and only the read rejects: the text true is kept as JSON with
    // its quotes, so it parses to a string and fails the flag check.
    await store();
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('list their own keys only, without the prefix they are stored under', async () => {
    // Written past the layer and so without its prefix; keys() has to leave it out.
    await AsyncStorage.setItem('another.library', 'x');
    await preferences.setString('tran:1', 'receipt');
    await preferences.setBool('first_run', false);
    expect((await preferences.keys()).sort()).toEqual(['first_run', 'tran:1']);
  });
});
