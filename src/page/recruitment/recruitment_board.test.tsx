/*
 * Renders the recruitment board against a fake server and checks both the requests it sends and
 * the rows it shows. Each test starts with openBoard, which signs in, sets default answers that
 * the test may replace, and returns the server for counting calls. Small substitute pages take the
 * place of the detail and create pages and close with a result, so the board's reaction to that
 * result can be seen. Where the order of answers matters, a deferred answer is held back and
 * released by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import type { PageName } from '@/navigation/navigator';
import { pop } from '@/navigation/navigator';
import { BlockedUserService } from '@/service/blocked_user_service';
import { resetRecruitmentChecks } from '@/service/recruitment_checks';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { candidacyJson, recruitmentItemJson, recruitmentJson } from '@test/fixtures/recruitment';
import { deferred, queryOf, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { fakePreferences } from '@test/fakes/preferences';
import { ClosingPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

import { RecruitmentHomePage } from './recruitment_home_page';

/**
 * A fixed answer, or a function run for each request. The function form lets a test change its
 * answer midway, count calls, choose by query or return a promise it settles later.
 */
type Entry = ShellAnswer | ((request: { uri: string }) => ShellAnswer | Promise<ShellAnswer>);

/** A post by the woman 10002, whom the man 10001 sees on the board. */
const herPost = (id: string, fields = {}) =>
  recruitmentItemJson({
    recruitment: recruitmentJson({ recruitment_id: id, account_id: '10002', ...fields }),
    recruiter_account: fakeWomanJson(),
    candidacy_list: null,
    need_check: false,
  });

/**
 * Closes with 'canceled', the result after which the own rounds are expected to load again.
 */
function CancelingPage() {
  return (
    <View testID="page.detail">
      <Pressable testID="page.detail.cancel" onPress={() => pop('canceled')} />
    </View>
  );
}

const pages = {
  Board: RecruitmentHomePage,
  RecruitmentDetailPage: CancelingPage,
  RecruitmentCreatePage: (props: object) => <ClosingPage label="create" {...props} />,
};

/**
 * The overrides are spread last, so an entry under the same path replaces the default answer.
 */
function openBoard(more: Record<string, Entry> = {}) {
  signIn('10001');
  const server = serveShell({
    'account/account_info': [200, fakeAccountJson()],
    'recruitment/update_badge_count': [200, { code: 1 }],
    'recruitment/recruitment_list': [200, [herPost('rc-1'), herPost('rc-2')]],
    'recruitment/validate_auth': [200, { action: 'ok' }],
    ...more,
  });
  renderPage('Board' as PageName, {} as never, { pages });
  return server;
}

/**
 * Turns each list request into a plain object of its query, so a parameter that was not sent is
 * simply absent from the comparison.
 */
const listQueries = (server: ReturnType<typeof serveShell>) =>
  server
    .calls('recruitment/recruitment_list')
    .map((request) => Object.fromEntries(queryOf(request)));

// These checks keep state outside the component, so it is cleared to keep one test's gate result
// from reaching the next.
beforeEach(() => resetRecruitmentChecks());

describe('the open list', () => {
  it('clears the saved dates before its first load and keeps the other choices', async () => {
    // Stored before the board opens, because the first load already has to reflect it.
    fakePreferences.values.set(
      'recruitment_search_condition',
      JSON.stringify({ prefecture: '13', date_first: '2026/5/10', play_fee: null }),
    );
    const server = openBoard();
    expect(await screen.findByTestId('recruitmentRow.rc-2')).toBeOnTheScreen();
    expect(server.calls('recruitment/update_badge_count')).toHaveLength(1);
    const [query] = listQueries(server);
    // The whole query is compared, so a leftover date_first or a play_fee sent as null would fail
    // here.
    expect(query).toEqual({
      page: '0',
      count: '300',
      is_my_recruit: 'false',
      filter_type: 'recruiting',
      prefecture: '13',
    });
    // The date must be cleared in the saved condition too, not merely left out of the request.
    const saved = JSON.parse(String(fakePreferences.values.get('recruitment_search_condition')));
    expect([saved.date_first, saved.prefecture]).toEqual([null, '13']);
  });

  it('leaves out recruiters the member blocked or hid', async () => {
    // The sets last for the run: a recruiter no other test lists.
    BlockedUserService.add('30001', true);
    const blocked = recruitmentItemJson({
      recruitment: recruitmentJson({ recruitment_id: 'rc-blocked', account_id: '30001' }),
      recruiter_account: fakeAccountJson({ account_id: '30001', gender: 'woman' }),
    });
    openBoard({ 'recruitment/recruitment_list': [200, [blocked, herPost('rc-1')]] });
    // Wait for the permitted row first: before the list has loaded the blocked row would be
    // missing anyway and the next check would prove nothing.
    expect(await screen.findByTestId('recruitmentRow.rc-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('recruitmentRow.rc-blocked')).toBeNull();
  });

  it('says so when nothing is open', async () => {
    openBoard({ 'recruitment/recruitment_list': [200, []] });
    expect(await screen.findByTestId('recruitmentList.empty')).toHaveTextContent(
      '現在募集中のラウンドはありません。\nラウンドを募集してみましょう！',
    );
  });

  it('tells a failed load, lifts the overlay and offers to try again; the button still works', async () => {
    let answer: ShellAnswer = [500, {}];
    // The function reads the variable at each request, so assigning a new answer below is enough
    // to make the retry succeed.
    const server = openBoard({ 'recruitment/recruitment_list': () => answer });
    await findToast('エラーが発生しました');
    expect(await screen.findByTestId('recruitmentList.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    answer = [200, [herPost('rc-1')]];
    await tap('recruitmentList.failed.retry');
    expect(await screen.findByTestId('recruitmentRow.rc-1')).toBeOnTheScreen();
    // The create button goes through validate_auth before its page opens, hence the one call
    // counted at the end.
    await tap('recruitmentList.create');
    expect(await screen.findByTestId('page.create')).toBeOnTheScreen();
    expect(server.calls('recruitment/validate_auth')).toHaveLength(1);
  });

  it('of two loads that overlap, shows what the later one answered', async () => {
    const first = deferred<ShellAnswer>();
    let calls = 0;
    openBoard({
      'recruitment/recruitment_list': () => {
        // The first load hangs on the deferred answer, while each later one gets rc-new at once.
        calls += 1;
        return calls === 1 ? first.promise : [200, [herPost('rc-new')]];
      },
      RecruitmentSearchConditionPage: [200, {}],
    });
    // The first request must be out before the search starts, so that the held answer belongs to
    // the older load.
    await waitFor(() => expect(calls).toBe(1));
    // A search closes with "updated" while the first load runs.
    await tap('recruitmentHome.search');
    await tap('recruitmentSearch.search');
    expect(await screen.findByTestId('recruitmentRow.rc-new')).toBeOnTheScreen();
    // The old answer arrives only after the new row is on screen. Resolving inside act lets any
    // update it causes finish before the checks, so a board that took it would show rc-old.
    await act(async () => first.resolve([200, [herPost('rc-old')]]));
    expect(screen.queryByTestId('recruitmentRow.rc-old')).toBeNull();
    expect(screen.getByTestId('recruitmentRow.rc-new')).toBeOnTheScreen();
  });

  it('runs the gate once for a quick double tap and switches to the own rounds after a post', async () => {
    const gate = deferred<ShellAnswer>();
    const server = openBoard({ 'recruitment/validate_auth': () => gate.promise });
    await screen.findByTestId('recruitmentRow.rc-1');
    // Both presses share one act, so no render comes between them; a guard that relied on rendered
    // state alone would let the second through.
    act(() => {
      fireEvent.press(screen.getByTestId('recruitmentList.create'));
      fireEvent.press(screen.getByTestId('recruitmentList.create'));
    });
    await act(async () => gate.resolve([200, { action: 'ok' }]));
    expect(server.calls('recruitment/validate_auth')).toHaveLength(1);
    await screen.findByTestId('page.create');
    // Closes the create page with 'created', which should bring up the own rounds, where the
    // search button is not shown.
    await act(async () => {
      pop('created');
    });
    expect(await screen.findByTestId('recruitmentMyList')).toBeOnTheScreen();
    expect(screen.queryByTestId('recruitmentHome.search')).toBeNull();
  });

  it('hides the search on "マイラウンド" and shows it again on "募集中"', async () => {
    openBoard();
    await tap('recruitmentHome.tab.1');
    expect(screen.queryByTestId('recruitmentHome.search')).toBeNull();
    await tap('recruitmentHome.tab.0');
    expect(screen.getByTestId('recruitmentHome.search')).toBeOnTheScreen();
  });
});

describe('the own rounds', () => {
  // The status is part of the id: 'CLOSED' gives the row mine-CLOSED, so a row's testID tells
  // which answer it came from.
  const mine = (status: string) =>
    recruitmentItemJson({
      recruitment: recruitmentJson({ recruitment_id: `mine-${status}`, status }),
      candidacy_list: [candidacyJson({ status: 'CREATED' })],
      need_check: false,
    });

  it('loads four groups once; switching sends nothing; a cancelled detail reloads all four', async () => {
    const server = openBoard({
      'recruitment/recruitment_list': (request) => {
        // The open list asks for 'recruiting' and gets nothing, 'closed' gets mine-CLOSED, and the
        // other three groups each get mine-CREATED.
        const group = new URL(request.uri).searchParams.get('filter_type');
        return [
          200,
          group === 'recruiting' ? [] : [mine(group === 'closed' ? 'CLOSED' : 'CREATED')],
        ];
      },
    });
    await tap('recruitmentHome.tab.1');
    expect(await screen.findByTestId('recruitmentRow.mine-CREATED')).toBeOnTheScreen();
    expect(screen.getByTestId('recruitmentRow.mine-CREATED.status')).toHaveTextContent(
      'ラウンド相手決定待ち',
    );
    // The open list uses the same endpoint, so its queries are filtered out to count only those of
    // the own rounds.
    const groups = () => listQueries(server).filter((q) => q.filter_type !== 'recruiting');
    await waitFor(() => expect(groups()).toHaveLength(4));
    expect(groups().map((q) => q.filter_type)).toEqual(['active', 'applying', 'elected', 'closed']);
    await tap('recruitmentMyList.group.closed');
    expect(await screen.findByTestId('recruitmentRow.mine-CLOSED')).toBeOnTheScreen();
    // Still four after the switch: the closed group was shown from what had already been loaded.
    expect(groups()).toHaveLength(4);
    await tap('recruitmentRow.mine-CLOSED');
    await tap('page.detail.cancel');
    // Four from the first load and four more after the cancelled detail make eight.
    await waitFor(() => expect(groups()).toHaveLength(8));
  });
});
