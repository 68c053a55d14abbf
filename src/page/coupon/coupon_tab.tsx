/*
 * Lists the member's coupons with their company names and opens a coupon's detail page on tap.
 * Coupons and companies are loaded separately and joined by company id while rendering, so the
 * list waits for both. The automatic opening of the latest coupon depends on the coupons alone and
 * can happen before the companies have arrived. Each of the two results also refreshes the home
 * badges.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Border, NoItemArea, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { DateUtil } from '@/lib/date_util';
import { Company } from '@/model/company';
import type { CouponInventory } from '@/model/coupon';
import type { WithSource } from '@/model/record_readers';
import { pop, push } from '@/navigation/navigator';
import { loadCompanies, loadMyCoupons } from '@/service/coupon_api';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

const reloadBadges = () => void currentHomePageState()?.loadBadgeCount();

/**
 * "クーポン申請": the member's coupons. Opened right after one was issued (`isOpenLatest`), it
 * opens the newest one by itself once the list has arrived.
 */
export function CouponTab({ isOpenLatest }: { isOpenLatest: boolean }) {
  useRouteAwareAnalytics(ScreenNames.couponTab);
  const companies = useServerData(loadCompanies, []);
  const coupons = useServerData(loadMyCoupons, []);
  // A ref, because the flag must survive renders without causing one. It keeps a later reload of
  // the coupons from pushing the detail page a second time.
  const openedLatest = useRef(false);
  const list = coupons.data;

  // Watches the companies on their own, so when both loads succeed the badges are refreshed once
  // for each.
  useEffect(() => {
    if (companies.data !== null) reloadBadges();
  }, [companies.data]);
  useEffect(() => {
    if (list === null) return;
    reloadBadges();
    // The server's order is relied on: the first entry counts as the newest and no dates are
    // compared. With an empty list this is undefined, the flag stays false, and a later reload may
    // still open a coupon.
    const first = list[0];
    if (isOpenLatest && first !== undefined && !openedLatest.current) {
      // Set before the push, so another run of this effect already finds it true.
      openedLatest.current = true;
      void push('CouponDetailPage', { coupon: first.json });
    }
  }, [list, isOpenLatest]);

  const open = useSingleTap((coupon: WithSource<CouponInventory>) => {
    // The detail page is given the coupon's `json`, whereas the rows are drawn from its `record`.
    void push('CouponDetailPage', { coupon: coupon.json });
  });

  if (list === null || companies.data === null) {
    // One failed load is enough for the retry area, even while the other is still running.
    const failed = coupons.failure !== null || companies.failure !== null;
    // Repeats only what failed: a load that succeeded keeps its data, and one still running is not
    // started again.
    const retry = () => {
      if (coupons.failure !== null) void coupons.reload();
      if (companies.failure !== null) void companies.reload();
    };
    return failed ? <LoadFailedArea onRetry={retry} /> : <PageSpinner />;
  }
  if (list.length === 0) {
    return (
      <NoItemArea
        title="クーポン申請履歴はありません"
        message=""
        buttonLabel="戻る"
        action={() => pop()}
      />
    );
  }
  // A coupon whose company is not among these still gets its row, with an empty company name.
  const known = companies.data;
  return (
    <ScrollView style={styles.list} testID="couponTab.list">
      {list.map((coupon, i) => (
        <CouponRow
          key={i}
          coupon={coupon.record}
          companyName={Company.findById(known, coupon.record.coupon_company_id)?.name ?? ''}
          onPress={() => open(coupon)}
          testID={`couponTab.row.${i}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one coupon and leaves the tap to the parent, so all rows share the parent's single-tap
 * guard. A missing amount or price shows as '---', while 0 is shown as 0.
 */
function CouponRow({
  coupon,
  companyName,
  onPress,
  testID,
}: {
  coupon: CouponInventory;
  companyName: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.left}>
        <Text style={styles.date}>{DateUtil.toYYYYMMDDStringWithSlash(coupon.purchased_date)}</Text>
        <Text style={styles.company} numberOfLines={1}>
          {companyName}
        </Text>
        <Border />
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{`${coupon.amount ?? '---'} 円`}</Text>
        <Text style={styles.small}>{`消費ポイント: ${coupon.selling_price ?? '---'} P`}</Text>
        <Text style={styles.small}>
          {`有効期限: ${DateUtil.toYYYYMMDDStringWithSlash(coupon.expiry)}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleStrip,
    gap: 12,
  },
  left: { flexShrink: 1, gap: 4, paddingTop: 4 },
  right: { alignItems: 'flex-end', gap: 2, paddingVertical: 4 },
  date: { fontSize: 20, color: colors.subText },
  company: { fontSize: 14, color: colors.subText },
  amount: { fontSize: 18, color: colors.text },
  small: { fontSize: 14, color: colors.text },
});
