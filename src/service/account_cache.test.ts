/*
 * Checks when a read of the own account is served from memory and when it goes to the server, by
 * moving a fake clock and counting the requests sent. The account, its expiry and the write
 * counter are module state that outlasts a test, so they are reset before the next one starts.
 */
import { setNow } from '@test/fakes/clock';
import { fakeHttp } from '@test/fakes/http';
import { fakePreferences } from '@test/fakes/preferences';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeAccountJson } from '@test/fixtures/account';

import { AccountCache, resetAccountCache } from './account_cache';

const T0 = 1_700_000_000_000;
const accountCalls = () => fakeHttp.sent.filter((r) => r.uri.endsWith('/api/account/account_info'));

beforeEach(() => {
  resetAccountCache();
  fakePreferences.values.set('first_run', false);
  fakeSecureStorage.seed({ api_key: 'k', api_secret: 's', account_id: '10001' });
  setNow(T0);
  fakeHttp.answer(200, fakeAccountJson());
});

describe('AccountCache', () => {
  it('serves a second read within 180 seconds from the cache, also at the expiry moment', async () => {
    const first = await AccountCache.getMyAccountInfo();
    setNow(T0 + 10_000);
    expect(await AccountCache.getMyAccountInfo()).toBe(first);
    // The expiry is T0 + 180,000 and is compared with >=, so this very millisecond still hits the
    // cache.
    setNow(T0 + 180_000);
    expect(await AccountCache.getMyAccountInfo()).toBe(first);
    expect(accountCalls()).toHaveLength(1);
  });

  it('fetches again 181 seconds after the fetch', async () => {
    await AccountCache.getMyAccountInfo();
    setNow(T0 + 181_000);
    fakeHttp.answer(200, fakeAccountJson({ remain_point: 1 }));
    expect((await AccountCache.getMyAccountInfo())?.remain_point).toBe(1);
    expect(accountCalls()).toHaveLength(2);
  });

  it('fetches at once after a clear although the expiry lies ahead', async () => {
    await AccountCache.getMyAccountInfo();
    // The setter empties the cache but leaves the expiry at T0 + 180,000, so it is the null check
    // that sends the next read to the server.
    AccountCache.myAccountInfo = null;
    setNow(T0 + 1_000);
    await AccountCache.getMyAccountInfo();
    expect(accountCalls()).toHaveLength(2);
  });

  it('caches nothing after a failed fetch', async () => {
    fakeHttp.answer(500, {});
    expect(await AccountCache.getMyAccountInfo()).toBeNull();
    expect(AccountCache.myAccountInfo).toBeNull();
    fakeHttp.answer(200, fakeAccountJson());
    expect((await AccountCache.getMyAccountInfo())?.account_id).toBe('10001');
    expect(accountCalls()).toHaveLength(2);
  });

  it('does not let a fetch started before a clear put the old account back', async () => {
    let answer: (() => void) | null = null;
    fakeHttp.respond(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({ status: 200, headers: {}, body: JSON.stringify(fakeAccountJson()) });
        }),
    );
    const pending = AccountCache.getMyAccountInfo();
    // Lets the read get as far as the fake server, which is what assigns `answer`; without this
    // turn it could still be null below.
    await new Promise((r) => setTimeout(r, 0));
    AccountCache.myAccountInfo = null;
    answer!();
    // The clear moved the generation from 0 to 1, so the fetch begun in 0 hands its account to the
    // caller but does not store it.
    expect((await pending)?.account_id).toBe('10001');
    expect(AccountCache.myAccountInfo).toBeNull();
  });
});
