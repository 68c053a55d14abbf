/*
 * Renders SplashPage against a scripted server and counts the requests per path, which shows both
 * that the early reads go out and that they are used once. The first test holds the account answer
 * back with a deferred promise, so a request seen before it resolves cannot depend on it. The
 * second lets start-up end somewhere other than home and then calls loadBadgeCounts itself to see
 * whether an early result is still being kept.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import { loadBadgeCounts } from '@/service/badge_api';
import { FcmHandler } from '@/service/fcm_handler';
import { PurchaseManager } from '@/service/purchase_manager';
import { fakeAccountJson } from '@test/fixtures/account';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { testPages } from '@test/pages';
import { renderPage, signIn } from '@test/render';

// With stored credentials the start-up reads what the home screen's first tab shows while the own
// account is fetched, and hands it over to the screen when it asks.

const READ_AHEAD = [
  'badge/count',
  'favorite/favorite_list_from_me_only_account_id',
  'recommend/recommend_list',
];
const HANAKO = fakeAccountJson({ account_id: '10002', nickname: 'はなこ', gender: 'woman' });

function serve(account: Promise<ShellAnswer>) {
  // The account path takes a function, so the test decides through the promise when that answer
  // arrives; the other paths answer with fixed data.
  return serveShell({
    'account/account_info': () => account,
    'login/login': [200, {}],
    'badge/count': [200, []],
    'favorite/favorite_list_from_me_only_account_id': [200, []],
    'recommend/recommend_list': [200, [HANAKO]],
    'block_and_hidden/blocked_account_list': [200, []],
    'block_and_hidden/hidden_account_list': [200, []],
  });
}

/**
 * Before the navigator has a root state this gives an empty list instead of throwing, so waitFor
 * can poll it from the start.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

beforeEach(() => {
  jest.spyOn(FcmHandler, 'initFirebase').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'init').mockResolvedValue();
  jest.spyOn(PurchaseManager, 'getProductDetails').mockResolvedValue([]);
  jest.spyOn(PurchaseManager, 'resendReceiptToServer').mockResolvedValue();
  signIn();
});

afterEach(() => jest.restoreAllMocks());

it('sends the badge and first-tab reads before the account answers, and the home screen reads none again', async () => {
  const account = deferred<ShellAnswer>();
  const server = serve(account.promise);
  renderPage('SplashPage', {}, { pages: testPages });
  await waitFor(() => {
    for (const path of READ_AHEAD) expect(server.calls(path)).toHaveLength(1);
  });
  expect(server.calls('account/account_info')).toHaveLength(1);
  expect(stack()).toEqual(['SplashPage']);

  account.resolve([200, fakeAccountJson({ account_id: '10001', gender: 'man' })]);
  expect(await screen.findByTestId('accountCard.10002')).toBeOnTheScreen();
  expect(screen.getByTestId('home.bar')).toBeOnTheScreen();
  // The count is still one per path after the home screen has drawn, so its content came from the
  // early answers.
  for (const path of READ_AHEAD) expect(server.calls(path)).toHaveLength(1);
  // The first page asked is the one the amateur list shows in its first order.
  const query = new URL(server.calls('recommend/recommend_list')[0]!.uri).searchParams;
  expect(Object.fromEntries(query)).toMatchObject({
    account_type: 'ama',
    order_by_created_date: '0',
    order_by_pickup_rank: '0',
    page: '0',
    count: '20',
  });
});

it.each<[string, ShellAnswer, string]>([
  ['the registration', [200, fakeAccountJson({ is_profile_complete: 0 })], 'RegisterProAmaPage'],
  ['a failed account read', [500, {}], 'SplashPage'],
  ['refused credentials', [401, {}], 'SplashPage'],
])('drops what it read ahead when the start-up leads to %s', async (_, answer, page) => {
  const server = serve(Promise.resolve(answer));
  renderPage('SplashPage', {}, { pages: testPages });
  await waitFor(() => expect(stack()).toEqual([page]));
  // The stack is already SplashPage at the start, so the check above passes at once; the retry
  // button is what shows that start-up has failed.
  if (page === 'SplashPage') await screen.findByTestId('splash.retry');
  await waitFor(() => expect(server.calls('badge/count')).toHaveLength(1));
  await loadBadgeCounts();
  // A kept early answer would satisfy this call and leave the count at 1; a second request shows
  // it was dropped.
  expect(server.calls('badge/count')).toHaveLength(2);
});
