/*
 * Shows what one coupon costs, the member's point balance and the terms, and issues the coupon
 * when the button is pressed. Two loads run independently: the balance decides between spinner,
 * retry area and content, while the expiry only fills one row. Issuing runs under the busy state.
 * On success it drops the cached account and then resets the navigation to the request history,
 * opened on its coupon tab.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  NormalButton,
  PageSpinner,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { DateUtil } from '@/lib/date_util';
import { reset, type PageRoute } from '@/navigation/navigator';
import type { CouponRequestPageProps } from '@/navigation/page_params';
import { AccountCache } from '@/service/account_cache';
import { issueCoupon, loadCouponExpiry } from '@/service/coupon_api';
import { loadActivePoint } from '@/service/payout_api';
import { colors } from '@/theme';

/**
 * Route names that must not remain in the stack once a coupon is issued. A further page added to
 * this flow has to be listed here too, or the predicate below would count it among the pages to
 * keep.
 */
const COUPON_PAGES: readonly string[] = [
  'CouponRequestPage',
  'CouponMasterDetailPage',
  'CouponMasterListPage',
];

/** The pages below the coupon pages stay when a coupon has been issued. */
const belowCouponPages = (route: PageRoute) => !COUPON_PAGES.includes(route.name);

/**
 * The company name goes in twice: as the only place that accepts the coupon and as the one to ask
 * about its use.
 */
function termsText(companyName: string): string {
  return (
    '・ポイント残高とは、これまでのラウンドを通して獲得したラウンドポイントになります。\n・クーポン発行後、ポイント残高から消費ポイント分を差し引きます。\n・クーポン発行後の取り消し、ポイントでの返還等は一切承れません。\n・複数クーポンの併用はできません。\n・スクリーンショット、加工するなどの偽造行為や不正行為、またはクーポンの転売等が行われた場合は無効になります。\n・本クーポンは上記の「有効期限」内にご利用された場合のみ有効です。\n・クーポンは「申請履歴」→「クーポン申請」から再度確認することができます。\n・' +
    companyName +
    'のみでご利用いただけます。\n・クーポンの利用方法は' +
    companyName +
    'にてお問合せください。\n・株式会社フェアメイトはクーポンの提供者ではございません。クーポン内容及び使用に関して、一切の責任を負いかねますのでご了承ください。'
  );
}

/** "クーポン申請": the terms of one coupon, the member's balance, and issuing it. */
export function CouponRequestPage({ couponMaster, company }: CouponRequestPageProps) {
  useRouteAwareAnalytics(ScreenNames.couponRequest);
  // The same id serves the expiry lookup and the issue, so the date shown belongs to the coupon
  // being bought.
  const masterId = couponMaster.coupon_master_id ?? '';
  // Keyed on the id, so another coupon loads its own expiry. A failure here gets no retry area:
  // the row shows '---' and the coupon can still be issued.
  const expiryInfo = useServerData(() => loadCouponExpiry(masterId), [masterId], { quiet: true });
  const pointInfo = useServerData(loadActivePoint, []);
  const { busy, run } = useBusy();
  const companyName = company.name ?? '';

  // `run` drives `busy` and with it the overlay. It is also the only thing here standing between
  // two quick taps and two purchases, so the request must stay inside it.
  const _sendChangeRequest = () =>
    run(async () => {
      const answer = await issueCoupon(masterId);
      // A refusal ends here with the answer's message. The cache and the page stack are untouched,
      // so the member stays on this page and can try again.
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      // Issuing spends points, so account data from before the purchase is dropped. This comes
      // before the navigation so that the next page cannot pick up the old entry.
      AccountCache.myAccountInfo = null;
      showToast('クーポンを発行しました');
      // The predicate is false for the three coupon pages and true for other routes, so going back
      // from the history does not land on a page that offers the same coupon again.
      void reset('PaymentRequestHistoryPage', { isCouponTabFirst: true }, belowCouponPages);
    });

  const expiry = expiryInfo.data?.expiry ?? null;
  const pointStatus = pointInfo.data;

  let body;
  if (pointStatus === null) {
    body =
      pointInfo.failure === null ? (
        <PageSpinner />
      ) : (
        <LoadFailedArea onRetry={() => void pointInfo.reload()} />
      );
  } else {
    // Each entry is a label, a value and the colour for both cells. Only a missing amount or price
    // becomes '-'; a 0 is shown as 0, because `??` replaces just null and undefined. The fee is
    // fixed text and not read from the coupon.
    const rows: readonly [string, string, string][] = [
      ['発行クーポン額', `${couponMaster.amount ?? '-'} 円`, colors.text],
      ['発行手数料', '0 円', colors.strongAction],
      ['消費ポイント', `${couponMaster.selling_price ?? '-'} P`, colors.strongAction],
      [
        '有効期限',
        expiry === null ? '---' : DateUtil.toYYYYMMDDStringWithSlash(expiry),
        colors.strongAction,
      ],
    ];
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="couponRequest.body">
        <View style={styles.balance}>
          <Text style={styles.balanceText} testID="couponRequest.balance">
            {`ポイント残高 : ${pointStatus.active_money} P`}
          </Text>
        </View>
        <View style={styles.gap} />
        {rows.map(([label, value, color], i) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.cell, { color }]}>{label}</Text>
            <Text style={[styles.cell, { color }]} testID={`couponRequest.row.${i}`}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.terms}>
          <Text style={styles.termsText}>{termsText(companyName)}</Text>
          <NormalButton
            label="クーポンを発行する"
            onPress={() => void _sendChangeRequest()}
            testID="couponRequest.issue"
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="couponRequest">
      <AppBar title="クーポン申請" />
      {body}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  body: { paddingBottom: 16 },
  balance: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 30 },
  balanceText: { fontSize: 20, color: colors.text },
  gap: { height: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleStrip,
  },
  cell: { fontSize: 16 },
  terms: { marginHorizontal: 24, marginTop: 8, gap: 8 },
  termsText: { fontSize: 13, color: colors.text },
});
