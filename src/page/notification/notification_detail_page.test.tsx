import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/model/json';
import { push, type PageName } from '@/navigation/navigator';
import { fakeHomeScreen } from '@test/fixtures/home_screen';
import { fakeBrowser } from '@test/fakes/browser';
import { debugLines } from '@test/fakes/debug_log';
import { fakeHttp } from '@test/fakes/http';
import { shownToasts } from '@test/toast_message';
import { fakeNotificationJson } from '@test/fixtures/notice';
import { serveApi, type FakeAnswer } from '@test/fixtures/notice_server';
import { BlankPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

// The page is handed the notice as the list answered it.
const notice = (overrides: Record<string, unknown> = {}): JsonObject =>
  JSON.parse(JSON.stringify(fakeNotificationJson(overrides)));

let loadBadgeCount: jest.Mock;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  signIn();
  // Taken from the fake home screen, so that a test can prove the page did not ask for new badge
  // counts.
  loadBadgeCount = fakeHomeScreen([])!.loadBadgeCount;
});

/**
 * The label gives the blank page the id page.list, by which a test recognizes that it is back
 * where it started.
 */
function openList(): void {
  renderPage('BlankPage' as PageName, { label: 'list' } as never, { pages: { BlankPage } });
}

/**
 * Serves the mark, opens the list and pushes the page, in that order. The server is returned so
 * that a test can count and read the calls; the default answer accepts the mark.
 */
async function openDetail(notification: JsonObject, mark: FakeAnswer = [200, { code: 1 }]) {
  const server = serveApi({ 'notification/mark_as_opened': mark });
  openList();
  await act(async () => {
    void push('NotificationDetailPage', { notification });
  });
  return server;
}

describe('opening a notice', () => {
  it('marks it as opened once, with its id and message type, signed; the badges stay', async () => {
    const server = await openDetail(notice({ id: 42, message_type: 'campaign' }));
    const marks = server.calls('notification/mark_as_opened');
    expect(marks).toHaveLength(1);
    // Compared as raw text, so the order of the keys and the number type of the id count too.
    expect(marks[0]!.body).toBe('{"id":42,"message_type":"campaign"}');
    // Only the form is checked, 64 lowercase hex digits, not the value.
    expect(marks[0]!.headers['api-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(loadBadgeCount).not.toHaveBeenCalled();
  });

  it('marks it again when it is opened again', async () => {
    const server = await openDetail(notice());
    // Leaving first makes the second push a new opening, and each opening sends its own mark.
    pressBack();
    await act(async () => {
      void push('NotificationDetailPage', { notification: notice() });
    });
    expect(server.calls('notification/mark_as_opened')).toHaveLength(2);
  });

  // Each row holds a function because the fault must be set up inside the test, after the list is
  // up and before the notice is pushed.
  it.each<[string, () => void]>([
    [
      'refused',
      () => serveApi({ 'notification/mark_as_opened': [200, { code: 0, message: 'NG' }] }),
    ],
    ['answered with a server error', () => serveApi({ 'notification/mark_as_opened': [500, {}] })],
    ['lost', () => fakeHttp.fail()],
  ])('shows the notice and says nothing when the mark is %s', async (_, answer) => {
    openList();
    answer();
    await act(async () => {
      void push('NotificationDetailPage', { notification: notice() });
    });
    expect(screen.getByTestId('notificationDetail.title')).toHaveTextContent(
      'メンテナンスのお知らせ',
    );
    // The member did not ask for the mark, so its failure must not raise a message over the
    // notice.
    expect(shownToasts).toEqual([]);
  });

  it('shows the title, the date as y/M/d and the text', async () => {
    // The digits run from year to second: 20240503091500 shows as 2024/5/3, without leading zeros
    // and without the time.
    await openDetail(notice({ date_time: '20240503091500' }));
    expect(screen.getByTestId('notificationDetail.title')).toHaveTextContent(
      'メンテナンスのお知らせ',
    );
    expect(screen.getByTestId('notificationDetail.date')).toHaveTextContent('2024/5/3');
    expect(screen.getByTestId('notificationDetail.body')).toHaveTextContent(
      '5月3日にメンテナンスを行います。',
    );
  });

  it('shows no date line for a notice without a date', async () => {
    await openDetail(notice({ date_time: null }));
    expect(screen.queryByTestId('notificationDetail.date')).toBeNull();
  });

  it('handed a notice that does not read, shows only the bar to go back by and marks nothing', async () => {
    // An id that is not a number makes the whole notice unreadable, though its other fields are
    // fine.
    const server = await openDetail(notice({ id: 'seven' }));
    expect(screen.getByTestId('notificationDetail')).toBeOnTheScreen();
    expect(screen.queryByTestId('notificationDetail.title')).toBeNull();
    // Without a readable id there is nothing to mark, so no request may go out.
    expect(server.calls('notification/mark_as_opened')).toEqual([]);
    pressBack();
    expect(screen.getByTestId('page.list')).toBeOnTheScreen();
  });
});

describe('the picture', () => {
  it('is absent, with no space for it, when the notice has none', async () => {
    await openDetail(notice({ image_file_url: '' }));
    expect(screen.queryByTestId('notificationDetail.image')).toBeNull();
  });

  it('opens its link in the browser when tapped', async () => {
    await openDetail(notice({ image_link_url: 'https://fairmate.test/spring' }));
    await tap('notificationDetail.image');
    expect(fakeBrowser.state.opened).toEqual(['https://fairmate.test/spring']);
  });

  it('without a link does nothing when tapped', async () => {
    await openDetail(notice({ image_link_url: null }));
    await tap('notificationDetail.image');
    // The tap itself must still succeed: the picture is there, it just leads nowhere.
    expect(fakeBrowser.state.opened).toEqual([]);
  });

  it('is logged by where it lives, without its query', async () => {
    await openDetail(notice({ image_file_url: 'https://img.test/a.png?X-Amz-Signature=abc' }));
    // Expects a complete log line, so it also fails if anything follows the path.
    expect(debugLines).toContain('notice picture https://img.test/a.png');
    // Joins all lines, so the query is caught in whichever line it might turn up.
    expect(debugLines.join('\n')).not.toContain('X-Amz-Signature');
  });
});

describe('addresses in the text', () => {
  // Cut into five pieces counted from 0: plain text at 0, 2 and 4, the www address at 1 and the
  // http address at 3. The numbers in the link ids below are these positions, not a count of
  // links.
  const body = '詳しくは www.fairmate.jp/help または http://fairmate.jp/faq まで';

  it('are underlined links among the plain text', async () => {
    await openDetail(notice({ body }));
    // The body reads as one text although it is drawn in pieces, and the www address is shown
    // without an added scheme.
    expect(screen.getByTestId('notificationDetail.body')).toHaveTextContent(body);
    expect(screen.getByTestId('notificationDetail.body.link.1')).toHaveStyle({
      textDecorationLine: 'underline',
    });
  });

  it.each([
    ['an address without a scheme opens over https', 1, 'https://www.fairmate.jp/help'],
    ['an address with its scheme opens as written', 3, 'http://fairmate.jp/faq'],
  ])('%s', async (_, piece, opened) => {
    await openDetail(notice({ body }));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notificationDetail.body.link.${piece}`));
    });
    expect(fakeBrowser.state.opened).toEqual([opened]);
  });

  it('a link the system cannot open changes nothing on the page', async () => {
    // Has to come before the tap, as it makes the next opening fail.
    fakeBrowser.failOpening();
    await openDetail(notice({ body }));
    await tap('notificationDetail.body.link.1');
    expect(screen.getByTestId('notificationDetail')).toBeOnTheScreen();
    expect(shownToasts).toEqual([]);
  });
});
