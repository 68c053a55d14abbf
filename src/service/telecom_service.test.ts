/*
 * Checks the address that TelecomService builds for the card order page, then what goToTelecomPage
 * leaves behind in AccountCache and ageCheckReturn. The fake browser records the address instead
 * of showing it, and the expected origins are the defaults of the fake build settings. Opening is
 * tested with a return, without one and with a browser that refuses.
 */
import { AccountCache } from '@/service/account_cache';
import { fakeBrowser } from '@test/fakes/browser';
import { setBuildSettings } from '@test/fakes/build_settings';
import { fakeAccount } from '@test/fixtures/account';

import { ageCheckReturn } from './age_check_return';
import { TelecomService } from './telecom_service';

describe('the card order page address', () => {
  it.each([
    ['with every "-" removed', 'a1b2-c3d4-e5', 'a1b2c3d4e5'],
    ['unchanged without "-"', '10001', '10001'],
  ])('carries the account id %s', (_, accountId, sendId) => {
    expect(TelecomService.buildTelecomUrl(accountId)).toBe(
      `https://card.test.fairmate/inetcredit/adult/order.pl?clientip=00001&sendid=${sendId}` +
        '&redirect_url=https://www.test.fairmate/telecom-complete.html',
    );
  });

  it.each([
    ['release', '12345'],
    ['staging', '54321'],
  ] as const)('a %s build sends its own client code', (mode, code) => {
    // Works without reloading the service, because buildTelecomUrl reads the settings object anew
    // on each call.
    setBuildSettings({ mode, cardClientCode: code });
    expect(TelecomService.buildTelecomUrl('1')).toContain(`?clientip=${code}&sendid=1&`);
  });
});

describe('opening the card page', () => {
  beforeEach(() => {
    // Starts from a filled cache, so that the null found later can only come from goToTelecomPage.
    AccountCache.myAccountInfo = fakeAccount();
  });

  it('clears the own account and expects the return once the page has opened', async () => {
    expect(await TelecomService.goToTelecomPage('10001', '10002', 'room-1')).toBe(true);
    expect(fakeBrowser.state.opened).toEqual([TelecomService.buildTelecomUrl('10001')]);
    expect(AccountCache.myAccountInfo).toBeNull();
    expect(ageCheckReturn.take()).toEqual({
      ageCheckTargetAccountId: '10002',
      ageCheckChatRoomId: 'room-1',
    });
    // Taking the values uses them up, so this check has to follow take().
    expect(ageCheckReturn.current).toBeNull();
  });

  it.each([
    [
      'two empty texts count as a return',
      '',
      '',
      { ageCheckTargetAccountId: '', ageCheckChatRoomId: '' },
    ],
    ['one value alone leaves it as it was', '10002', null, null],
    ['no values leave it as it was', null, null, null],
  ])('%s', async (_, account, room, expected) => {
    // The service compares with null and undefined, not for truthiness: '' and '' pass, while
    // '10002' with null never reaches expect().
    await TelecomService.goToTelecomPage('10001', account, room);
    expect(ageCheckReturn.current).toEqual(expected);
  });

  it('expects no return when no browser took the page', async () => {
    // The return is noted before the browser answers, so a refusal has to withdraw it again.
    fakeBrowser.failOpening();
    expect(await TelecomService.goToTelecomPage('10001', '10002', 'room-1')).toBe(false);
    expect(ageCheckReturn.current).toBeNull();
  });
});
