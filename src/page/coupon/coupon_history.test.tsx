import { act, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { fakeBrowser } from '@test/fakes/browser';
import { fakeClipboard } from '@test/fakes/clipboard';
import { companyJson, couponInventoryJson } from '@test/fixtures/payout';
import { serveShell } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, renderPage, signIn, tap } from '@test/render';

async function openHistory(isCouponTabFirst: boolean) {
  signIn('10002');
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await screen.findByTestId('page.blank');
  act(() => {
    void push('PaymentRequestHistoryPage', { isCouponTabFirst });
  });
  await screen.findByTestId('paymentRequestHistory');
}

const newest = couponInventoryJson({ coupon_external_id: 'NEW-1' });
const older = couponInventoryJson({ coupon_external_id: 'OLD-1' });

describe('the coupon tab', () => {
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
    if (!first) await tap('paymentRequestHistory.tab.1');
    if (opened === null) {
      await screen.findByTestId(coupons.length === 0 ? 'noItemArea' : 'couponTab.row.0');
      expect(screen.queryByTestId('couponDetail')).toBeNull();
    } else {
      expect(await screen.findByTestId('couponDetail.code')).toHaveTextContent(opened);
    }
  });

  it('copies the code alone and opens only an http or https site', async () => {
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
