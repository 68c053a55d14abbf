/*
 * Keeps preferences in one in-memory map, shared by strings and booleans and open to tests through
 * `values`.
 */
import type { Preferences } from '@/platform/types';

const values = new Map<string, unknown>();

/**
 * A missing key gives null, but a value of the other type throws: after `setBool('a', true)`,
 * `getString('a')` rejects with a TypeError.
 */
function typed<T>(key: string, type: 'string' | 'boolean'): T | null {
  if (!values.has(key)) return null;
  const value = values.get(key);
  if (typeof value !== type) throw new TypeError(`preference ${key} is not a ${type}`);
  return value as T;
}

export const preferences: Preferences = {
  async getString(key) {
    return typed<string>(key, 'string');
  },
  async setString(key, value) {
    values.set(key, value);
  },
  async getBool(key) {
    return typed<boolean>(key, 'boolean');
  },
  async setBool(key, value) {
    values.set(key, value);
  },
  async remove(key) {
    values.delete(key);
  },
  async keys() {
    return [...values.keys()];
  },
};

export const fakePreferences = {
  values,
  reset(): void {
    values.clear();
  },
};
