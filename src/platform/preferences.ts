/*
 * Keeps texts and flags in AsyncStorage as JSON under one prefix. Both getters share a reader that
 * parses the stored text, then check the type themselves, so a value of the other kind throws
 * instead of being converted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// Values are stored as JSON so that a text and a flag cannot be mistaken for each other.
const PREFIX = 'fairmate.pref.';

async function readValue(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(PREFIX + key);
  // A missing key ends here as null; stored text that is not JSON makes the read reject.
  if (text === null) return null;
  return JSON.parse(text) as unknown;
}

export const preferences: Preferences = {
  async getString(key) {
    const value = await readValue(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`preference ${key} is not a text`);
    return value;
  },

  async setString(key, value) {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },

  async getBool(key) {
    const value = await readValue(key);
    if (value === null) return null;
    if (typeof value !== 'boolean') throw new TypeError(`preference ${key} is not a flag`);
    return value;
  },

  async setBool(key, value) {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  },

  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },

  async keys() {
    const all = await AsyncStorage.getAllKeys();
    // Callers get back the keys they passed in: fairmate.pref.tran:1 is listed as tran:1.
    return all.filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length));
  },
};
