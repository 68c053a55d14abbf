/*
 * Checks the message tab on its own page, with a fake home screen in place of the real one and a
 * faked server for the rooms and badge resets. openTab sets up all of these, renders the tab and
 * returns the server, on which the cases count requests or exchange answers. The cases cover how
 * the rooms are split between the two lists, the badge resets, blocked partners, failed loads and
 * what happens to each list when a room closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { PageName } from '@/navigation/navigator';
import { BlockedUserService } from '@/service/blocked_user_service';
import { KeyService } from '@/service/key_service';
import * as homeStoreModule from '@/service/home_store';
import { fakeAccountJson } from '@test/fixtures/account';
import { fakeHomeScreen, type FakeHomeScreen } from '@test/fixtures/home_screen';
import { serveShell } from '@test/fixtures/shell_server';
import { ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { MessageTab } from './message_tab';

/**
 * ChatPage is replaced by a page with close and hide buttons, so a case decides how the room ends.
 */
const pages = {
  MessageTabPage: () => <MessageTab />,
  ChatPage: (params: object) => ClosingPage({ label: 'chat', ...params }),
};

/**
 * summary is spread last, so a case's values win over the defaults, which describe a room in
 * progress without a message.
 */
const entry = (id: string, nickname: string, summary: Record<string, unknown>) => ({
  account: fakeAccountJson({ account_id: id, nickname, gender: 'woman' }),
  chat_room_summary: {
    is_messaging: 1,
    last_message: null,
    chat_room_id: `room-${id}`,
    latest_message_uid: null,
    my_read_id: null,
    last_message_date: null,
    ...summary,
  },
});

/**
 * 20001 and 20005 are matched only, 20002 and 20003 have messages, and 20004, with is_messaging 2,
 * must not appear under "やりとり中". Latest 5 against read 4 makes 20002 unread; 5 against 5 makes
 * 20003 read.
 */
const ROOMS = [
  entry('20001', 'まいこ', { is_messaging: 0 }),
  entry('20002', 'ゆうか', {
    last_message: '\n二行目',
    latest_message_uid: 5,
    my_read_id: 4,
    last_message_date: '20260601093000',
  }),
  entry('20003', 'さき', {
    last_message: 'また今度\nよろしく',
    latest_message_uid: 5,
    my_read_id: 5,
  }),
  entry('20004', 'なな', { is_messaging: 2 }),
  entry('20005', 'りん', { is_messaging: 0 }),
];

let home: FakeHomeScreen;

function openTab(badges: Record<string, number> = {}, rooms: [number, unknown] = [200, ROOMS]) {
  const badgeCounts = Object.entries(badges).map(([item_name, count]) => ({ item_name, count }));
  home = fakeHomeScreen(badgeCounts)!;
  // The snapshot is fixed for the case, so a dot is still there when it is checked after a reset.
  jest.spyOn(homeStoreModule, 'useHomeSnapshot').mockReturnValue({
    badgeCounts,
    currentIndex: 4,
    firstLoadSettled: true,
  });
  const server = serveShell({
    'match/chat_room_list': rooms,
    'match/reset_badge_count': [200, { code: 1 }],
  });
  renderPage('MessageTabPage' as PageName, undefined, { pages });
  return server;
}

beforeEach(() => signIn());
afterEach(() => jest.restoreAllMocks());

describe('the message tab', () => {
  it('"マッチング中" holds the matched members and resets its badge; "やりとり中" the rooms with messages', async () => {
    const server = openTab({ message_matched: 2, message_messaging: 0 });
    expect(await screen.findByTestId('accountCard.20001')).toBeVisible();
    expect(screen.getByTestId('accountCard.20005')).toBeVisible();
    expect(screen.queryByTestId('accountCard.20002')).toBeNull();
    expect(screen.getByTestId('messageTab.tab.0.dot')).toBeVisible();
    expect(screen.queryByTestId('messageTab.tab.1.dot')).toBeNull();
    // The count of 2 for message_matched lets a reset go out, and the home badges are then read
    // again once.
    await waitFor(() => expect(home.loadBadgeCount).toHaveBeenCalledTimes(1));
    expect(
      server.calls('match/reset_badge_count').map((r) => JSON.parse(r.body as string)),
    ).toEqual([{ item_name: 'message_matched' }]);

    await tap('messageTab.tab.1');
    expect(await screen.findByText('ゆうか')).toBeVisible();
    expect(screen.getByText('さき')).toBeVisible();
    expect(screen.queryByText('なな')).toBeNull();
    // A count of 0 resets nothing.
    expect(server.calls('match/reset_badge_count')).toHaveLength(1);
  });

  it('a room shows the first line of its last message, its date, and the mark while unread', async () => {
    openTab();
    await tap('messageTab.tab.1');
    const unread = await screen.findByTestId('messageTab.room.room-20002');
    // The stored digits appear as 6/1 09:30: no leading zeros in month and day, but one in the
    // hour.
    expect(unread).toHaveTextContent('ゆうか6/1 09:30', { exact: false });
    expect(within(unread).getByTestId('messageTab.room.room-20002.unread')).toBeVisible();
    const read = screen.getByTestId('messageTab.room.room-20003');
    expect(read).toHaveTextContent('さきまた今度');
    expect(screen.queryByTestId('messageTab.room.room-20003.unread')).toBeNull();
  });

  it('a blocked or hidden partner shows in neither list', async () => {
    // The second argument is tried with both values, on one member from each list.
    BlockedUserService.add('20001', true);
    BlockedUserService.add('20002', false);
    openTab();
    expect(await screen.findByTestId('accountCard.20005')).toBeVisible();
    expect(screen.queryByTestId('accountCard.20001')).toBeNull();
    await tap('messageTab.tab.1');
    expect(await screen.findByText('さき')).toBeVisible();
    expect(screen.queryByText('ゆうか')).toBeNull();
    // The sets belong to the member signed in: signing out empties them for the next test.
    await act(() => KeyService.deleteApiKey());
  });

  it('a room closed with "hide" takes the member off "マッチング中" without a load', async () => {
    const server = openTab();
    await tap((await screen.findByTestId('accountCard.20001')).props.testID);
    await screen.findByTestId('page.chat');
    await tap('page.chat.hide');
    await waitFor(() => expect(screen.queryByTestId('accountCard.20001')).toBeNull());
    expect(screen.getByTestId('accountCard.20005')).toBeVisible();
    // Still the one load from opening: the card goes without asking the server, unlike "やりとり中",
    // which loads again when a room closes.
    expect(server.calls('match/chat_room_list')).toHaveLength(1);
  });

  // A row gives the title, the inner tab's index, the testID stem of its list and one entry that
  // must appear after the retry.
  it.each([
    ['マッチング中', 0, 'messageTab.matching', 'accountCard.20001'],
    ['やりとり中', 1, 'messageTab.inProgress', 'messageTab.room.room-20003'],
  ])('a failed load of "%s" is told and can be loaded again', async (_, tab, id, row) => {
    const server = openTab({}, [500, {}]);
    await tap(`messageTab.tab.${tab}`);
    expect(await screen.findByTestId(`${id}.loadFailed`)).toBeVisible();
    expect(screen.getByTestId('toast')).toHaveTextContent('エラーが発生しました');
    expect(screen.queryByTestId('progressIndicator')).toBeNull();

    // The entry is replaced on the running server, so the retry gets the rooms where the earlier
    // load got a 500.
    server.entries['match/chat_room_list'] = [200, ROOMS];
    await tap(`${id}.loadFailed.retry`);
    expect(await screen.findByTestId(row)).toBeVisible();
    expect(screen.queryByTestId(`${id}.loadFailed`)).toBeNull();
  });

  it('closing a room opened from "やりとり中" loads the list again', async () => {
    const server = openTab();
    await tap('messageTab.tab.1');
    await tap((await screen.findByTestId('messageTab.room.room-20003')).props.testID);
    await screen.findByTestId('page.chat');
    // Lets work started by opening the room settle before the room is closed.
    await act(async () => {});
    await tap('page.chat.close');
    // Three loads: "マッチング中" on opening, "やりとり中" on the tap, and one more once the room has closed.
    await waitFor(() => expect(server.calls('match/chat_room_list')).toHaveLength(3));
  });
});
