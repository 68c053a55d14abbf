/*
 * Runs the pick-up page inside the rendered app against a fake server, and checks both what is on
 * screen and which requests were sent. Most tests push the page on top of a blank home page, so
 * that closing can be seen by home coming back. Answers held in a deferred promise let a test look
 * at the page while a request is still open. The groups cover the walk through the list, the
 * change of member, failed loads and the card's own contents.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Pickup } from '@/model/pickup';
import { push, type PageName } from '@/navigation/navigator';
import type { HttpRequest } from '@/platform/types';
import { setBuildSettings } from '@test/fakes/build_settings';
import { setNow } from '@test/fakes/clock';
import { fakeAccountJson } from '@test/fixtures/account';
import { pickupJson } from '@test/fixtures/matching';
import { memberJson, memberPaths } from '@test/fixtures/member_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

/**
 * The keys are the account ids that the tests hand to `pickupList`. The first member has the VIP
 * and manners flags set, so the test that finds no such tags would fail if the card drew them.
 */
const members = {
  '20001': memberJson('20001', { nickname: 'さくら', is_vip: 1, is_penalty_ok: 1 }),
  '20002': memberJson('20002', { nickname: 'ゆい' }),
  '20003': memberJson('20003', { nickname: 'あおい', account_type: 'pro' }),
};

/**
 * Goes through the model's own parser, so the page gets entries of the real shape. Ids follow the
 * position: the first entry is pu-1, the second pu-2.
 */
function pickupList(ids: string[]): Pickup[] {
  const read = Pickup.fromListJson(
    ids.map((id, i) => pickupJson({ pickup_id: `pu-${i + 1}`, target_account_id: id })),
  );
  // A fixture that does not parse stops the test here instead of failing later on an empty page.
  if (!read.success) throw read.error;
  return read.data;
}

/**
 * A handler may return a promise, which is how a test keeps an answer on its way for as long as it
 * needs.
 */
type Swipe = (request: HttpRequest) => ShellAnswer | Promise<ShellAnswer>;

/**
 * `extra` is spread last, so a test can replace any path set before it, such as a member's load,
 * with a failing or a held one.
 */
function serve(swipe: Swipe = () => [200, { code: 1 }], extra = {}) {
  return serveShell({ ...memberPaths(members), 'pickup/swipe_pickup': swipe, ...extra });
}

/**
 * The bodies sent, in the order of the calls.
 */
const swipes = (server: ReturnType<typeof serveShell>) =>
  server.calls('pickup/swipe_pickup').map((request) => JSON.parse(String(request.body)));

/**
 * Waits for the approach button, which is there once the own account is read. The member may still
 * be loading then, so tests that need the profile also wait for `shownName`.
 */
async function openPickup(ids: string[]) {
  renderPage('BlankPage' as PageName, { label: 'home' } as never, { pages: { BlankPage } });
  await screen.findByTestId('page.home');
  act(() => {
    void push('PickUpPage', { pickupList: pickupList(ids) });
  });
  await screen.findByTestId('pickUp.approach');
}

const count = () => screen.getByTestId('pickUp.count');
const shownName = () => screen.findByTestId('pickUp.nickname');

// The week strip's dates are counted from today, so the clock is fixed; 1 May 2026 is a Friday.
beforeEach(() => {
  signIn();
  setNow(Date.parse('2026-05-01T10:00:00+09:00'));
});

describe('answering', () => {
  it('"スキップ", "アプローチ", "スキップ" send one answer each and close after the last', async () => {
    const server = serve();
    await openPickup(['20001', '20002', '20003']);
    expect(await shownName()).toHaveTextContent('さくら');
    expect(count()).toHaveTextContent('アプローチチケット消費なし 1/3人');
    await tap('pickUp.skip');
    expect(await shownName()).toHaveTextContent('ゆい');
    expect(count()).toHaveTextContent('アプローチチケット消費なし 2/3人');
    await tap('pickUp.approach');
    expect(await shownName()).toHaveTextContent('あおい');
    expect(count()).toHaveTextContent('アプローチチケット消費なし 3/3人');
    await tap('pickUp.skip');
    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    expect(screen.queryByTestId('pickUp')).toBeNull();
    // The boolean of the tap travels as 0 for a skip and 1 for an approach, each with the id of
    // the entry that was on screen.
    expect(swipes(server)).toEqual([
      { pickup_id: 'pu-1', is_good: 0, target_account_id: '20001' },
      { pickup_id: 'pu-2', is_good: 1, target_account_id: '20002' },
      { pickup_id: 'pu-3', is_good: 0, target_account_id: '20003' },
    ]);
  });

  it('a quick double tap sends one answer and moves on by one', async () => {
    const held = deferred<ShellAnswer>();
    const server = serve(() => held.promise);
    await openPickup(['20001', '20002', '20003']);
    await shownName();
    // Inside one act the renders wait until its end, so the buttons are not yet disabled for the
    // second and third press. It is the hook's in-flight ref that drops them.
    act(() => {
      fireEvent.press(screen.getByTestId('pickUp.approach'));
      fireEvent.press(screen.getByTestId('pickUp.approach'));
      fireEvent.press(screen.getByTestId('pickUp.skip'));
    });
    // The member answered is cleared at once; the bar stays.
    expect(screen.queryByTestId('pickUp.nickname')).toBeNull();
    expect(screen.getByTestId('pickUp.approach')).toBeOnTheScreen();
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(await shownName()).toHaveTextContent('ゆい');
    // Three presses moved the count from 1 to 2, not to 4.
    expect(count()).toHaveTextContent('アプローチチケット消費なし 2/3人');
    expect(swipes(server)).toHaveLength(1);
  });

  it('a list of one closes exactly once however its answer is tapped', async () => {
    const held = deferred<ShellAnswer>();
    const server = serve(() => held.promise);
    await openPickup(['20001']);
    expect(count()).toHaveTextContent('アプローチチケット消費なし 1/1人');
    // The close button pops the page while the last answer is still open. When that answer
    // arrives, finishing must not pop again, or the page below would go too.
    act(() => {
      fireEvent.press(screen.getByTestId('pickUp.skip'));
      fireEvent.press(screen.getByTestId('pickUp.close'));
    });
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(await screen.findByTestId('page.home')).toBeOnTheScreen();
    expect(swipes(server)).toHaveLength(1);
  });

  it('a refusal is told, and the page moves on as after a success', async () => {
    // The server did answer, only with a refusal code, so the failure is not of the unreachable
    // kind and the hook moves on.
    serve(() => [200, { code: 0, message: '本日のピックアップは終了しました' }]);
    await openPickup(['20001', '20002']);
    await shownName();
    await tap('pickUp.approach');
    await findToast('本日のピックアップは終了しました');
    expect(await shownName()).toHaveTextContent('ゆい');
  });

  it('a lost connection is told and leaves the same member to answer again', async () => {
    let lost = true;
    const server = serve(() => {
      // Throwing stands for a request that never got an answer, the one failure after which the
      // hook stays on the same entry.
      if (lost) throw new TypeError('Network request failed');
      return [200, { code: 1 }];
    });
    await openPickup(['20001', '20002']);
    await shownName();
    await tap('pickUp.approach');
    await findToast('通信に失敗しました');
    expect(await shownName()).toHaveTextContent('さくら');
    expect(count()).toHaveTextContent('アプローチチケット消費なし 1/2人');
    lost = false;
    // This tap can follow without the settling wait, because that wait starts only when the
    // position changes.
    await tap('pickUp.approach');
    expect(await shownName()).toHaveTextContent('ゆい');
    // The same entry was sent twice, and the second entry not at all.
    expect(swipes(server).map((s) => s.pickup_id)).toEqual(['pu-1', 'pu-1']);
  });
});

describe('the next member', () => {
  it('starts without the last one’s texts and free days, on the same week, at the first photo', async () => {
    // The next member's introduction is held back so the checks below run while it is still
    // loading. The old text must be gone because it was cleared, not because a new one replaced
    // it.
    const nextIntro = deferred<ShellAnswer>();
    serve(undefined, {
      'self_introduction/introduction': (request: HttpRequest) =>
        request.uri.includes('account_id=20002')
          ? nextIntro.promise
          : [200, { self_introduction: 'さくらです' }],
    });
    await openPickup(['20001', '20002']);
    expect(await screen.findByText('さくらです')).toBeOnTheScreen();
    // Moves the strip one week on; the offset should survive the change of member.
    await tap('profile.week.next');
    expect(screen.getByTestId('profile.week.title')).toHaveTextContent('2026年 5月');
    const dots = () =>
      screen.getAllByTestId(/^profile\.photoDot(\.current)?$/).map((dot) => dot.props.testID);
    // A swipe, as the carousel reports it.
    const carousel = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onSnapToItem === 'function',
    )[0];
    act(() => carousel?.props.onSnapToItem(1));
    expect(dots()).toEqual(['profile.photoDot', 'profile.photoDot.current']);

    await tap('pickUp.skip');
    expect(await shownName()).toHaveTextContent('ゆい');
    expect(screen.queryByText('さくらです')).toBeNull();
    // The schedules have their own load and may land after the name, so the strip is waited for.
    await waitFor(() => expect(screen.getByTestId('profile.week.day.0')).toBeOnTheScreen());
    // 9 May: a week on from tomorrow.
    expect(screen.getByTestId('profile.week.day.0')).toHaveTextContent('土9-');
    // The photo index, unlike the week, goes back to the start.
    expect(dots()).toEqual(['profile.photoDot.current', 'profile.photoDot']);
    await act(async () => nextIntro.resolve([200, { self_introduction: 'ゆいです' }]));
    expect(await screen.findByText('ゆいです')).toBeOnTheScreen();
  });
});

// The numbers in the table count requests, the first load and the retry together. The member's
// account and price are read as a pair, so a failure of either gives 2 for both, while a failure
// of the own account alone leaves them at 1.
describe('a failed load', () => {
  // The card offers "再読み込み", which reads again what failed, and only that.
  it.each([
    ['of the member', ['recommend/single_account'], { own: 1, member: 2, price: 2 }],
    ['of the member’s price', ['recommend/round_price'], { own: 1, member: 2, price: 2 }],
    ['of the own account', ['account/account_info'], { own: 2, member: 1, price: 1 }],
    [
      'of the own account and the member',
      ['account/account_info', 'recommend/single_account'],
      { own: 2, member: 2, price: 2 },
    ],
  ])('%s is told and can be tried again', async (_, failing, reads) => {
    // Switched off before the retry, so the first reads fail and the second ones succeed.
    let fail = true;
    // Keeps the working answers, to which each failing path falls back once `fail` is false.
    const healthy: Record<string, Swipe | ShellAnswer> = memberPaths(members);
    const server = serve(
      undefined,
      Object.fromEntries(
        failing.map((path) => [
          path,
          (request: HttpRequest) => {
            const entry = healthy[path] as Swipe | ShellAnswer;
            if (fail) return [500, {}] as ShellAnswer;
            return typeof entry === 'function' ? entry(request) : entry;
          },
        ]),
      ),
    );
    // `openPickup` will not do here: it waits for the approach button, which is missing as long as
    // the own account is unread.
    renderPage('BlankPage' as PageName, { label: 'home' } as never, { pages: { BlankPage } });
    await screen.findByTestId('page.home');
    act(() => {
      void push('PickUpPage', { pickupList: pickupList(['20001', '20002']) });
    });
    await findToast('エラーが発生しました');
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    fail = false;
    await tap('loadFailed.retry');
    expect(await shownName()).toHaveTextContent('さくら');
    // Enabled only with both accounts read and no answer on its way, so this also shows that the
    // failure was cleared.
    expect(screen.getByTestId('pickUp.approach')).toBeEnabled();
    expect({
      own: server.calls('account/account_info').length,
      member: server.calls('recommend/single_account').length,
      price: server.calls('recommend/round_price').length,
    }).toEqual(reads);
  });

  it('of the member leaves it to skip, never to approach', async () => {
    const server = serve(undefined, { 'recommend/single_account': [500, {}] });
    await openPickup(['20001', '20002']);
    await screen.findByTestId('loadFailed');
    expect(screen.getByTestId('pickUp.approach')).toBeDisabled();
    await tap('pickUp.approach');
    // The press on the disabled button sent nothing.
    expect(swipes(server)).toEqual([]);
    // Skipping needs only the own account, so an unreadable member cannot block the rest of the
    // list.
    await tap('pickUp.skip');
    await waitFor(() => expect(swipes(server)).toEqual([expect.objectContaining({ is_good: 0 })]));
  });

  it('of the own account can still be left', async () => {
    // Without the own account the answer bar stays empty, and the close button in the header is
    // the way out.
    serve(undefined, { 'account/account_info': [500, {}] });
    renderPage('BlankPage' as PageName, { label: 'home' } as never, { pages: { BlankPage } });
    await screen.findByTestId('page.home');
    act(() => {
      void push('PickUpPage', { pickupList: pickupList(['20001']) });
    });
    await findToast('エラーが発生しました');
    expect(screen.queryByTestId('pickUp.skip')).toBeNull();
    await tap('pickUp.close');
    expect(await screen.findByTestId('page.home')).toBeVisible();
  });
});

describe('the card', () => {
  it('shows neither the VIP nor the manners tag', async () => {
    serve();
    await openPickup(['20001']);
    await shownName();
    expect(screen.queryByTestId('profile.vipTag')).toBeNull();
    expect(screen.queryByTestId('profile.mannersTag')).toBeNull();
    expect(screen.getByTestId('profile.price')).toHaveTextContent('30000P/1Rあたりの料金');
  });

  it('shows the play fee also to a store-review viewer, without the prices', async () => {
    // The prices are hidden by a check on the viewer's account, not on the member's.
    setBuildSettings({ reviewAccountIds: ['10001'] });
    // Calls `serveShell` directly because `serve` has the shared members built in, and this test
    // needs its own member and own account. The member does have a round price, so its absence
    // below comes from the viewer.
    serveShell({
      ...memberPaths({ '20002': memberJson('20002', { round_price: 20000 }) }, fakeAccountJson()),
      'pickup/swipe_pickup': [200, { code: 1 }],
    });
    await openPickup(['20002']);
    await shownName();
    expect(screen.getByTestId('profile.summary.プレーフィー')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.price')).toBeNull();
    expect(screen.queryByTestId('profile.row.1ラウンド料金')).toBeNull();
  });
});
