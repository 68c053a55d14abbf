/*
 * Tests the member list of a community through its rendered page: opening, paging, joining and
 * leaving, and the banner. A test describes the server with serve, renders and settles the page
 * with open, and then acts by tapping or scrolling. Paging is judged by the page numbers the
 * server was asked for, read with pagesAsked, together with the cards shown. Where a moment in the
 * middle of a request matters, a deferred answer holds the request open until the test resolves
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BlockedUserService } from '@/service/blocked_user_service';
import { fakeBrowser } from '@test/fakes/browser';
import { fakeHttp } from '@test/fakes/http';
import { communityBannerJson } from '@test/fixtures/community';
import { membersJson, scrollList, settle, shownCards } from '@test/fixtures/member_lists';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, renderPage, signIn, tap } from '@test/render';

import type { CommunityMembersPageProps } from '@/navigation/page_params';
import { ClosingPage } from '@test/pages';

// The profile page and the notices stand in as pages that close with a result.
const PAGES = {
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
  NotificationListPage: () => <ClosingPage label="notices" />,
};

const COMMUNITY = { community_id: 'c3', name: '100切りを目指す会', image_url: null };

/**
 * Keyed by the page number as text, with '0' as the first page. A function lets a test hold an
 * answer back or change it between requests.
 */
type Pages = Record<string, ShellAnswer | (() => Promise<ShellAnswer>)>;

/** Serves the page's calls; `pages` answers "community/community_members" by page number. */
function serve(pages: Pages, more: Record<string, ShellAnswer | (() => ShellAnswer)> = {}) {
  // The defaults describe a visitor who has not joined, has no favourites and sees no banner.
  // Entries in more are spread last and replace them.
  return serveShell({
    'community/community_members': (request) => {
      // A page the test did not list answers with an empty list, so an unexpected further request
      // shows up in pagesAsked and not as an error.
      const answer = pages[queryOf(request).get('page') ?? ''] ?? [200, []];
      return typeof answer === 'function' ? answer() : answer;
    },
    'community/is_community_member': [200, { is_community_member: false }],
    'community_banner/active_banner': [200, 'null'],
    'favorite/favorite_list_from_me_only_account_id': [200, []],
    ...more,
  });
}

/**
 * Settling after the render lets the first loads finish, so tests can query the screen directly
 * after open.
 */
async function open(params: CommunityMembersPageProps = { community: COMMUNITY }) {
  renderPage('CommunityMembersPage', params, { pages: PAGES });
  await settle();
}

/**
 * Keeps the order of the requests and any repeats: a page asked for twice appears twice.
 */
const pagesAsked = (server: ReturnType<typeof serve>) =>
  server.calls('community/community_members').map((r) => queryOf(r).get('page'));

beforeEach(() => signIn());
// The lists finish laying out before the next test renders.
afterEach(settle);

describe('opening', () => {
  // The page can be opened with either of two shapes of community. Both must give the title and
  // the id used in the request.
  it.each<[string, CommunityMembersPageProps, string, string]>([
    ['a community card', { community: COMMUNITY }, '100切りを目指す会', 'c3'],
    [
      "a profile's community list",
      {
        profileCommunity: {
          community_id: 'c7',
          name: '名門コース巡り',
          description: null,
          image_url: '/c7.png',
        },
      },
      '名門コース巡り',
      'c7',
    ],
  ])('from %s names the community and asks for its members', async (_, params, title, id) => {
    const server = serve({ '0': [200, membersJson(1, 3)] });
    await open(params);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(title);
    const [request] = server.calls('community/community_members');
    // Checked as a list of pairs, so the order of the parameters counts too. Pages start at 0 and
    // hold 20 members.
    expect([...queryOf(request!).entries()]).toEqual([
      ['community_id', id],
      ['page', '0'],
      ['count', '20'],
    ]);
    expect(shownCards()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('communityMembers.join')).toHaveTextContent('このコミュニティに参加');
  });

  it('shows the next page at once when every member of the first is blocked', async () => {
    // Both members of the first page are blocked, so filtering leaves no card and nothing the
    // member could scroll to ask for more.
    ['901', '902'].forEach((id) => BlockedUserService.add(id, true));
    const server = serve({ '0': [200, membersJson(901, 2)], '1': [200, membersJson(21, 2)] });
    await open();
    // The second page is requested without a scroll; this further settle gives it time to arrive.
    await settle();
    expect(shownCards()).toEqual(['21', '22']);
    expect(pagesAsked(server)).toEqual(['0', '1']);
  });

  it('keeps the spinner and offers a retry when the first page fails', async () => {
    // Read on each request, so clearing it below makes the retry succeed without serving again.
    let fail = true;
    serve({ '0': () => Promise.resolve<ShellAnswer>(fail ? [500, {}] : [200, membersJson(1, 1)]) });
    await open();
    expect(screen.getByTestId('loadFailed')).toBeTruthy();
    fail = false;
    await tap('loadFailed.retry');
    await settle();
    expect(shownCards()).toEqual(['1']);
  });
});

describe('paging', () => {
  // The number is the distance left to the end of the list. Only 0 asks for page 1; stopping 2
  // short of the end or 20 beyond it leaves page 0 as the only request.
  it.each([
    ['a little before the end', 2, false],
    ['at the very end', 0, true],
    ['pulled beyond the end', -20, false],
  ])('a scroll %s asks for the next page: %s', async (_, fromEnd, asks) => {
    const server = serve({ '0': [200, membersJson(1, 20)], '1': [200, membersJson(21, 1)] });
    await open();
    await scrollList('communityMembers.list', fromEnd);
    expect(pagesAsked(server)).toEqual(asks ? ['0', '1'] : ['0']);
  });

  it('asks once while a page loads, and an empty page ends the paging', async () => {
    const held = deferred<ShellAnswer>();
    const server = serve({
      '0': [200, membersJson(1, 20)],
      '1': () => held.promise,
      '2': [200, []],
    });
    await open();
    await scrollList('communityMembers.list', 0);
    // Page 1 is still held back, so this second scroll must not send another request.
    await scrollList('communityMembers.list', 0);
    expect(screen.getByTestId('reloadingIndicator')).toBeTruthy();
    await act(async () => held.resolve([200, membersJson(21, 2)]));
    expect(shownCards()).toEqual(expect.arrayContaining(['20', '21', '22']));
    await scrollList('communityMembers.list', 0);
    // The scroll before this one received the empty page 2. This one must ask for nothing, which
    // is why the pages end at '2'.
    await scrollList('communityMembers.list', 0);
    expect(pagesAsked(server)).toEqual(['0', '1', '2']);
    expect(screen.queryByTestId('reloadingIndicator')).toBeNull();
  });

  it('asks for the same page again at the next scroll after it failed', async () => {
    // While this is set, page 1 answers with status 500. The page number must not move on after
    // the failure, so the next scroll asks for page 1 again and not for page 2.
    let fail = true;
    const server = serve({
      '0': [200, membersJson(1, 20)],
      '1': () => Promise.resolve<ShellAnswer>(fail ? [500, {}] : [200, membersJson(21, 1)]),
    });
    await open();
    await scrollList('communityMembers.list', 0);
    expect(screen.queryByTestId('reloadingIndicator')).toBeNull();
    fail = false;
    await scrollList('communityMembers.list', 0);
    expect(pagesAsked(server)).toEqual(['0', '1', '1']);
    expect(shownCards()).toContain('21');
  });

  it('drops the card of a member hidden on the profile page', async () => {
    serve(
      { '0': [200, membersJson(1, 3)] },
      { 'favorite/favorite_from_me_single': [200, { is_favorite: 0 }] },
    );
    await open();
    await tap('accountCard.2');
    await tap('page.profile.hide');
    await waitFor(() => expect(shownCards()).toEqual(['1', '3']));
  });
});

describe('joining and leaving', () => {
  it('changes the button only after the membership was read again', async () => {
    let member = false;
    // Holds back the membership read that follows the join. The read on opening is answered at
    // once with false, because member is not yet set.
    const membership = deferred<ShellAnswer>();
    // The cast is needed because the type of more allows only functions that answer directly,
    // while this membership answer may be a promise.
    const server = serve({ '0': [200, []] }, {
      'community/join': () => {
        member = true;
        return [200, { code: 1 }];
      },
      'community/is_community_member': () =>
        member ? membership.promise : [200, { is_community_member: false }],
    } as never);
    await open();
    await tap('communityMembers.join');
    expect(JSON.parse(String(server.calls('community/join')[0]!.body))).toEqual({
      community_id: 'c3',
    });
    // The overlay covers the page, and the button stays as it was below it.
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, so the button under the overlay
    // is found only with this option.
    expect(
      screen.getByTestId('communityMembers.join', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => membership.resolve([200, { is_community_member: true }]));
    expect(screen.getByTestId('communityMembers.leave')).toHaveTextContent(
      'このコミュニティを退会',
    );
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });

  // Each row breaks the join in its own way. The refusal needs no action because the served join
  // already answers with code 0.
  it.each<[string, () => void, string]>([
    ['a refusal', () => {}, 'すでに参加しています'],
    ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
  ])('after %s says why, keeps the button and clears the overlay', async (_, breakIt, message) => {
    const server = serve(
      { '0': [200, []] },
      { 'community/join': [200, { code: 0, message: 'すでに参加しています' }] },
    );
    await open();
    // Called after opening, so the page's own loads succeed and only the join meets the lost
    // connection.
    breakIt();
    await tap('communityMembers.join');
    await findToast(message);
    expect(screen.getByTestId('communityMembers.join')).toBeTruthy();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    // The one read is from opening the page: a failed join does not ask for the membership again.
    expect(server.calls('community/is_community_member')).toHaveLength(1);
  });

  it('sends one request for a second press while the first runs', async () => {
    const held = deferred<ShellAnswer>();
    const server = serve({ '0': [200, []] }, { 'community/join': () => held.promise } as never);
    await open();
    await tap('communityMembers.join');
    // Even a press that gets past the overlay sends nothing more.
    await act(async () => {
      fireEvent.press(screen.getByTestId('communityMembers.join', { includeHiddenElements: true }));
    });
    expect(server.calls('community/join')).toHaveLength(1);
    // Resolving the held request with a refusal lets the join finish before the test ends.
    await act(async () => held.resolve([200, { code: 0, message: 'x' }]));
  });

  // A membership that is neither true nor false counts as unknown, so neither button may be
  // offered.
  it.each([
    ['null', null],
    ['a text', 'yes'],
  ])('an answer whose membership is %s shows no button', async (_, value) => {
    serve(
      { '0': [200, []] },
      { 'community/is_community_member': [200, { is_community_member: value }] },
    );
    await open();
    expect(screen.queryByTestId('communityMembers.join')).toBeNull();
    expect(screen.queryByTestId('communityMembers.leave')).toBeNull();
  });
});

describe('the banner', () => {
  // Each row gives the banner's fields, the addresses the browser should have opened and the
  // testID of the page that should appear, or null for none.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    [
      'an external link opens it',
      { action_type: 'external_link', link_url: 'https://fairmate.jp/c' },
      ['https://fairmate.jp/c'],
      null,
    ],
    [
      'a link that is not a web address opens nothing',
      { action_type: 'external_link', link_url: 'intent://x' },
      [],
      null,
    ],
    ['"notification" opens the notices', { action_type: 'notification' }, [], 'page.notices'],
    ['another action does nothing more', { action_type: 'coupon' }, [], null],
  ])('logs the tap; %s', async (_, banner, opened, page) => {
    const server = serve(
      { '0': [200, []] },
      {
        'community_banner/active_banner': [200, communityBannerJson(banner)],
        'community_banner/save_click_log': [200, { code: 1 }],
      },
    );
    await open();
    await tap('communityMembers.banner');
    // The tap is logged in every row, even where the action opens nothing.
    expect(JSON.parse(String(server.calls('community_banner/save_click_log')[0]!.body))).toEqual({
      community_id: 'c3',
    });
    expect(fakeBrowser.state.opened).toEqual(opened);
    if (page) expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('is absent when the server answers "null"', async () => {
    // The default banner answer in serve is the text 'null', so nothing needs to be replaced here.
    serve({ '0': [200, []] });
    await open();
    expect(screen.queryByTestId('communityMembers.banner')).toBeNull();
  });
});
