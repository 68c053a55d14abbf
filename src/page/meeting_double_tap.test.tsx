/*
 * Runs the profile, pick-up and home pages against a local API double and counts the POSTs it
 * recorded. State is arranged in the double's store first, then the page is opened, tapped, and
 * left for 200 ms before the final count, so that a late duplicate still shows up. The profile
 * cases share one table in which just the preparation, the taps and the expected path differ. The
 * heart cases compare the order and content of several POSTs instead of looking for a single one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pickup } from '@/model/pickup';
import { push, type PageName } from '@/navigation/navigator';
import { setNow } from '@test/fakes/clock';
import { withLocalApiDouble } from '@test/local_api_double';
import { BlankPage } from '@test/pages';
import { doubleTap, renderPage, signIn, tap } from '@test/render';

import { approach, unmatch } from '../../devserver/matching';
import type { ControlRoute, Reply } from '../../devserver/route';
import { controls as openingControls } from '../../devserver/routes/opening';
import { favoritesOf } from '../../devserver/routes/favorite';
import { controls as pickupControls } from '../../devserver/routes/pickup';
import type { Json } from '../../devserver/store';
import { FcmHandler } from '@/service/fcm_handler';
import { PurchaseManager } from '@/service/purchase_manager';

// A quick second tap on anything that sends or pays must not send it twice: each case taps twice
// before the page can redraw, and exactly one POST reaches the local API double. The heart is
// the exception, below.

const double = withLocalApiDouble();

/**
 * Reads the double's log afresh at each call, so `waitFor` can poll it while requests are still
 * arriving. The path must match exactly.
 */
const posts = (path: string) =>
  double().requests.filter((request) => request.method === 'POST' && request.path === path);

/**
 * Opens the profile over a blank page. The promise of `push` is dropped on purpose: it settles
 * when the pushed page closes, so awaiting it here would block. The nickname appearing is the sign
 * that the profile has loaded and its controls can be tapped.
 */
async function openProfile() {
  renderPage('BlankPage' as PageName, { label: 'list' } as never, { pages: { BlankPage } });
  await screen.findByTestId('page.list');
  act(() => {
    void push('ProfilePage', { accountId: '10002' });
  });
  await screen.findByTestId('profile.nickname');
}

beforeEach(() => {
  // The seed matched the two; here they meet for the first time.
  unmatch(double().store, '10001', '10002');
  signIn('10001');
  setNow(Date.now());
  // Firebase start-up and the resending of receipts are replaced by calls that resolve at once, so
  // neither does its real work during these tests.
  jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
});

// Puts the spied methods back, so that `beforeEach` spies on the real ones again.
afterEach(() => jest.restoreAllMocks());

describe('on the profile page', () => {
  // A row holds the name, the preparation of the store, the taps and the path whose POSTs are
  // counted.
  it.each<[string, () => void, () => Promise<void>, string]>([
    [
      'approach',
      () => {},
      async () => {
        // The button that opens the popup is double-tapped as well: `findAllByTestId` with a
        // length of 1 fails if two popups were opened on top of each other.
        doubleTap('profile.action.approach');
        expect(await screen.findAllByTestId('approachPopup')).toHaveLength(1);
        doubleTap('approachPopup.approach');
      },
      'good/send_good',
    ],
    [
      'super approach',
      () => {},
      async () => {
        // One tap opens the first popup here. The double taps fall on the step that leads to the
        // second popup and on the button that finally sends.
        await tap('profile.action.approach');
        doubleTap('approachPopup.superApproach');
        expect(await screen.findAllByTestId('superApproachPopup')).toHaveLength(1);
        doubleTap('superApproachPopup.send');
      },
      'good/send_good',
    ],
    [
      'VIP match',
      () => {
        double().store.accounts.get('10001')!.is_vip = 1;
      },
      async () => {
        await screen.findByTestId('profile.action.vipMatch');
        doubleTap('profile.action.vipMatch');
        expect(await screen.findAllByTestId('forceMatchPopup')).toHaveLength(1);
        doubleTap('forceMatchPopup.match');
      },
      'force_match/match_request',
    ],
    [
      'ありがとう',
      () => approach(double().store, '10002', '10001'),
      async () => {
        // The approach recorded beforehand is what brings up this button. The answer goes to
        // `good/send_good`, the same path as a first approach.
        await screen.findByTestId('profile.action.thanks');
        doubleTap('profile.action.thanks');
      },
      'good/send_good',
    ],
    [
      'ごめんなさい',
      () => approach(double().store, '10002', '10001'),
      async () => {
        await screen.findByTestId('profile.action.sorry');
        doubleTap('profile.action.sorry');
      },
      'good/sorry',
    ],
    [
      'block',
      () => {},
      async () => {
        await tap('profile.menuButton');
        await tap('profile.menu.block');
        doubleTap('profile.confirm.ok');
        // The dialog closes first; what it was confirmed for starts once its answer is read.
        await act(async () => {});
      },
      'block_and_hidden/block_account',
    ],
    [
      'hide',
      () => {},
      async () => {
        await tap('profile.menuButton');
        await tap('profile.menu.hide');
        doubleTap('profile.confirm.ok');
        await act(async () => {});
      },
      'block_and_hidden/hide_account',
    ],
  ])('%s', async (_, arrange, taps, path) => {
    // The store has to be ready before the profile opens, because the page picks its buttons from
    // what it loads then.
    arrange();
    await openProfile();
    await taps();
    // `waitFor` returns at the first moment the count is 1, which a duplicate still on its way
    // would not disturb. That is why the count is checked again after the pause.
    await waitFor(() => expect(posts(path)).toHaveLength(1));
    // What the second tap would have sent has had every chance to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(posts(path)).toHaveLength(1);
    // A single POST that the double turned down would not do: it must have been answered with 200.
    expect(posts(path)[0]).toMatchObject({ verified: true, status: 200 });
  });
});

// The heart is the one control whose every tap counts: taps made while a change is on its way
// are sent after it, in order, and the heart ends on the last one once the double has it.
describe('the heart of the profile page, tapped quickly', () => {
  // Found by the start of its id, since the end changes between `empty` and `filled` as the heart
  // is tapped.
  const heart = () => screen.getByTestId(/^profile\.heart\./);
  // The presses share one outer `act`, so React redraws after the last of them. They all reach the
  // control as it was first drawn, with handlers from the same render.
  const tapAtOnce = (count: number) =>
    act(() => {
      const control = heart();
      for (let i = 0; i < count; i += 1) fireEvent.press(control);
    });
  // Looks the heart up again before each tap, because the redraw after the previous one has
  // changed its id. Three taps from an empty heart press `empty`, `filled` and `empty`.
  const tapInTurn = async (count: number) => {
    for (let i = 0; i < count; i += 1) await tap(heart().props.testID);
  };

  // The numbers are the `active` values expected in the POSTs, and their count is the number of
  // taps: [1, 0] means two taps, the first adding the favourite and the second removing it.
  it.each<[string, number[], (count: number) => void | Promise<void>]>([
    ['1, before a redraw', [1], tapAtOnce],
    ['1-0, before a redraw', [1, 0], tapAtOnce],
    ['1-0-1, before a redraw', [1, 0, 1], tapAtOnce],
    ['1-0, each drawn', [1, 0], tapInTurn],
    ['1-0-1, each drawn', [1, 0, 1], tapInTurn],
  ])('%s: every tap reaches the double in order', async (_, sent, taps) => {
    // The favourite is taken out of the store before the page loads, so the heart starts empty and
    // the first tap must send 1.
    const favorites = favoritesOf(double().store, '10001');
    favorites.splice(favorites.indexOf('10002'), 1);
    await openProfile();
    await screen.findByTestId('profile.heart.empty');
    await taps(sent.length);
    await waitFor(() => expect(posts('favorite/update_favorite')).toHaveLength(sent.length));
    // Comparing the whole list of bodies checks the order too: 1-0-1 must not arrive as 1-1-0.
    expect(posts('favorite/update_favorite').map((request) => request.body)).toEqual(
      sent.map((active) => ({ target_account_id: '10002', active })),
    );
    // The last value decides both ends: after 1-0 the store must lack the favourite and the heart
    // must be empty, after 1-0-1 the store must hold it and the heart must be filled.
    const last = sent.at(-1) === 1;
    expect(favoritesOf(double().store, '10001').includes('10002')).toBe(last);
    expect(
      await screen.findByTestId(last ? 'profile.heart.filled' : 'profile.heart.empty'),
    ).toBeOnTheScreen();
  });
});

/**
 * Calls the handler of the first POST route in the list directly, with the double's store, to set
 * up state without going through a page.
 */
function control(routes: ControlRoute[], body: Json) {
  const route = routes.find((r) => r.method === 'POST');
  return route?.handle({ store: double().store, body, query: new URLSearchParams() }) as Reply;
}

it.each([
  ['"アプローチ"', 'pickUp.approach'],
  ['"スキップ"', 'pickUp.skip'],
])('the pick-up answer %s', async (_, answer) => {
  const set = control(pickupControls, { account_id: '10001', target_account_ids: ['10002'] });
  // The pick-ups from the control's reply are given a fixed date and parsed by the model, because
  // the page takes parsed entries as its parameter.
  const read = Pickup.fromListJson(
    (set.json as { pickups: unknown[] }).pickups.map((entry) => ({
      ...(entry as object),
      target_date: '2026-05-01T00:00:00+09:00',
    })),
  );
  // Throwing here shows the parse error itself as the reason for the failure, and lets TypeScript
  // treat `read.data` as present below.
  if (!read.success) throw read.error;
  renderPage('BlankPage' as PageName, { label: 'home' } as never, { pages: { BlankPage } });
  await screen.findByTestId('page.home');
  act(() => {
    void push('PickUpPage', { pickupList: read.data });
  });
  await screen.findByTestId('pickUp.nickname');
  doubleTap(answer);
  await waitFor(() => expect(posts('pickup/swipe_pickup')).toHaveLength(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  // Comparing with a list of one element checks the count and the status together.
  expect(posts('pickup/swipe_pickup')).toEqual([expect.objectContaining({ status: 200 })]);
});

it('the consent to new terms', async () => {
  // The policy is stored before the home page is rendered, so the dialog is there to be found once
  // the page has asked for it.
  control(openingControls, {
    account_id: '10001',
    policy: { version: 4, title: '利用規約の改定', content: '第1条' },
  });
  renderPage('HomePage', {});
  await screen.findByTestId('policyDialog');
  doubleTap('policyDialog.agree');
  await waitFor(() => expect(posts('policy_agreement/agree')).toHaveLength(1));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(posts('policy_agreement/agree')).toHaveLength(1);
});
