import type { AccountInfo } from '@/model/account_info';
import type { ApiResult } from '@/service/api';
import { clock } from '@/platform/clock';
import { loadOwnAccount } from '@/service/account_api';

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

  /** Forgets the account after a change to it: the next read fetches it. */
  static clear(): void {
    AccountCache.myAccountInfo = null;
  }

  static async getMyAccountInfo(): Promise<AccountInfo | null> {
    const answer = await AccountCache.readMyAccountInfo();
    return answer.ok ? answer.data : null;
  }

  /** The same, with the reason when the account could not be had. */
  static async readMyAccountInfo(): Promise<ApiResult<AccountInfo>> {
    expiry ??= clock.now() + LIFETIME_MS;
    if (cached !== null && expiry >= clock.now()) return { ok: true, data: cached, code: null };
    const startedIn = generation;
    const answer = await loadOwnAccount();
    if (startedIn === generation) {
      cached = answer.ok ? answer.data : null;
      expiry = clock.now() + LIFETIME_MS;
    }
    return answer;
  }
}

/** Test control: forgets the account and its expiry. */
export function resetAccountCache(): void {
  cached = null;
  expiry = null;
  generation = 0;
}
