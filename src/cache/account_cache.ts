import type { AccountInfo } from '@/model/account_info';
import { clock } from '@/platform/clock';
import { ApiHandler } from '@/service/api_handler';

const LIFETIME_MS = 180_000;

let cached: AccountInfo | null = null;
let expiry: number | null = null;
// Bumped by every write from outside, so that a fetch started before a clear cannot put the
// account it read back into the cache.
let generation = 0;

/** The own account, kept for 180 seconds after each fetch. Pages clear it by setting it to null. */
export class AccountCache {
  static get myAccountInfo(): AccountInfo | null {
    return cached;
  }

  static set myAccountInfo(account: AccountInfo | null) {
    cached = account;
    generation += 1;
  }

  static async getMyAccountInfo(): Promise<AccountInfo | null> {
    expiry ??= clock.now() + LIFETIME_MS;
    if (cached !== null && expiry >= clock.now()) return cached;
    const startedIn = generation;
    const account = await ApiHandler.getAccountInfo();
    if (startedIn === generation) {
      cached = account;
      expiry = clock.now() + LIFETIME_MS;
    }
    return account;
  }
}

/** Test control: forgets the account and its expiry. */
export function resetAccountCache(): void {
  cached = null;
  expiry = null;
  generation = 0;
}
