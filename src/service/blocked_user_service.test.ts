/*
 * Tests the blocked and hidden members that the service remembers between calls, and the filters
 * that drop their rows from lists. The sets are not read directly: a test loads or adds ids,
 * filters members 1 to 4, and sees from the missing ones what the sets hold. Their life is tied to
 * the credentials in `KeyService`: signing out or saving another account's key empties them, and
 * an answer still on its way at that moment must not fill them again.
 */
import type { AccountInfo } from '@/model/account_info';
import type { AccountWithChatRoom } from '@/model/chat_room_list';
import type { GoodWithAccount } from '@/model/good';
import type { RecruitmentItem } from '@/model/recruitment';
import type { Schedule } from '@/model/schedule';
import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { signIn } from '@test/render';

import { BlockedUserService } from './blocked_user_service';
import { KeyService } from './key_service';
import { signInWithCode } from './sign_in_by_email';

const BLOCKED = 'block_and_hidden/blocked_account_list';
const HIDDEN = 'block_and_hidden/hidden_account_list';

/**
 * Raw JSON rows for the fake server's answers; `account` below makes the model objects that the
 * filters take.
 */
const accounts = (...ids: string[]) => ids.map((id) => fakeAccountJson({ account_id: id }));
const account = (id: string | null) => fakeAccount({ account_id: id });

/** Loads both lists as the server gives them and waits for them. */
async function load(blocked: ShellAnswer, hidden: ShellAnswer): Promise<void> {
  serveShell({ [BLOCKED]: blocked, [HIDDEN]: hidden });
  // True loads the blocked list and false the hidden one.
  await Promise.all([BlockedUserService.initByType(true), BlockedUserService.initByType(false)]);
}

const ids = (list: readonly AccountInfo[]) => list.map((row) => row.account_id);
const everyone = () => ['1', '2', '3', '4'].map(account);

beforeEach(async () => {
  signIn();
  // Signing out is what empties the sets; the member then signs in again.
  await KeyService.deleteApiKey();
  signIn();
});

describe('the sets', () => {
  it('initCache loads both lists; hidden members are dropped as well as blocked ones', async () => {
    const server = serveShell({ [BLOCKED]: [200, accounts('2')], [HIDDEN]: [200, accounts('4')] });
    BlockedUserService.initCache();
    // `initCache` is started without a promise to wait for, so one turn of the event loop lets
    // both fake answers arrive before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.calls(BLOCKED)).toHaveLength(1);
    expect(server.calls(HIDDEN)).toHaveLength(1);
    expect(debugLines).toContain('init blocked user cache');
    expect(ids(BlockedUserService.filterAccounts(everyone()))).toEqual(['1', '3']);
  });

  // Only the blocked list fails in these rows. Member 2 staying shows that nothing was taken from
  // the bad answer, and member 3 missing shows that the hidden list was loaded all the same.
  it.each<[string, ShellAnswer]>([
    ['a failed call', [500, {}]],
    ['an answer that is not a list of accounts', [200, { account_id: '2' }]],
    ['an unreadable answer', [200, 'not json']],
  ])('%s adds nothing, the other list still counts', async (_, failed) => {
    await load(failed, [200, accounts('3')]);
    expect(ids(BlockedUserService.filterAccounts(everyone()))).toEqual(['1', '2', '4']);
  });

  it('a lost connection adds nothing and does not reject', async () => {
    fakeHttp.fail();
    await expect(BlockedUserService.initByType(true)).resolves.toBeUndefined();
    expect(BlockedUserService.filterAccounts(everyone())).toHaveLength(4);
  });

  // Member 1 comes from the first load, 2 from `add` (twice, without harm) and 3 from the second
  // load, which leaves 4. The second answer no longer lists member 1, yet 1 stays dropped: a load
  // adds to the set and does not replace it.
  it('loads and add only grow the sets', async () => {
    await load([200, accounts('1')], [200, []]);
    BlockedUserService.add('2', false);
    BlockedUserService.add('2', false);
    await load([200, accounts('3')], [200, []]);
    expect(ids(BlockedUserService.filterAccounts(everyone()))).toEqual(['4']);
  });

  // The ids come in by all routes: 1 loaded as blocked, 2 loaded as hidden, 3 added by hand.
  // Getting four rows back means that both sets are empty.
  it.each([
    ['signing out', () => KeyService.deleteApiKey()],
    ['another account signing in', () => KeyService.saveApiKeyAsync('k', 's', '10002')],
  ])('%s empties them', async (_, change) => {
    await load([200, accounts('1')], [200, accounts('2')]);
    BlockedUserService.add('3', true);
    await change();
    expect(BlockedUserService.filterAccounts(everyone())).toHaveLength(4);
  });

  // The order is the point: the load starts, the account changes, and only then does the answer
  // naming member 1 arrive. Awaiting `loading` before the check makes sure the late answer has
  // been handled.
  it('a load of the member before cannot fill them after the change', async () => {
    const late = deferred<ShellAnswer>();
    serveShell({ [BLOCKED]: () => late.promise });
    const loading = BlockedUserService.initByType(true);
    // Gives the request time to go out before the account changes; otherwise the test might not
    // cover an answer to the earlier member's call.
    await new Promise((resolve) => setImmediate(resolve));
    await KeyService.saveApiKeyAsync('k', 's', '10002');
    late.resolve([200, accounts('1')]);
    await loading;
    expect(BlockedUserService.filterAccounts(everyone())).toHaveLength(4);
  });
});

describe('the filters', () => {
  // Member 2 is blocked and 3 hidden for every filter test. The arrow returns the promise, so Jest
  // waits for the load.
  beforeEach(() => load([200, accounts('2')], [200, accounts('3')]));

  // The casts hide that only a few fields are filled in. A filter that starts to read another
  // field finds undefined here, and these helpers then need that field too.
  const schedule = (id: string | null) =>
    ({ date: new Date(2026, 4, 1), account_id: id }) as Schedule;
  const chat = (id: string) => ({ account: account(id) }) as AccountWithChatRoom;
  const recruitment = (id: string) => ({ recruiter_account: account(id) }) as RecruitmentItem;
  const good = (id: string) => ({ account: account(id) }) as GoodWithAccount;

  // The input order 3, 1, 2, 4 puts dropped rows before and between the kept ones, so the expected
  // 1, 4 checks both the choice and the order.
  it.each([
    ['filterAccounts', () => BlockedUserService.filterAccounts(['3', '1', '2', '4'].map(account))],
    [
      'filterAccountsWithChat',
      () => BlockedUserService.filterAccountsWithChat(['3', '1', '2', '4'].map(chat)),
    ],
    [
      'filterAccountsWithRecruitment',
      () => BlockedUserService.filterAccountsWithRecruitment(['3', '1', '2', '4'].map(recruitment)),
    ],
    [
      'filterAccountsWithGood',
      () => BlockedUserService.filterAccountsWithGood(['3', '1', '2', '4'].map(good)),
    ],
  ])('%s keeps the order of the rows it keeps', (_, filter) => {
    // The row types keep the id in different places, and the `in` checks tell them apart; a plain
    // account has neither field and carries the id itself.
    const kept = filter().map((row) =>
      'recruiter_account' in row
        ? row.recruiter_account.account_id
        : 'account' in row
          ? row.account.account_id
          : row.account_id,
    );
    expect(kept).toEqual(['1', '4']);
  });

  // A day with null has no member to look up, so it stays in its place while those of members 2
  // and 3 go.
  it('filterSchedule keeps days without an account id', () => {
    const days = [schedule('2'), schedule(null), schedule('1'), schedule('3')];
    expect(BlockedUserService.filterSchedule(days).map((day) => day.account_id)).toEqual([
      null,
      '1',
    ]);
  });

  // Member 2 is dropped from the result but must remain in the input, so callers can go on using
  // the list they passed in.
  it('leaves the given list as it was', () => {
    const rows = ['1', '2'].map(account);
    const kept = BlockedUserService.filterAccounts(rows);
    expect(ids(rows)).toEqual(['1', '2']);
    expect(kept).not.toBe(rows);
  });

  it('an account without an id stays', () => {
    expect(BlockedUserService.filterAccounts([account(null)])).toHaveLength(1);
  });
});

describe('a sign-in in the same run', () => {
  // The expected 1, 2, 4 proves two things: member 2 is back, so the first member's set is gone,
  // and member 3 is missing, so the new member's hidden list was loaded.
  it("drops the first member's sets and loads those of the member who signed in by code", async () => {
    await load([200, accounts('2')], [200, []]);
    await KeyService.deleteApiKey();
    const server = serveShell({
      'account/verify_token': [
        200,
        { code: 10002, api_key: 'k', api_secret: 's', account_id: '9' },
      ],
      [BLOCKED]: [200, []],
      [HIDDEN]: [200, accounts('3')],
    });
    await expect(signInWithCode('b@example.jp', '123456')).resolves.toMatchObject({ ok: true });
    // The sign-in may resolve before the lists are in, so the test waits one more turn.
    await new Promise((resolve) => setImmediate(resolve));
    // The key "k" comes from the sign-in answer, which shows that the list was requested with the
    // new member's credentials.
    expect(server.calls(HIDDEN).at(-1)?.headers['api-key']).toBe('k');
    expect(ids(BlockedUserService.filterAccounts(everyone()))).toEqual(['1', '2', '4']);
  });
});
