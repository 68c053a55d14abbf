/*
 * Checks the card page from the tap that opens the order page to the app's return from it. The
 * tests run on a fake browser and a fake app lifecycle, and look at three things: the route stack,
 * the expected return kept in `ageCheckReturn`, and who holds the lifecycle slot. A mock placed in
 * the slot beforehand stands for the page below, so a call to it shows that the card page did not
 * hold the slot.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AccountCache } from '@/service/account_cache';
import { push, type PageName } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import type { CreditCardDescriptionPageProps } from '@/navigation/page_params';
import { ageCheckReturn } from '@/service/age_check_return';
import { lifecycleSlot } from '@/service/lifecycle_slot';
import { TelecomService } from '@/service/telecom_service';
import { fakeAppLifecycle } from '@test/fakes/app_lifecycle';
import { fakeBrowser } from '@test/fakes/browser';
import { fakeAccount } from '@test/fixtures/account';
import { BlankPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

/**
 * Route names from the bottom page to the top one; empty while the navigator has no state yet.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** The card page over a room, as the age check popup opens it; `below` holds the slot before. */
async function openCardPage(
  below: jest.Mock = jest.fn(),
  params: CreditCardDescriptionPageProps = { targetAccountId: '10002', chatRoomId: 'room-1' },
): Promise<jest.Mock> {
  renderPage('BlankPage' as PageName, { label: 'room' } as never, {
    pages: { BlankPage, HomePage: () => <BlankPage label="home" /> },
  });
  // Must come before the push: the card page installs its own handler when it mounts, and in the
  // reverse order the mock would take the slot from it.
  lifecycleSlot.install(below);
  await act(async () => {
    void push('CreditCardDescriptionPage', params);
  });
  await screen.findByTestId('creditCardDescription');
  return below;
}

beforeEach(() => {
  signIn('10001');
  // Filled in so that the later check for null proves that opening the order page cleared it.
  AccountCache.myAccountInfo = fakeAccount();
});

describe('the card page', () => {
  it('opens the order page for the own account; coming back leads to a home screen alone', async () => {
    const below = await openCardPage();
    await tap('creditCardDescription.open');
    expect(fakeBrowser.state.opened).toEqual([TelecomService.buildTelecomUrl('10001')]);
    expect(AccountCache.myAccountInfo).toBeNull();
    expect(ageCheckReturn.current).toEqual({
      ageCheckTargetAccountId: '10002',
      ageCheckChatRoomId: 'room-1',
    });
    // The page holds the slot: the room below does not hear the app come back.
    await act(async () => fakeAppLifecycle.send('AppLifecycleState.paused'));
    // The page acts on the resumed message alone, so going to the background leaves the stack as
    // it was.
    expect(stack()).toEqual(['BlankPage', 'CreditCardDescriptionPage']);
    // Without an argument the fake sends 'AppLifecycleState.resumed', as the last test shows.
    await act(async () => fakeAppLifecycle.send());
    await waitFor(() => expect(stack()).toEqual(['HomePage']));
    expect(below).not.toHaveBeenCalled();
    // The return was handled: a later link is not taken for one.
    expect(ageCheckReturn.current).toBeNull();
  });

  it.each<[string, CreditCardDescriptionPageProps, object | null]>([
    [
      'the member and the room',
      { targetAccountId: '10002', chatRoomId: 'room-1' },
      { ageCheckTargetAccountId: '10002', ageCheckChatRoomId: 'room-1' },
    ],
    [
      'the member, when no room was found',
      { targetAccountId: '10002', chatRoomId: null },
      { ageCheckTargetAccountId: '10002', ageCheckChatRoomId: '' },
    ],
    ['no member, from the recruitment board', { targetAccountId: null, chatRoomId: null }, null],
  ])(
    'the order page opened on the way to %s keeps the return it expects',
    async (_, params, expected) => {
      await openCardPage(jest.fn(), params);
      await tap('creditCardDescription.open');
      expect(fakeBrowser.state.opened).toEqual([TelecomService.buildTelecomUrl('10001')]);
      // A missing room becomes empty text beside the member, while a missing member leaves no
      // expected return at all.
      expect(ageCheckReturn.current).toEqual(expected);
    },
  );

  it.each([
    ['before the order page was opened', false],
    ['when no browser took the order page', true],
  ])('a return to the app %s changes no page', async (_, tapped) => {
    await openCardPage();
    if (tapped) {
      // With the browser refusing, the page must not count the order page as opened, so the return
      // below is treated like one before any tap.
      fakeBrowser.failOpening();
      await tap('creditCardDescription.open');
    }
    await act(async () => fakeAppLifecycle.send());
    expect(stack()).toEqual(['BlankPage', 'CreditCardDescriptionPage']);
    expect(ageCheckReturn.current).toBeNull();
  });

  it('closing the page gives the slot back to the page that held it', async () => {
    const below = await openCardPage();
    // Opening the order page first makes this the harder case: had the closed page kept the slot,
    // the resume below would lead home.
    await tap('creditCardDescription.open');
    await tap('appBar.back');
    // The slot is handed back when the page unmounts, so the resume is sent only after the route
    // has gone.
    await waitFor(() => expect(stack()).toEqual(['BlankPage']));
    await act(async () => fakeAppLifecycle.send());
    expect(below).toHaveBeenCalledWith('AppLifecycleState.resumed');
    expect(stack()).toEqual(['BlankPage']);
  });
});
