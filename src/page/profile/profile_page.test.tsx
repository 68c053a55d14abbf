/*
 * Checks the member profile page by rendering it, tapping controls by test ID and comparing what
 * is shown, which requests went out and which routes are on the stack. Most tests follow one path:
 * serveProfile sets up the answers, openProfile pushes the page over a blank list, taps run an
 * action, and toasts, request bodies or routes show the outcome. The answers must be in place
 * before the page opens, because it starts loading as soon as it is rendered. Handlers given as
 * functions are asked at each request, so a test can change a local flag and have the next attempt
 * of the same action end differently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { JsonObjectSchema } from '@/model/json';
import { push, type PageName, type PageResult } from '@/navigation/navigator';
import { navigatorKey } from '@/navigation/navigator_key';
import type { ProfilePageProps } from '@/navigation/page_params';
import { BlockedUserService } from '@/service/blocked_user_service';
import { setBuildSettings } from '@test/fakes/build_settings';
import { setNow } from '@test/fakes/clock';
import { fakeAccountJson } from '@test/fixtures/account';
import { memberJson } from '@test/fixtures/member_server';
import { deferred, type ShellAnswer } from '@test/fixtures/shell_server';
import { queryObject, serveProfile, type ProfileWorld } from '@test/fixtures/profile_server';
import { candidacyJson, recruitmentJson } from '@test/fixtures/recruitment';
import { BlankPage, ClosingPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

/**
 * The pages that the profile can lead to, reduced to small labelled ones. The label becomes part
 * of the test IDs, so the match page is found as page.match and its params as page.match.params.
 */
const pages = {
  BlankPage,
  MatchPage: (props: object) => <ClosingPage label="match" {...props} />,
  ChatPage: (props: object) => <ClosingPage label="chat" {...props} />,
  RecruitmentPaymentPage: (props: object) => <ClosingPage label="payment" {...props} />,
  AccountReportPage: (props: object) => <ClosingPage label="report" {...props} />,
};

/**
 * Lists the stack from the bottom up, which tells a push from a replacement: a chat pushed over
 * the profile leaves ProfilePage in the list, while one that takes its place does not. Without a
 * root state the result is undefined, which equals no expected list.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * Reads the params back from the JSON text that the opened page renders. Comparisons therefore see
 * plain JSON values, and a key whose value was undefined does not appear.
 */
const paramsOf = (label: string) =>
  JSON.parse(String(screen.getByTestId(`page.${label}.params`).props.children)) as unknown;

/** Opens the profile over a list, as a card does; gives what the page closes with. */
async function openProfile(params: ProfilePageProps = { accountId: '10002' }) {
  // The list lies under the profile so that closing the profile has a page to return to; tests of
  // closing wait for page.list again.
  renderPage('BlankPage' as PageName, { label: 'list' } as never, { pages });
  await screen.findByTestId('page.list');
  // The exclamation mark is needed because the assignment happens inside the callback of act,
  // which the type checker cannot follow. That callback runs synchronously, so the promise is set
  // by the time act returns.
  let result!: Promise<PageResult>;
  act(() => {
    result = push('ProfilePage', params);
  });
  // The nickname belongs to the body, which is rendered only once both the member and the own
  // account are there. Waiting for it means that later taps do not meet the spinner.
  await screen.findByTestId('profile.nickname');
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting openProfile would then last until the profile closes.
  return { result };
}

// The clock stands at Friday 1 May 2026 in Japan, so the week strip starts on Saturday the 2nd.
// The dates expected below all follow from this moment.
beforeEach(() => {
  signIn();
  setNow(Date.parse('2026-05-01T10:00:00+09:00'));
});

describe('opening', () => {
  it('loads the member, records the visit once, and shows the spinner until the account reads', async () => {
    const { server } = serveProfile();
    await openProfile();
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('はなこ');
    // Comparing the whole list of bodies checks both the content and the count: a second visit
    // record would add an element and fail the test.
    expect(server.calls('footprint/new_footprint').map((r) => r.body)).toEqual([
      '{"target_account_id":"10002"}',
    ]);
    expect(server.calls('good/good_status').map(queryObject)).toEqual([
      { account_id: '10002', target_account: '10002' },
    ]);
    // The range starts at the fixed today, written as 20260501, although the strip itself starts
    // tomorrow. Query values arrive as text, hence '60' and not 60.
    expect(server.calls('schedule/list').map(queryObject)).toEqual([
      { account_id: '10002', days: '60', from: '20260501' },
    ]);
    // No candidacy was passed, so the page hands its loading hook a null recruitment ID and no
    // room is asked for.
    expect(server.calls('recruitment/chat_room_id_by_recruitment')).toHaveLength(0);
  });

  // The retry reads again what failed, and only that: a retry that skipped the own account left
  // the page spinning for good once the fault was gone.
  it.each([
    ['the member', ['recommend/single_account'], [2, 1]],
    ['the own account', ['account/account_info'], [1, 2]],
    ['both', ['recommend/single_account', 'account/account_info'], [2, 2]],
  ])('a failed load of %s is told and can be tried again', async (_, failing, reads) => {
    // Read by the handlers at each request, so setting it to false repairs the server without
    // serving the profile anew.
    let fail = true;
    const world = { member: memberJson('10002', { nickname: 'はなこ' }), own: fakeAccountJson() };
    const answers: Record<string, ShellAnswer> = {
      'recommend/single_account': [200, world.member],
      'account/account_info': [200, world.own],
    };
    // Only the failing paths are overridden; the others keep the answers of the fixture. Once the
    // flag is down, an overridden path gives the very object that the world holds.
    const { server } = serveProfile(
      world,
      Object.fromEntries(
        failing.map((path) => [path, () => (fail ? [500, {}] : answers[path]) as ShellAnswer]),
      ),
    );
    // Rendered directly and not through openProfile, which waits for a nickname that cannot appear
    // while a load fails.
    renderPage('ProfilePage', { accountId: '10002' }, { pages });
    await findToast('エラーが発生しました');
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    // The action bar lies outside the part that the error area replaces, so it is checked
    // separately that no approach is offered before both accounts are known.
    expect(screen.queryByTestId('profile.action.approach')).toBeNull();
    fail = false;
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('profile.nickname')).toHaveTextContent('はなこ');
    expect(screen.queryByTestId('loadFailed')).toBeNull();
    // In the first row the member is read at opening and again on retry, giving 2, while the own
    // account succeeded at opening and stays at 1. The second row is the mirror image, and in the
    // third both are read twice.
    expect([
      server.calls('recommend/single_account').length,
      server.calls('account/account_info').length,
    ]).toEqual(reads);
  });
});

describe('the rank and identity lines', () => {
  // Each row gives the two flags and then whether the VIP tag and the manners tag are expected.
  // The null row matters because a flag without a value must count as off.
  it.each<[string, { is_vip?: number | null; is_penalty_ok?: number | null }, boolean, boolean]>([
    ['0 and 0 show no tag', { is_vip: 0, is_penalty_ok: 0 }, false, false],
    ['1 and 1 show both tags', { is_vip: 1, is_penalty_ok: 1 }, true, true],
    ['absent flags show no tag', { is_vip: null, is_penalty_ok: null }, false, false],
  ])('%s', async (_, flags, vip, manners) => {
    serveProfile({ member: memberJson('10002', { nickname: 'はなこ', ...flags }) });
    await openProfile();
    expect(screen.queryByTestId('profile.vipTag') !== null).toBe(vip);
    expect(screen.queryByTestId('profile.mannersTag') !== null).toBe(manners);
  });

  // The columns are the price, the accounts set as store reviewers and whether the price line
  // shows. 10001 is the viewer, not the member on show: the price depends on who is looking.
  it.each([
    ['a price shows', 30000, [], true],
    ['a price of 0 does not', 0, [], false],
    ['a store-review viewer sees none', 30000, ['10001'], false],
  ])('%s', async (_, price, reviewIds, shown) => {
    // Set before the page is rendered, because the body works out during rendering whether the
    // viewer is a reviewer.
    setBuildSettings({ reviewAccountIds: reviewIds });
    serveProfile({ price });
    await openProfile();
    expect(screen.queryByTestId('profile.price') !== null).toBe(shown);
    // The amount is a bold text nested in the line, and the matcher joins the two, which gives
    // 30000P followed by the label.
    if (shown)
      expect(screen.getByTestId('profile.price')).toHaveTextContent('30000P/1Rあたりの料金');
  });
});

describe('the week strip', () => {
  it('moves a week at a time, from tomorrow up to nine weeks on and back', async () => {
    serveProfile();
    await openProfile();
    // Functions and not stored elements, so that each check after a tap queries the tree as it is
    // then.
    const title = () => screen.getByTestId('profile.week.title');
    const day0 = () => screen.getByTestId('profile.week.day.0');
    // A day's text is its weekday, its date and, for a day without a mark, a dash. The circle is
    // an image and adds no text, so a marked Saturday the 2nd reads 土2 and an unmarked Saturday
    // the 4th reads 土4-.
    expect(day0()).toHaveTextContent('土2');
    expect(within(day0()).getByTestId('profile.week.day.0.mark.circle')).toBeOnTheScreen();
    // At offset 0 there is no earlier week, so the tap must leave the first day where it is.
    await tap('profile.week.previous');
    expect(day0()).toHaveTextContent('土2');
    // Twelve taps are three more than the strip allows; the surplus ones must be ignored.
    for (let i = 0; i < 12; i += 1) await tap('profile.week.next');
    // Offset 9: 63 days on from tomorrow.
    expect(day0()).toHaveTextContent('土4-');
    // 2 May plus 63 days is 4 July, and the title takes its month from the first day of the week.
    expect(title()).toHaveTextContent('2026年 7月');
    expect(screen.getByTestId('profile.week.next')).toBeDisabled();
    await tap('profile.week.previous');
    // One step back from 4 July gives 27 June at once. Had the three surplus taps been counted,
    // the first day would not have moved to this date.
    expect(day0()).toHaveTextContent('土27-');
  });
});

describe('similar players', () => {
  // Both rows use the same world apart from the account type, so that alone decides whether the
  // section appears.
  it.each([
    ['an amateur', 'ama', true],
    ['a pro never', 'pro', false],
  ])('%s shows them', async (_, accountType, shown) => {
    serveProfile({
      member: memberJson('10002', { nickname: 'はなこ', account_type: accountType }),
    });
    await openProfile();
    expect(screen.queryByText('似ているプレイヤー') !== null).toBe(shown);
  });
});

describe('approaching', () => {
  it('an amateur man approaches; the page reloads into "スーパーアプローチ"', async () => {
    const { sentTo } = serveProfile();
    await openProfile();
    await tap('profile.action.approach');
    await tap('approachPopup.approach');
    await findToast('アプローチしました');
    // The new button comes from the approach status read again after the send, so finding it also
    // shows that the reload took place.
    expect(await screen.findByTestId('profile.action.superApproach')).toBeOnTheScreen();
    expect(sentTo('good/send_good')).toEqual(['{"account_to":"10002"}']);
  });

  it('a woman who approached sees "アプローチ済", which does nothing', async () => {
    // The own account is built from the member fixture here. The same two taps then end in a
    // disabled button, where the test above ends in the offer of a super approach.
    serveProfile({ own: memberJson('10001', { nickname: 'わたし' }) });
    await openProfile();
    await tap('profile.action.approach');
    await tap('approachPopup.approach');
    const done = await screen.findByTestId('profile.action.approached');
    expect(done).toBeDisabled();
  });

  it('a VIP match opens the room on top and tells of the match', async () => {
    serveProfile({ canSend: true });
    await openProfile();
    await tap('profile.action.vipMatch');
    await tap('forceMatchPopup.match');
    expect(await screen.findByTestId('page.chat')).toBeOnTheScreen();
    expect(paramsOf('chat')).toEqual({ targetAccountId: '10002' });
    await findToast('マッチしました');
    // The room is pushed, so going back returns to the profile. Compare the members who had
    // already matched, whose room replaces the profile.
    expect(routeNames()).toEqual(['BlankPage', 'ProfilePage', 'ChatPage']);
  });
});

describe('answering her approach', () => {
  it('"ありがとう" that makes a match opens the match page over the profile', async () => {
    serveProfile({ toMe: true });
    await openProfile();
    await tap('profile.action.thanks');
    expect(await screen.findByTestId('page.match')).toBeOnTheScreen();
    expect(paramsOf('match')).toEqual({
      partnerAccountId: '10002',
      chatRoomId: 'room-1',
      ownImageUrl: 'https://img.test/10001-1.png',
      partnerImageUrl: 'https://img.test/10002-1.png',
    });
    // The press is wrapped in an async act so that the updates that follow the closing settle
    // before the next query.
    await act(async () => fireEvent.press(screen.getByTestId('page.match.close')));
    // With the match page gone the profile below offers the chat, so it no longer shows the state
    // from before the thanks.
    expect(await screen.findByTestId('profile.action.chat')).toBeOnTheScreen();
  });

  it('"ありがとう" without a match only reloads', async () => {
    const { server } = serveProfile({
      toMe: true,
      sendGood: [200, { code: 1, is_matched: false, chat_room_id: null }],
    });
    await openProfile();
    await tap('profile.action.thanks');
    // One status read belongs to the opening and the second to the reload. Waiting for the count
    // of 2 keeps the route check below from running too early.
    await waitFor(() => expect(server.calls('good/good_status')).toHaveLength(2));
    expect(routeNames()).toEqual(['BlankPage', 'ProfilePage']);
  });

  it('"ごめんなさい" declines; the member then shows no button', async () => {
    const { sentTo } = serveProfile({ toMe: true });
    await openProfile();
    await tap('profile.action.sorry');
    // The pattern covers the test ID of every action button. While both answers are still shown
    // the query throws for having several matches, and waitFor simply tries again until none is
    // left.
    await waitFor(() => expect(screen.queryByTestId(/^profile\.action\./)).toBeNull());
    expect(sentTo('good/sorry')).toEqual(['{"target_account_id":"10002"}']);
  });

  it('matched members go to their room in the profile’s place', async () => {
    // An approach in both directions is what makes the two a matched pair in this world.
    serveProfile({ toMe: true, fromMe: true });
    await openProfile();
    await tap('profile.action.chat');
    expect(await screen.findByTestId('page.chat')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['BlankPage', 'ChatPage']);
  });
});

describe('a recruitment’s applicant', () => {
  // Builds the params of a profile opened from a recruitment. The payer decides what choosing the
  // applicant does: 10001 is the viewer and goes to the payment, while another ID leads to the
  // confirmation.
  const opened = (status: string, payer: string | null = null) => ({
    accountId: '10002',
    candidacy: JsonObjectSchema.parse(candidacyJson({ status })),
    recruitment: JsonObjectSchema.parse(recruitmentJson({ payment_responsible_account: payer })),
  });

  it('the payer goes straight to the payment', async () => {
    serveProfile();
    await openProfile(opened('CREATED', '10001'));
    await tap('profile.action.elect');
    expect(await screen.findByTestId('page.payment')).toBeOnTheScreen();
    // The payment page must receive the recruitment and the candidacy as the JSON they came in,
    // not as the parsed models the profile works with.
    expect(paramsOf('payment')).toEqual({
      recruitment: recruitmentJson({ payment_responsible_account: '10001' }),
      candidacy: candidacyJson({ status: 'CREATED' }),
    });
  });

  it('another recruiter confirms; a refusal keeps the confirmation, a success closes the profile', async () => {
    // A refusal is an HTTP 200 whose code is 0, with the message to show. It is a different path
    // from a failed request, and the flag lets the same dialog meet first a refusal and then a
    // success.
    let refuse = true;
    const { sentTo } = serveProfile(
      {},
      {
        'recruitment/elect': () =>
          refuse ? [200, { code: 0, message: '期限切れです' }] : [200, { code: 1 }],
      },
    );
    await openProfile(opened('CREATED', '10002'));
    await tap('profile.action.elect');
    expect(await screen.findByText('ラウンド相手の決定')).toBeOnTheScreen();
    // The page does not look busy while the member decides, nor after the refusal.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    await tap('profile.electDialog.yes');
    await findToast('期限切れです');
    // The dialog must survive the refusal, since the second attempt below presses the same button
    // without choosing the applicant again.
    expect(screen.getByTestId('profile.electDialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    refuse = false;
    await tap('profile.electDialog.yes');
    await findToast('ラウンドが確定しました。相手のお支払いをお待ち下さい。');
    expect(await screen.findByTestId('page.list')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.electDialog')).toBeNull();
    // Two equal bodies: one for the refused attempt and one for the accepted. A lost retry or a
    // doubled send would change the length.
    expect(sentTo('recruitment/elect')).toEqual([
      '{"recruitment_id":"rc-1","target_account_id":"10002"}',
      '{"recruitment_id":"rc-1","target_account_id":"10002"}',
    ]);
  });

  // The last two columns are the routes and the number of dialogs expected after two presses. A
  // missing guard would show as a second payment route or a second dialog.
  it.each([
    [
      'the payer opens one payment page',
      '10001',
      ['BlankPage', 'ProfilePage', 'RecruitmentPaymentPage'],
      0,
    ],
    ['another recruiter sees one confirmation', '10002', ['BlankPage', 'ProfilePage'], 1],
  ])('a quick second tap on "ラウンド相手に選ぶ": %s', async (_, payer, routes, dialogs) => {
    serveProfile();
    await openProfile(opened('CREATED', payer));
    const elect = await screen.findByTestId('profile.action.elect');
    // Both presses share one act, so React does not commit an update between them. The second one
    // meets the handlers of the same render, which is the hard case for a guard against double
    // taps.
    await act(async () => {
      fireEvent.press(elect);
      fireEvent.press(elect);
    });
    await waitFor(() => expect(routeNames()).toEqual(routes));
    expect(screen.queryAllByTestId('profile.electDialog')).toHaveLength(dialogs);
  });

  it('a quick second "はい" sends nothing more', async () => {
    // Holds the answer back, so the second press arrives while the first request is still open.
    const held = deferred<ShellAnswer>();
    const { sentTo } = serveProfile({}, { 'recruitment/elect': () => held.promise });
    await openProfile(opened('CREATED', '10002'));
    await tap('profile.action.elect');
    const yes = await screen.findByTestId('profile.electDialog.yes');
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    // Only now is the choice answered; the profile closes once the page has handled this success.
    await act(async () => held.resolve([200, { code: 1 }]));
    expect(await screen.findByTestId('page.list')).toBeOnTheScreen();
    expect(sentTo('recruitment/elect')).toHaveLength(1);
  });

  it('a chosen applicant offers the recruitment’s room once it is known', async () => {
    serveProfile(
      {},
      { 'recruitment/chat_room_id_by_recruitment': [200, { chat_room_id: 'room-r' }] },
    );
    await openProfile(opened('ELECTED'));
    await tap('profile.action.chatByRecruitment');
    expect(await screen.findByTestId('page.chat')).toBeOnTheScreen();
    // Unlike the room opened after a VIP match, this one is named by its ID, which was looked up
    // for the recruitment.
    expect(paramsOf('chat')).toEqual({ targetAccountId: '10002', chatRoomId: 'room-r' });
  });
});

describe('a lost connection on any send', () => {
  // Throws the kind of error that React Native's fetch gives when there is no response at all, so
  // no status or code is there to read.
  const unreachable = () => {
    throw new TypeError('Network request failed');
  };
  // The payer is not the viewer, so the choice goes through the confirmation dialog and sends from
  // there.
  const applicant = {
    accountId: '10002',
    candidacy: JsonObjectSchema.parse(candidacyJson({ status: 'CREATED' })),
    recruitment: JsonObjectSchema.parse(recruitmentJson({ payment_responsible_account: '10002' })),
  };

  // Both parts may be left out. An undefined world or undefined params then fall to the defaults
  // of the helpers, so an empty object means the plain profile of 10002.
  interface Opening {
    world?: Partial<ProfileWorld>;
    params?: ProfilePageProps;
  }

  // Each row: how the profile opens, the path that cannot be reached, the taps that send to it and
  // the control that stays to try again.
  it.each<[string, Opening, string, string[], string]>([
    [
      'approach',
      {},
      'good/send_good',
      ['profile.action.approach', 'approachPopup.approach'],
      'profile.action.approach',
    ],
    [
      'super approach',
      {},
      'good/send_good',
      ['profile.action.approach', 'approachPopup.superApproach', 'superApproachPopup.send'],
      'profile.action.approach',
    ],
    [
      'VIP match',
      { world: { canSend: true } },
      'force_match/match_request',
      ['profile.action.vipMatch', 'forceMatchPopup.match'],
      'profile.action.vipMatch',
    ],
    [
      'ありがとう',
      { world: { toMe: true } },
      'good/send_good',
      ['profile.action.thanks'],
      'profile.action.thanks',
    ],
    [
      'ごめんなさい',
      { world: { toMe: true } },
      'good/sorry',
      ['profile.action.sorry'],
      'profile.action.sorry',
    ],
    [
      'the choice of a round partner',
      { params: applicant },
      'recruitment/elect',
      ['profile.action.elect', 'profile.electDialog.yes'],
      'profile.electDialog.yes',
    ],
    [
      'block',
      {},
      'block_and_hidden/block_account',
      ['profile.menuButton', 'profile.menu.block', 'profile.confirm.ok'],
      'profile.menuButton',
    ],
    [
      'hide',
      {},
      'block_and_hidden/hide_account',
      ['profile.menuButton', 'profile.menu.hide', 'profile.confirm.ok'],
      'profile.menuButton',
    ],
    ['the heart', {}, 'favorite/update_favorite', ['profile.heart.empty'], 'profile.heart.empty'],
  ])(
    '%s is told and leaves the page usable',
    async (_, { world, params }, path, taps, stillThere) => {
      const { server } = serveProfile(world, { [path]: unreachable });
      await openProfile(params);
      for (const testID of taps) await tap(testID);
      await findToast('通信に失敗しました');
      // Exactly one request: the failure is told to the member and not retried behind the message.
      expect(server.calls(path)).toHaveLength(1);
      expect(await screen.findByTestId(stillThere)).toBeOnTheScreen();
      expect(routeNames()).toEqual(['BlankPage', 'ProfilePage']);
      // No busy flag was left set: the same send goes out again.
      for (const testID of taps.at(-1) === stillThere ? [stillThere] : taps) await tap(testID);
      await waitFor(() => expect(server.calls(path)).toHaveLength(2));
    },
  );
});

describe('the menu', () => {
  // The last column is the second argument expected by BlockedUserService.add, true for a block
  // and false for a hide. Both kinds close the page with the same result, so this argument is what
  // keeps them apart.
  it.each([
    ['block', 'ブロックする', '本当にブロックしますか', 'block_account', 'ブロックしました', true],
    ['hide', '非表示にする', '本当に非表示しますか', 'hide_account', '非表示にしました', false],
  ] as const)(
    '"%s" confirmed closes the profile with "hide"',
    async (kind, _, title, path, done, blocked) => {
      // A Jest spy still calls the real method, so the call is recorded without changing what the
      // page does.
      const addSpy = jest.spyOn(BlockedUserService, 'add');
      const { sentTo } = serveProfile({}, { [`block_and_hidden/${path}`]: [200, { code: 1 }] });
      // The result is the promise of the push, which settles when the profile closes.
      const { result } = await openProfile();
      await tap('profile.menuButton');
      await tap(`profile.menu.${kind}`);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await tap('profile.confirm.ok');
      await findToast(done);
      await expect(result).resolves.toBe('hide');
      expect(addSpy).toHaveBeenCalledWith('10002', blocked);
      expect(sentTo(`block_and_hidden/${path}`)).toEqual(['{"target_account_id":"10002"}']);
    },
  );

  it('"キャンセル" keeps the member; a refusal is told and keeps the page', async () => {
    const { sentTo } = serveProfile(
      {},
      { 'block_and_hidden/block_account': [200, { code: 0, message: 'ブロックできません' }] },
    );
    await openProfile();
    await tap('profile.menuButton');
    await tap('profile.menu.block');
    await tap('profile.confirm.cancel');
    // An empty list shows that opening the menu and the confirmation sends nothing by itself.
    expect(sentTo('block_and_hidden/block_account')).toEqual([]);
    // Cancelling ends the whole choice, so the second attempt starts from the menu button again.
    await tap('profile.menuButton');
    await tap('profile.menu.block');
    await tap('profile.confirm.ok');
    await findToast('ブロックできません');
    expect(screen.getByTestId('profile')).toBeOnTheScreen();
  });

  it('"通報する" opens the report form for the member', async () => {
    serveProfile();
    await openProfile();
    await tap('profile.menuButton');
    await tap('profile.menu.report');
    expect(await screen.findByTestId('page.report')).toBeOnTheScreen();
    // The report page is handed an account object; only the two fields that identify the member
    // are compared, so the rest of the fixture may change.
    expect(paramsOf('report')).toEqual({
      targetAccount: expect.objectContaining({ account_id: '10002', nickname: 'はなこ' }),
    });
  });
});

describe('the heart', () => {
  it('flips at once and follows the server', async () => {
    // The first tap is accepted and the second refused, which covers both ends of an update shown
    // before its answer is in.
    let refuse = false;
    const { world } = serveProfile(
      {},
      {
        'favorite/update_favorite': () =>
          refuse ? [200, { code: 0, message: 'できません' }] : [200, { code: 1 }],
      },
    );
    await openProfile();
    await tap('profile.heart.empty');
    expect(await screen.findByTestId('profile.heart.filled')).toBeOnTheScreen();
    refuse = true;
    await tap('profile.heart.filled');
    await findToast('できません');
    // The refused tap must put the filled heart back, since the server did not accept the removal.
    expect(await screen.findByTestId('profile.heart.filled')).toBeOnTheScreen();
    // The overriding handler only answers and does not write to the world, so the value there
    // stays 0 although the page shows a filled heart.
    expect(world.favorite).toBe(0);
  });
});
