/*
 * Checks the my-page tab as a member uses it, rendered on a blank page against a fake shell
 * server. A test first hands `serve` the answers that differ from the defaults, then lets
 * `openTab` sign in and show the tab; in that order, because the tab sends its reads as soon as it
 * is mounted. Taps go by test id, and the outcome is read from the route on top, from the requests
 * the server counted and from the links the fake browser opened or refused. Several tests change
 * the server's answers while another page is open, to see that closing it makes the tab read
 * again.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation/navigator_key';
import { homeStore } from '@/service/home_store';
import { pop } from '@/navigation/navigator';
import type { PageName } from '@/navigation/navigator';
import { fakeBrowser } from '@test/fakes/browser';
import { clock, setNow } from '@test/fakes/clock';
import { fakeAccountJson } from '@test/fixtures/account';
import { fakeDynamicMenuJson } from '@test/fixtures/my_page';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { renderPage, signIn, tap } from '@test/render';

import { MyPageTab } from './my_page_tab';

/**
 * A fixed answer serves every request to its path alike. A function runs per request, so a test
 * can hold an answer back, let the call fail, or answer the second call differently from the
 * first.
 */
type Entry = ShellAnswer | (() => ShellAnswer | Promise<ShellAnswer>);

/**
 * The defaults make an amateur man with 7 goods in stock, no bank code, no banners and accepted
 * documents. The spread comes last, so an entry a test passes replaces the default of the same
 * path and leaves the others in place.
 */
function serve(entries: Record<string, Entry> = {}) {
  return serveShell({
    'account/account_info': [200, fakeAccountJson()],
    'good/inventory': [200, { count: 7 }],
    'bank_account/bank_account': [200, { bank_code: null }],
    'dynamic_menu/my_menu': [200, []],
    'age_confirm/age_confirm_status': [200, { status: 'ACCEPTED' }],
    ...entries,
  });
}

/**
 * Returns once the grid is there, which needs the own account and nothing else. The bank flag, the
 * status, the inventory and the banners may still be on their way, so a test that relies on one of
 * them has to wait for it itself. It can't be used where the account read fails, as the grid then
 * doesn't appear.
 */
async function openTab() {
  signIn();
  renderPage('BlankPage' as PageName, undefined, {
    // The payout page reads the bank account itself: only the tab's own reads are counted here.
    pages: { BlankPage: () => <MyPageTab />, PaymentSelectPage: () => null },
  });
  await screen.findByTestId('myPage.grid');
}

/**
 * The test ids of the grid's buttons in drawing order. The search stays within the grid, so the
 * profile button, the status buttons and the banners are not among them.
 */
const cells = () =>
  within(screen.getByTestId('myPage.grid'))
    .queryAllByRole('button')
    .map((cell) => cell.props.testID);
// A tap a moment after the last one: quicker ones count as one double tap.
const later = () => setNow(clock.now() + 1000);
/**
 * The name of the page on top of the stack; 'BlankPage' means that the tab itself is still in
 * front.
 */
const top = () => navigatorKey.getRootState()?.routes.at(-1)?.name;

describe('the my-page tab', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an amateur man',
      {},
      ['roundHistory', 'notices', 'settings', 'help', 'rank', 'line', 'calendar', 'footprints'],
    ],
    [
      'a professional man',
      { account_type: 'pro' },
      [
        'roundHistory',
        'notices',
        'settings',
        'payout',
        'help',
        'rank',
        'line',
        'calendar',
        'footprints',
      ],
    ],
    [
      'an amateur woman',
      { gender: 'woman' },
      [
        'roundHistory',
        'notices',
        'settings',
        'payout',
        'help',
        'rank',
        'line',
        'calendar',
        'footprints',
      ],
    ],
    [
      'a store-review professional woman',
      { gender: 'woman', account_type: 'pro', account_id: 'review-1' },
      ['roundHistory', 'notices', 'settings', 'help', 'rank', 'line', 'calendar', 'footprints'],
    ],
  ])('orders the grid for %s', async (_, account, order) => {
    serve({ 'account/account_info': [200, fakeAccountJson(account)] });
    await openTab();
    // Comparing whole arrays checks order and absence together: payout has to stand between
    // settings and help for the professional man and the amateur woman, and to be missing for the
    // other two.
    expect(cells()).toEqual(order.map((cell) => `myPage.${cell}`));
  });

  // The text 'null' and a real null are different cases. With 'null' the status counts as known,
  // and the amateur woman gets her manners button; with null, in the last row, no button is drawn
  // at all.
  it.each<[string, Record<string, unknown>, string | null, string | null, string | null]>([
    ['an amateur man', {}, 'ACCEPTED', '身分証明書確認済み', null],
    ['a professional man', { account_type: 'pro' }, 'PENDING', '身分証明書審査中', null],
    ['an amateur woman', { gender: 'woman' }, 'null', null, 'マナー向上委員会に入会する'],
    [
      'a member of the committee',
      { gender: 'woman', is_penalty_ok: 1 },
      'PENDING',
      null,
      'マナー向上委員会に入会済み',
    ],
    ['a professional woman', { gender: 'woman', account_type: 'pro' }, 'null', null, null],
    ['a man without a status', {}, null, null, null],
  ])('shows %s the right button', async (_, account, status, documentText, mannersText) => {
    serve({
      'account/account_info': [200, fakeAccountJson(account)],
      'age_confirm/age_confirm_status': [200, { status }],
    });
    await openTab();
    // An absent button can't be waited for. The wait is on the 7 of the default inventory instead,
    // a read that the same mount started.
    await waitFor(() => expect(screen.getByTestId('pointRow.inventory')).toHaveTextContent(/7/));
    const document = screen.queryByTestId('myPage.identityDocuments');
    const manners = screen.queryByTestId('myPage.manners');
    // `expect.anything()` matches whatever is neither null nor undefined, so one assertion covers
    // both kinds of row: the button must be missing, or it must be there.
    expect(document === null ? null : document).toEqual(
      documentText === null ? null : expect.anything(),
    );
    if (documentText !== null) expect(document).toHaveTextContent(documentText);
    expect(manners === null ? null : manners).toEqual(
      mannersText === null ? null : expect.anything(),
    );
    if (mannersText !== null) expect(manners).toHaveTextContent(mannersText);
  });

  it.each<[string, boolean]>([
    ['PENDING', false],
    ['ACCEPTED', false],
    ['REJECTED', true],
    ['null', true],
    ['UNKNOWN', false],
  ])('the document button with status %s opens the documents: %s', async (status, opens) => {
    // The default account is a man, the one kind of member who gets the document button.
    const server = serve({ 'age_confirm/age_confirm_status': [200, { status }] });
    await openTab();
    await screen.findByTestId('myPage.identityDocuments');
    await tap('myPage.identityDocuments');
    expect(top()).toBe(opens ? 'AccountDocumentSelectorPage' : 'BlankPage');
    if (!opens) return;
    await act(async () => pop());
    // One status read comes from the mount, the second follows the closing of the documents page.
    // The statuses that open nothing have left the test before this point.
    await waitFor(() => expect(server.calls('age_confirm/age_confirm_status')).toHaveLength(2));
  });

  it('shows the banners of known actions in order; a link is logged, then opened', async () => {
    // Holding the log's answer back lets the test look at the moment between the log request and
    // the opening of the link.
    const log = deferred<ShellAnswer>();
    // Two of the four menus are dropped: 'lottery' is no known action, and the last link has no
    // address. The banner numbers count what is left, so 'banner.0' is the ticket and 'banner.1'
    // the feature, although the feature came third from the server.
    const server = serve({
      'dynamic_menu/my_menu': [
        200,
        [
          fakeDynamicMenuJson({ action_id: 'item_purchase', text: 'チケット' }),
          fakeDynamicMenuJson({ action_id: 'lottery', text: 'くじ' }),
          fakeDynamicMenuJson({
            action_id: 'external_link',
            text: '特集',
            external_url: 'https://www.fairmate.jp/lesson',
          }),
          fakeDynamicMenuJson({ action_id: 'external_link', text: '宛先なし' }),
        ],
      ],
      'external_access/save_log': () => log.promise,
    });
    await openTab();
    await screen.findByTestId('myPage.banner.1');
    expect(screen.getByTestId('myPage.banners')).toHaveTextContent('チケット特集', { exact: true });
    await tap('myPage.banner.1');
    expect(JSON.parse(String(server.calls('external_access/save_log')[0]!.body))).toEqual({
      url: 'https://www.fairmate.jp/lesson',
    });
    expect(fakeBrowser.state.opened).toEqual([]);
    // Code 0 says that the log was not saved, yet the link opens: what counts is that an answer
    // came, not what it said.
    await act(async () => log.resolve([200, { code: 0, message: 'ログを保存できません' }]));
    expect(fakeBrowser.state.opened).toEqual(['https://www.fairmate.jp/lesson']);
    later();
    await tap('myPage.banner.0');
    expect(top()).toBe('ItemPurchasePage');
  });

  // The log call succeeds here, so what keeps the link from opening is its address: it ends up
  // among the refused ones.
  it('a banner link that is no web address is logged but never opened', async () => {
    const server = serve({
      'dynamic_menu/my_menu': [
        200,
        [fakeDynamicMenuJson({ action_id: 'external_link', external_url: 'intent://pay' })],
      ],
      'external_access/save_log': [200, { code: 1 }],
    });
    await openTab();
    await screen.findByTestId('myPage.banner.0');
    await tap('myPage.banner.0');
    expect(server.calls('external_access/save_log')).toHaveLength(1);
    expect(fakeBrowser.state.opened).toEqual([]);
    expect(fakeBrowser.state.refused).toEqual(['intent://pay']);
  });

  // The rejected promise is a request that ends without an answer. Unlike the answer with code 0
  // above, it stops the link before the browser is asked.
  it('a banner link whose log call gets no answer is not opened', async () => {
    serve({
      'dynamic_menu/my_menu': [
        200,
        [fakeDynamicMenuJson({ action_id: 'external_link', external_url: 'https://a.test/' })],
      ],
      'external_access/save_log': () => Promise.reject(new TypeError('offline')),
    });
    await openTab();
    await screen.findByTestId('myPage.banner.0');
    await tap('myPage.banner.0');
    expect(fakeBrowser.state.opened).toEqual([]);
  });

  it('the payout entry waits for the bank flag and reloads the flag and the account after', async () => {
    // The first bank read stays open until the test resolves it; the second, after the payout
    // page, finds a bank code.
    const bank = deferred<ShellAnswer>();
    const answers: Entry[] = [() => bank.promise, [200, { bank_code: '0005' }]];
    const server = serve({
      'account/account_info': [200, fakeAccountJson({ gender: 'woman', money_inventory: 100 })],
      'bank_account/bank_account': () => {
        // Answers are taken off the front while more than one is left. The last one stays and
        // serves all later calls, so an additional read would show in the count at the end and not
        // break the fake.
        const next = answers.length > 1 ? answers.shift()! : answers[0]!;
        return typeof next === 'function' ? next() : next;
      },
    });
    await openTab();
    await tap('myPage.payout');
    // The tap came while the flag was still unknown, so it opened nothing and sent no request of
    // its own.
    expect(top()).toBe('BlankPage');
    await act(async () => bank.resolve([200, { bank_code: null }]));
    later();
    // The new balance is put in place before the payout page opens. The 5000 can then reach the
    // point row only through the account read that follows the closing.
    server.entries['account/account_info'] = [
      200,
      fakeAccountJson({ gender: 'woman', money_inventory: 5000 }),
    ];
    await tap('myPage.payout');
    expect(top()).toBe('PaymentSelectPage');
    await act(async () => pop());
    await waitFor(() =>
      expect(screen.getByTestId('pointRow.owned.value')).toHaveTextContent('5000'),
    );
    // One read from the mount and one after the payout page.
    expect(server.calls('bank_account/bank_account')).toHaveLength(2);
  });

  it('a bank flag that failed to load is read again on the payout tap, which opens once it is known', async () => {
    const answers: ShellAnswer[] = [
      [500, {}],
      [500, {}],
      [200, { bank_code: null }],
    ];
    const server = serve({
      'account/account_info': [200, fakeAccountJson({ gender: 'woman' })],
      'bank_account/bank_account': () => answers.shift() ?? [200, {}],
    });
    await openTab();
    await waitFor(() => expect(server.calls('bank_account/bank_account')).toHaveLength(1));
    await tap('myPage.payout');
    // Failed again: the member is told and stays on the tab.
    expect(await screen.findByTestId('toast')).toBeOnTheScreen();
    expect(top()).toBe('BlankPage');
    later();
    await tap('myPage.payout');
    await waitFor(() => expect(top()).toBe('PaymentSelectPage'));
    expect(server.calls('bank_account/bank_account').length).toBeGreaterThanOrEqual(3);
  });

  it('the manners page, once closed, shows the committee as joined', async () => {
    const server = serve({ 'account/account_info': [200, fakeAccountJson({ gender: 'woman' })] });
    await openTab();
    await screen.findByTestId('myPage.manners');
    await tap('myPage.manners');
    expect(top()).toBe('PenaltyDescriptionWomanPage');
    // The server's account changes while the manners page is open. The tab shows the new text only
    // if it reads the account again and does not settle for the copy it had.
    server.entries['account/account_info'] = [
      200,
      fakeAccountJson({ gender: 'woman', is_penalty_ok: 1 }),
    ];
    await act(async () => pop());
    await waitFor(() =>
      expect(screen.getByTestId('myPage.manners')).toHaveTextContent('マナー向上委員会に入会済み'),
    );
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('a notice badge of %i puts a dot on the notices: %s', async (count, dot) => {
    serve({ 'badge/count': [200, [{ item_name: 'notification', count }]] });
    signIn();
    // Assigned inside the callback of `act`, where the compiler can't follow it; hence the `!`.
    let detach!: () => void;
    await act(async () => {
      detach = homeStore.attach();
    });
    await openTab();
    // Needed above all for the count 0: a missing dot would also be seen before the badge answer
    // arrived, and the check would then prove nothing.
    await waitFor(() => expect(homeStore.badgeCounts).toHaveLength(1));
    expect(screen.queryByTestId('myPage.notices.dot') !== null).toBe(dot);
    // Detached at the end, so the store does not stay attached into the next test.
    act(() => detach());
  });

  // Renders the page by hand, since `openTab` would wait for a grid that can't appear while the
  // account read fails. The entry is then swapped for a good one, and the retry alone has to bring
  // the grid.
  it('offers to load again when the own account cannot be read', async () => {
    const server = serve({ 'account/account_info': [500, {}] });
    signIn();
    renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage: () => <MyPageTab /> } });
    await screen.findByTestId('loadFailed');
    server.entries['account/account_info'] = [200, fakeAccountJson()];
    await tap('loadFailed.retry');
    expect(await screen.findByTestId('myPage.grid')).toBeOnTheScreen();
  });

  // The LINE cell leaves the app through the browser and puts no page on the stack, so the profile
  // can be opened from the same tab right after.
  it('the name column opens the profile editing; the LINE cell opens the operator account', async () => {
    serve();
    await openTab();
    await tap('myPage.line');
    expect(fakeBrowser.state.opened).toHaveLength(1);
    later();
    await tap('myPage.profile');
    expect(top()).toBe('EditProfilePage');
  });
});
