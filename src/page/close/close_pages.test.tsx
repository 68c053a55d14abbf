/*
 * Drives the closing of an account through the rendered pages, from the confirmation over the
 * reasons to the complete page, against served answers. A test first sets the answers with
 * serveClosing and then renders CloseConfirmPage; the closing tests go on to the reasons page
 * through openReasons. Results are read from the screen, from the recorded request bodies and from
 * state shared outside the pages: the secure storage, the account cache and the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountCache } from '@/service/account_cache';
import { navigatorKey } from '@/navigation/navigator_key';
import { fakeSecureStorage } from '@test/fakes/secure_storage';
import { fakeAccountJson } from '@test/fixtures/account';
import { bodyOf } from '@test/fixtures/registration';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

const CLOSE = 'account_close_request/close_account';

/**
 * By default the member has 1200 points and no future round, and the close request succeeds. The
 * overrides are spread last, so an entry with the same key replaces the default. An override may
 * be a function, which lets a test change or hold back an answer after the page is rendered.
 */
function serveClosing(
  overrides: Record<string, ShellAnswer | (() => ShellAnswer | Promise<ShellAnswer>)> = {},
) {
  return serveShell({
    'account/account_info': [200, fakeAccountJson({ rank: 3, remain_point: 1200 })],
    'good/inventory': [200, { count: 4 }],
    'round_request/has_future_round': [200, { has_round: 0 }],
    [CLOSE]: [200, { code: 1 }],
    ...overrides,
  });
}

beforeEach(() => signIn('10001'));

describe('the confirmation before closing', () => {
  // Only 0 leaves the way open. The row with 2 shows that a value other than 1 blocks closing too,
  // so the page must not test for 1 alone.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, false],
  ])('"has_round" %i offers the way on: %p', async (hasRound, offered) => {
    serveClosing({ 'round_request/has_future_round': [200, { has_round: hasRound }] });
    renderPage('CloseConfirmPage');
    await screen.findByTestId('closeConfirm.points');
    if (offered) {
      expect(await screen.findByTestId('closeConfirm.next')).toBeOnTheScreen();
      expect(screen.queryByTestId('closeConfirm.futureRound')).toBeNull();
    } else {
      expect(
        await screen.findByText('未実施のラウンド予定が存在するため退会出来ません'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId('closeConfirm.next')).toBeNull();
    }
  });

  it('shows the point panel twice with the same figures', async () => {
    serveClosing();
    renderPage('CloseConfirmPage');
    await screen.findByTestId('closeConfirm.points');
    // Both panels must show the points and the inventory count, 1200 and 4 from the default
    // answers.
    for (const panel of ['closeConfirm.points', 'closeConfirm.pointsAgain']) {
      expect(screen.getByTestId(panel)).toHaveTextContent(/1200/);
      expect(screen.getByTestId(panel)).toHaveTextContent(/4 回/);
    }
  });

  it('a failed load is told and can be loaded again', async () => {
    // The served function reads this variable when it is called, so assigning it again below
    // changes what the reload receives.
    let inventory: ShellAnswer = [500, {}];
    serveClosing({ 'good/inventory': () => inventory });
    renderPage('CloseConfirmPage');
    await findToast('エラーが発生しました');
    // One failed call is enough to withhold the panel, although the account itself was answered
    // with 200.
    expect(screen.queryByTestId('closeConfirm.points')).toBeNull();
    inventory = [200, { count: 4 }];
    await tap('closeConfirm.reload');
    expect(await screen.findByTestId('closeConfirm.points')).toBeOnTheScreen();
    expect(screen.getByTestId('closeConfirm.next')).toBeOnTheScreen();
  });
});

describe('closing', () => {
  async function openReasons() {
    renderPage('CloseConfirmPage');
    await screen.findByTestId('closeConfirm.next');
    await tap('closeConfirm.next');
    await screen.findByTestId('closeReason');
  }

  it('with nothing chosen or written posts four empty texts', async () => {
    const server = serveClosing();
    await openReasons();
    await tap('closeReason.close');
    await screen.findByTestId('closeComplete');
    // Comparing the entries as a list checks the order of the fields as well, and that empty
    // answers are sent as empty texts instead of being left out.
    expect(Object.entries(bodyOf(server.calls(CLOSE)[0]))).toEqual([
      ['reason_category', ''],
      ['improve_point', ''],
      ['additional_function', ''],
      ['other_comment', ''],
    ]);
  });

  it('sends the last reason chosen and every comment whole', async () => {
    const server = serveClosing();
    await openReasons();
    await tap('closeReason.reason.not_fun');
    await tap('closeReason.reason.too_high');
    // The second press on the same reason must not clear it: the page sets the code again and does
    // not toggle it.
    await tap('closeReason.reason.too_high');
    const long = 'あ'.repeat(2100);
    fireEvent.changeText(screen.getByTestId('closeReason.improvePoint'), '検索');
    fireEvent.changeText(screen.getByTestId('closeReason.additionalFunction'), 'カレンダー');
    // The text is 100 characters over the limit of 2000. The counter says so, but the request
    // still carries all 2100.
    fireEvent.changeText(screen.getByTestId('closeReason.otherComment'), long);
    expect(screen.getByTestId('closeReason.otherComment.counter')).toHaveTextContent('2100/2000');
    await tap('closeReason.close');
    await screen.findByTestId('closeComplete');
    expect(bodyOf(server.calls(CLOSE)[0])).toEqual({
      reason_category: 'too_high',
      improve_point: '検索',
      additional_function: 'カレンダー',
      other_comment: long,
    });
  });

  it('shows the complete page only once the credentials and the cached account are gone', async () => {
    // The close request stays open until the test resolves it, so the busy overlay can be seen
    // while it runs.
    const answer = deferred<ShellAnswer>();
    serveClosing({ [CLOSE]: () => answer.promise });
    await openReasons();
    AccountCache.myAccountInfo = null;
    await tap('closeReason.close');
    expect(screen.getByTestId('busyOverlay')).toBeOnTheScreen();
    answer.resolve([200, { code: 1 }]);
    await screen.findByTestId('closeComplete');
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({});
    expect(AccountCache.myAccountInfo).toBeNull();
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    // A single route in the root state proves that the earlier pages were replaced and not merely
    // covered, which is why going back below changes nothing.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'CloseCompletePage',
    ]);
    pressBack();
    expect(screen.getByTestId('closeComplete')).toBeOnTheScreen();
  });

  // A refusal arrives with status 200 and code 0 and is told in the server's own words; the other
  // two rows get general messages. The null stands for a request that never gets an answer.
  it.each<[string, ShellAnswer | null, string]>([
    ['a refusal', [200, { code: 0, message: '退会できません' }], '退会できません'],
    ['an error status', [503, {}], 'エラーが発生しました'],
    ['a lost connection', null, '通信に失敗しました'],
  ])(
    '%s is told; nothing is deleted and the page stays with its choices',
    async (_, answer, toast) => {
      serveClosing({
        [CLOSE]: () => {
          // A lost network makes fetch reject with a TypeError, so the fake throws the same kind
          // of error.
          if (answer === null) throw new TypeError('Network request failed');
          return answer;
        },
      });
      await openReasons();
      await tap('closeReason.reason.privacy');
      await tap('closeReason.close');
      await findToast(toast);
      expect(screen.queryByTestId('busyOverlay')).toBeNull();
      expect(
        screen.getByTestId('closeReason.reason.privacy').props.accessibilityState.checked,
      ).toBe(true);
      // The credentials must outlive a failed request, because the account is still open and the
      // member may try again.
      expect(fakeSecureStorage.entries.get('api_secret')).toBe('secret-10001');
      expect(shownToasts).toHaveLength(1);
    },
  );
});
