import { AccountInfo } from '@/model/account_info';
import type { AccountWithChatRoom } from '@/model/chat_room_list';
import type { GoodWithAccount } from '@/model/good';
import type { RecruitmentItem } from '@/model/recruitment';
import type { Schedule } from '@/model/schedule';
import { debugLog } from '@/platform/debug_log';

import { loadBlockedOrHiddenAccounts } from './account_api';
import { KeyService } from './key_service';

const blockedAccountMap = new Set<string>();
const hiddenAccountMap = new Set<string>();
// Bumped whenever the sets are emptied, so that a load started for the member before cannot
// fill them afterwards.
let generation = 0;

function isFiltered(accountId: string | null | undefined): boolean {
  if (accountId === null || accountId === undefined) return false;
  return blockedAccountMap.has(accountId) || hiddenAccountMap.has(accountId);
}

function clear(): void {
  blockedAccountMap.clear();
  hiddenAccountMap.clear();
  generation += 1;
}

// The sets belong to the member who is signed in: signing out or in as another empties them.
KeyService.addCredentialsListener(clear);

/** The members the own member blocked or hid, dropped from every member list before it shows. */
export class BlockedUserService {
  /** Starts loading both sets; returns at once. */
  static initCache(): void {
    debugLog.write('init blocked user cache');
    void BlockedUserService.initByType(true);
    void BlockedUserService.initByType(false);
  }

  /** Adds the ids the server lists as blocked (true) or hidden (false); a failed load adds none. */
  static async initByType(isBlocked: boolean): Promise<void> {
    const startedIn = generation;
    const answer = await loadBlockedOrHiddenAccounts(isBlocked);
    if (!answer.ok || startedIn !== generation) return;
    const set = isBlocked ? blockedAccountMap : hiddenAccountMap;
    for (const account of answer.data) {
      if (account.account_id != null) set.add(account.account_id);
    }
  }

  static add(accountId: string, isBlocked: boolean): void {
    (isBlocked ? blockedAccountMap : hiddenAccountMap).add(accountId);
  }

  static filterAccounts(list: readonly AccountInfo[]): AccountInfo[] {
    return list.filter((account) => !isFiltered(account.account_id));
  }

  /** A day without an account id stays. */
  static filterSchedule(list: readonly Schedule[]): Schedule[] {
    return list.filter((schedule) => !isFiltered(schedule.account_id));
  }

  static filterAccountsWithChat(list: readonly AccountWithChatRoom[]): AccountWithChatRoom[] {
    return list.filter((row) => !isFiltered(row.account.account_id));
  }

  static filterAccountsWithRecruitment(list: readonly RecruitmentItem[]): RecruitmentItem[] {
    return list.filter((row) => !isFiltered(row.recruiter_account.account_id));
  }

  static filterAccountsWithGood(list: readonly GoodWithAccount[]): GoodWithAccount[] {
    return list.filter((row) => !isFiltered(row.account.account_id));
  }
}
