import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The keystore cannot list its entries, so the keys written through this layer are kept in an
// index entry of their own; the keys the app is known to use are always looked at as well, which
// covers entries restored from a backup without their index.
const INDEX_KEY = 'fairmate.secure_keys';
const KNOWN_KEYS = ['api_key', 'api_secret', 'account_id', 'fcm_token', 'device_id'];

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

export const secureStorage: SecureStorage = {
  read: (key) => SecureStore.getItemAsync(key),

  async readAll() {
    const keys = new Set([...KNOWN_KEYS, ...(await readIndex())]);
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) entries[key] = value;
    }
    return entries;
  },

  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
    const index = await readIndex();
    if (!index.includes(key)) await writeIndex([...index, key]);
  },

  async delete(key) {
    await SecureStore.deleteItemAsync(key);
    const index = await readIndex();
    if (index.includes(key)) await writeIndex(index.filter((k) => k !== key));
  },
};
