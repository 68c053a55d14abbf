/*
 * Runs the secure storage against a map in place of the native keystore. Some tests go through the
 * layer's own writes, which keep the index up to date; others put entries straight into the map to
 * imitate a store whose index is missing or unreadable. The last one makes the native read fail.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStorage } from './secure_storage';

// The Android layer over expo-secure-store, whose native module jest-expo mocks; here the mock is
// backed by a map, so the library's own checks of keys and values run as on the phone.
type NativeSecureStore = Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
>;
// The very module object the library calls into.
const native = ExpoSecureStore as unknown as NativeSecureStore;
const keystore = new Map<string, string>();

// The mocks are set up again for each test, which also replaces the rejection that the last test
// installs.
beforeEach(() => {
  keystore.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keystore.get(key) ?? null);
  // The native call takes the value first and the key second, the reverse of the layer's write.
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keystore.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keystore.delete(key);
  });
});

describe('the secure storage on Android', () => {
  it('reads back what it wrote, and nothing once deleted', async () => {
    await secureStorage.write('api_key', 'key-1');
    expect(await secureStorage.read('api_key')).toBe('key-1');
    await secureStorage.delete('api_key');
    expect(await secureStorage.read('api_key')).toBeNull();
  });

  it('lists every entry it wrote, under any key, and forgets deleted ones', async () => {
    await secureStorage.write('api_key', 'key-1');
    await secureStorage.write('api_secret', 'secret-1');
    await secureStorage.write('campaign.seen', 'yes');
    await secureStorage.delete('api_secret');
    // campaign.seen is not among the known keys, so it can be found only through the index. The
    // index entry itself must not show up in the result.
    expect(await secureStorage.readAll()).toEqual({ api_key: 'key-1', 'campaign.seen': 'yes' });
  });

  it.each([
    ['no index', null],
    ['an index that is not JSON', '{'],
    ['an index that is not a list', '{"api_key":1}'],
  ])('lists the known keys restored from a backup with %s', async (_, index) => {
    // Entries set directly in the map never pass through write, so no index is made for them. Both
    // keys are known ones and are found without it; in each of the three cases the index reads as
    // empty.
    keystore.set('account_id', '10001');
    keystore.set('api_secret', 'secret-1');
    if (index !== null) keystore.set('fairmate.secure_keys', index);
    expect(await secureStorage.readAll()).toEqual({ account_id: '10001', api_secret: 'secret-1' });
  });

  it('lists nothing when it holds nothing', async () => {
    expect(await secureStorage.readAll()).toEqual({});
  });

  it('passes a failure of the keystore on to its caller', async () => {
    // The index is read first, and its keystore call stands outside the try that forgives bad
    // JSON, so the error reaches the caller instead of looking like an empty store.
    native.getValueWithKeyAsync.mockRejectedValue(new Error('keystore locked'));
    await expect(secureStorage.readAll()).rejects.toThrow('keystore locked');
  });
});
