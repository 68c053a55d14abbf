/*
 * Pins when a badge reset is posted and when the badges are loaded again afterwards. Each test
 * installs a fake home screen with a given badge list, or none, then calls the service and looks
 * at the posted bodies and at the screen's `loadBadgeCount` mock. The home screen's list decides
 * whether anything is sent; the kind of answer decides whether a reload follows.
 */
import type { BadgeCount } from '@/model/badge_count';
import { fakeHomeScreen } from '@test/fixtures/home_screen';
import { serveShell } from '@test/fixtures/shell_server';
import { fakeHttp } from '@test/fakes/http';
import { signIn } from '@test/render';

import { BadgeCountService } from './badge_count_service';

const RESET = 'match/reset_badge_count';

/**
 * Replaced by each `homeWith` call, so a test has to call that first or it would look at the mock
 * of an earlier test.
 */
let loadBadgeCount: jest.Mock<Promise<void>, []>;

function homeWith(badgeCounts: BadgeCount[]): void {
  loadBadgeCount = fakeHomeScreen(badgeCounts)!.loadBadgeCount;
}

/**
 * Picks out the reset posts by path, so other requests to the server do not count.
 */
const resetBodies = () =>
  fakeHttp.sent.filter((request) => request.uri.endsWith(`/api/${RESET}`)).map((r) => r.body);

beforeEach(() => {
  signIn();
  serveShell({ [RESET]: [200, { code: 1 }] });
});

afterEach(() => jest.restoreAllMocks());

// The first row stops at the zero count; in the other two the search finds no entry at all. An
// empty list therefore means no reset, even if the server holds a count.
it.each<[string, BadgeCount[], string]>([
  ['its count is 0', [{ item_name: 'message_messaging', count: 0 }], 'message_messaging'],
  ['the list does not hold it', [{ item_name: 'message_matched', count: 2 }], 'message_messaging'],
  ['the list is empty (not loaded yet)', [], 'message_matched'],
])('sends nothing when %s', async (_, counts, name) => {
  homeWith(counts);
  await BadgeCountService.resetBadgeCount(name);
  expect(resetBodies()).toEqual([]);
  expect(loadBadgeCount).not.toHaveBeenCalled();
});

it('with a count of 2 sends one reset, then reloads the badges once', async () => {
  homeWith([
    { item_name: 'message_matched', count: 0 },
    { item_name: 'message_messaging', count: 2 },
  ]);
  await BadgeCountService.resetBadgeCount('message_messaging');
  expect(resetBodies()).toEqual([JSON.stringify({ item_name: 'message_messaging' })]);
  expect(loadBadgeCount).toHaveBeenCalledTimes(1);
});

it('reloads whatever the server answers', async () => {
  // Code 0 is a refusal but still an answer, so its kind is not "unreachable" and the reload goes
  // ahead.
  serveShell({ [RESET]: [200, { code: 0, message: 'だめ' }] });
  homeWith([{ item_name: 'message_matched', count: 1 }]);
  await BadgeCountService.resetBadgeCount('message_matched');
  expect(loadBadgeCount).toHaveBeenCalledTimes(1);
});

it('without a home screen does nothing', async () => {
  fakeHomeScreen(null);
  await BadgeCountService.resetBadgeCount('message_matched');
  expect(fakeHttp.sent).toEqual([]);
});

// The service returns before the reload when the result is "unreachable". It gets a failed result,
// not an exception, so the caller needs no catch.
it('a lost connection reloads nothing and is not raised', async () => {
  fakeHttp.fail();
  homeWith([{ item_name: 'message_matched', count: 1 }]);
  await expect(BadgeCountService.resetBadgeCount('message_matched')).resolves.toBeUndefined();
  expect(loadBadgeCount).not.toHaveBeenCalled();
});
