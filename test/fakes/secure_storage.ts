import type { SecureStorage } from '@/platform/types';

const entries = new Map<string, string>();
let failure: Error | null = null;
// Keys whose next writes fail, as a keystore that refuses one entry.
const failingWrites = new Map<string, Error>();
// Each write's start and end, in the order they happened.
const writeLog: string[] = [];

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
    writeLog.push(`start ${key}`);
    // The keystore's write completes later: writes that overlap show in the log.
    await Promise.resolve();
    const failed = failingWrites.get(key);
    writeLog.push(`end ${key}`);
    if (failed) throw failed;
    entries.set(key, value);
  },
  async delete(key) {
    check();
    entries.delete(key);
  },
};

export const fakeSecureStorage = {
  entries,
  writeLog,
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  failWith(error: Error | null): void {
    failure = error;
  },
  failWritesOf(key: string, error = new Error(`${key} not written`)): void {
    failingWrites.set(key, error);
  },
  reset(): void {
    entries.clear();
    failure = null;
    failingWrites.clear();
    writeLog.length = 0;
  },
};
