import type { SecureStorage } from '@/platform/types';

const entries = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const secureStorage: SecureStorage = {
  async read(key) {
    check();
    return entries.get(key) ?? null;
  },
  async readAll() {
    check();
    return Object.fromEntries(entries);
  },
  async write(key, value) {
    check();
    entries.set(key, value);
  },
  async delete(key) {
    check();
    entries.delete(key);
  },
};

export const fakeSecureStorage = {
  entries,
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    entries.clear();
    failure = null;
  },
};
