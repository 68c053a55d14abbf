/*
 * Checks the settings page by tapping its rows and reading the effects in the navigator's state
 * and in the fakes for storage, browser and push. `open` sets up the server without special
 * answers and shows the page over a blank one. The log-out test fills storage and the cache first,
 * so that what is gone afterwards was really there.
 */
import { screen, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import { AccountCache } from '@/service/account_cache';
import { homeStore } from '@/service/home_store';
import { PurchaseManager } from '@/service/purchase_manager';
import { fakeBrowser } from '@test/fakes/browser';
import { setNow, clock } from '@test/fakes/clock';
import { fakePreferences } from '@test/fakes/preferences';
import { fakePush } from '@test/fakes/push';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeAccount } from '@test/fixtures/account';
import { openOver } from '@test/fixtures/round_change_server';
import { serveShell } from '@test/fixtures/shell_server';
import { tap } from '@test/render';

/**
 * Names of the root routes from the bottom of the stack to the top; undefined while there is no
 * navigator state.
 */
const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * Moves the fake clock on by one second from its present reading.
 */
const later = () => setNow(clock.now() + 1000);

async function open() {
  serveShell({});
  await openOver('ConfigPage', {}, 'config');
}

describe('the settings page', () => {
  // The prefix filter leaves out other buttons in the page. It calls `startsWith` on every id, so
  // a button without a test id would fail the test with an error.
  it('lists its thirteen rows in their fixed order', async () => {
    await open();
    expect(
      within(screen.getByTestId('config'))
        .getAllByRole('button')
        .map((row) => row.props.testID)
        .filter((id: string) => id.startsWith('config.')),
    ).toEqual([
      'config.notification',
      'config.blocked',
      'config.hidden',
      'config.terms',
      'config.privacy',
      'config.cancelPolicy',
      'config.transaction',
      'config.company',
      'config.paymentCard',
      'config.help',
      'config.restore',
      'config.logOut',
      'config.close',
    ]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['config.blocked', 'HiddenListPage', { isBlocked: true }],
    ['config.hidden', 'HiddenListPage', { isBlocked: false }],
    [
      'config.transaction',
      'LegalDocumentPage',
      { title: '特定商取引法に基づく表示', text: '', documentType: 'transaction' },
    ],
  ])('%s opens %s', async (row, page, params) => {
    await open();
    await tap(row);
    const shown = navigatorKey.getRootState()?.routes.at(-1);
    expect(shown?.name).toBe(page);
    // Extra params would pass: `toMatchObject` looks at the listed keys alone.
    expect(shown?.params).toMatchObject(params);
  });

  it('opens the card service for the stored account to change the card', async () => {
    await open();
    await tap('config.paymentCard');
    expect(fakeBrowser.state.opened).toEqual([expect.stringContaining('sendid=10001')]);
  });

  it('starts a restore and tells so on every tap', async () => {
    // The stub keeps the real store out; two calls for two taps show that no double-tap guard
    // covers this row.
    const restore = jest.spyOn(PurchaseManager, 'restore').mockResolvedValue();
    await open();
    await tap('config.restore');
    await tap('config.restore');
    expect(restore).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('toast')).toHaveTextContent('リストア処理を行いました');
  });

  it('"いいえ" keeps the member signed in on the page', async () => {
    await open();
    await tap('config.logOut');
    await tap('config.logOut.no');
    expect(routes()).toEqual(['BlankPage', 'ConfigPage']);
    expect(fakeSecureStorage.entries.get('api_secret')).toBe('secret-10001');
  });

  it('log-out leaves only the device id and the preferences, and the welcome page alone', async () => {
    await open();
    fakeSecureStorage.entries.set('device_id', 'device-1');
    fakeSecureStorage.entries.set('fcm_token', 'fcm-token-1');
    fakePreferences.values.set('search_condition_ama', '{"prefecture":"13"}');
    // A copy, because comparing the live map with itself would pass whatever the log-out did to
    // it.
    const preferences = new Map(fakePreferences.values);
    AccountCache.myAccountInfo = fakeAccount();
    // The home screen of this run registered for push messages.
    homeStore.claimPushStart();
    later();
    await tap('config.logOut');
    await tap('config.logOut.yes');
    expect(routes()).toEqual(['WelcomePage']);
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({ device_id: 'device-1' });
    expect(fakePreferences.values).toEqual(preferences);
    expect(AccountCache.myAccountInfo).toBeNull();
    // The phone's token is given back; the next home screen registers a new one.
    expect(fakePush.state.tokenDeletions).toBe(1);
    // True again means the log-out released the claim made above.
    expect(homeStore.claimPushStart()).toBe(true);
  });
});
