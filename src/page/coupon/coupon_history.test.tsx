/*
 * Checks the payment history page with its two tabs, and the coupon detail page reached through
 * it. Each test sets the server's answers, opens the history on top of a blank page and waits for
 * something that appears only after loading. The copy and site checks read what the fake clipboard
 * and browser recorded.
 */
import { act, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { fakeBrowser } from '@test/fakes/browser';
import { fakeClipboard } from '@test/fakes/clipboard';
import { fakeHomeScreen } from '@test/fixtures/home_screen';
import { companyJson, couponInventoryJson } from '@test/fixtures/payout';
import { serveShell } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

async function openHistory(isCouponTabFirst: boolean) {
  signIn('10002');
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  // The first page has to be on screen before anything can be pushed over it.
  await screen.findByTestId('page.blank');
  act(() => {
    // Not awaited, as the promise belongs to the page's closing, which does not happen here.
    void push('PaymentRequestHistoryPage', { isCouponTabFirst });
  });
  await screen.findByTestId('paymentRequestHistory');
}

/**
 * The two differ only in their code; which one is newest is told by its place in the answer, where
 * it comes first.
 */
const newest = couponInventoryJson({ coupon_external_id: 'NEW-1' });
const older = couponInventoryJson({ coupon_external_id: 'OLD-1' });

describe('the history page', () => {
  // The columns are the case, the home screen's badges (null for no home screen) and the dots
  // expected on tab 0 and tab 1.
  it.each<[string, { item_name: string; count: number }[] | null, boolean[]]>([
    ['no home screen', null, [false, false]],
    ['a bank badge of 0', [{ item_name: 'bank', count: 0 }], [false, false]],
    [
      'a bank badge of 1 and a coupon badge of 2',
      [
        { item_name: 'bank', count: 1 },
        { item_name: 'coupon', count: 2 },
      ],
      [true, true],
    ],
  ])('with %s dots its tabs %j, and reloads the badges after the list', async (_, badges, dots) => {
    const home = fakeHomeScreen(badges);
    serveShell({ 'payment_request/payment_request_list': [200, []] });
    await openHistory(false);
    // The empty message shows that the list has loaded, and only then is the badge reload
    // expected.
    await screen.findByText('振込履歴はありません');
    expect(
      [0, 1].map((i) => screen.queryByTestId(`paymentRequestHistory.tab.${i}.dot`) !== null),
    ).toEqual(dots);
    if (home !== null) expect(home.loadBadgeCount).toHaveBeenCalled();
  });
});

describe('the coupon tab', () => {
  // The columns are the case, whether the coupon tab comes first, the coupons served and the code
  // expected to open, if one is.
  it.each<[string, boolean, unknown[], string | null]>([
    ['opened after issuing, opens the newest coupon', true, [newest, older], 'NEW-1'],
    ['opened after issuing with no coupon, opens nothing', true, [], null],
    ['opened from the history link, opens nothing', false, [newest], null],
  ])('%s', async (_, first, coupons, opened) => {
    serveShell({
      'company/list': [200, [companyJson()]],
      'company/list_all': [200, [companyJson()]],
      'coupon/my_coupon_list': [200, coupons],
      'payment_request/payment_request_list': [200, []],
    });
    await openHistory(first);
    // From the history link the other tab is in front, so the coupon tab has to be tapped.
    if (!first) await tap('paymentRequestHistory.tab.1');
    if (opened === null) {
      // Waits for the loaded tab first; checked earlier, the missing detail page would prove
      // nothing.
      await screen.findByTestId(coupons.length === 0 ? 'noItemArea' : 'couponTab.row.0');
      expect(screen.queryByTestId('couponDetail')).toBeNull();
    } else {
      expect(await screen.findByTestId('couponDetail.code')).toHaveTextContent(opened);
    }
  });

  it('copies the code alone and opens only an http or https site', async () => {
    // The company's address uses the javascript scheme, so no site button may appear.
    serveShell({
      'company/list': [200, [companyJson()]],
      'company/list_all': [200, [companyJson({ ec_site_url: 'javascript:alert(1)' })]],
      'coupon/my_coupon_list': [200, [newest]],
    });
    await openHistory(true);
    await screen.findByTestId('couponDetail.code');
    await tap('couponDetail.copy');
    await findToast('クリップボードにコピーしました');
    expect(fakeClipboard.state.text).toBe('NEW-1');
    expect(screen.queryByTestId('couponDetail.site')).toBeNull();
    expect(fakeBrowser.state.opened).toEqual([]);
  });
});
