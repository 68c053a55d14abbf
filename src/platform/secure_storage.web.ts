/*
 * Keeps entries in the tab's session storage under a prefix, which lets readAll pick them out from
 * other entries there and return their bare keys.
 */
import type { SecureStorage } from './types';

// Browsers have no keystore: the web build keeps these entries for the tab's session only.
const PREFIX = 'fairmate.secure.';

/**
 * Looked up at each use, so importing the module does not touch window.
 */
function store(): Storage {
  return window.sessionStorage;
}

export const secureStorage: SecureStorage = {
  async read(key) {
    return store().getItem(PREFIX + key);
  },

  async readAll() {
    const entries: Record<string, string> = {};
    const storage = store();
    for (let i = 0; i < storage.length; i += 1) {
      const name = storage.key(i);
      // Entries of other code, such as the push token, share this storage and are skipped.
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) entries[name.slice(PREFIX.length)] = value;
    }
    return entries;
  },

  async write(key, value) {
    store().setItem(PREFIX + key, value);
  },

  async delete(key) {
    store().removeItem(PREFIX + key);
  },
};
