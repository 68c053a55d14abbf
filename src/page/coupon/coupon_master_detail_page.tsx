/*
 * Presents one partner company, taken from the page's params, with the coupons it sells for
 * points. The coupons are fetched without naming the company and narrowed to its own here; each
 * one left becomes a row whose button opens the request page with that coupon and the same
 * company. Until the fetch succeeds, a spinner or a retry area takes the whole body, although the
 * company's details are already known.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, PageSpinner } from '@/fairmate_widget/components';
import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { couponRate, couponSaving } from '@/lib/payout_figures';
import type { CouponMaster } from '@/model/coupon';
import { push } from '@/navigation/navigator';
import type { CouponMasterDetailPageProps } from '@/navigation/page_params';
import { loadCouponMasters } from '@/service/coupon_api';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

/**
 * Tests for null and not for falsiness, so a value of 0 is shown as 0 and only a missing one as a
 * dash.
 */
const shown = (value: number | null) => (value === null ? '-' : String(value));

/** "クーポン化先": one partner company and the coupons it offers. */
export function CouponMasterDetailPage({ company }: CouponMasterDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.couponMasterDetail);
  const masters = useServerData(async () => {
    const answer = await loadCouponMasters();
    // The home screen's badges are refreshed after a successful load only, without holding up the
    // coupons; with no home page there is nothing to call.
    if (answer.ok) void currentHomePageState()?.loadBadgeCount();
    return answer;
  }, []);
  // Made once for the page and not in each row, so one tap guard serves all the coupons.
  const open = useSingleTap((couponMaster: CouponMaster) => {
    void push('CouponRequestPage', { couponMaster, company });
  });

  let body;
  // Data stays null both while loading and after a failure; the failure field tells the two apart.
  if (masters.data === null) {
    body =
      masters.failure === null ? (
        <PageSpinner />
      ) : (
        <LoadFailedArea onRetry={() => void masters.reload()} />
      );
  } else {
    // Only this company's coupons: one is never issued under another company's name.
    const offered = masters.data.filter(
      (master) => master.company_id != null && master.company_id === company.company_id,
    );
    // With no coupon left, the company's details still show. The null test in the filter is needed
    // because two missing ids would compare equal and give this company a coupon that names none.
    // A coupon without an id of its own falls back to its position as the key.
    body = (
      <ScrollView testID="couponMasterDetail.body">
        <CachedImage
          source={company.company_image_url ?? NO_IMAGE}
          style={styles.image}
          contentFit="cover"
        />
        <View style={styles.content}>
          <Text style={styles.title}>{company.name ?? ''}</Text>
          <View style={styles.nameRow}>
            <CachedImage
              source={company.icon_image_url ?? NO_IMAGE}
              style={styles.icon}
              contentFit="cover"
            />
            <Text style={styles.name}>{company.name ?? ''}</Text>
          </View>
          <Text style={styles.description}>{company.description ?? ''}</Text>
          {offered.map((master, i) => (
            <CouponRow
              key={master.coupon_master_id ?? i}
              master={master}
              onPress={() => open(master)}
              testID={`couponMasterDetail.coupon.${i}`}
            />
          ))}
        </View>
      </ScrollView>
    );
  }

  // The bar stands outside the body, so the title stays while loading and after a failure.
  return (
    <View style={styles.page} testID="couponMasterDetail">
      <AppBar title="クーポン化先" />
      {body}
    </View>
  );
}

/**
 * Draws one coupon: its amount and gain on the left, its price in points on the button. It holds
 * no state and leaves the tap to its caller.
 */
function CouponRow({
  master,
  onPress,
  testID,
}: {
  master: CouponMaster;
  onPress: () => void;
  /**
   * The base for the IDs of the parts: couponMasterDetail.coupon.0 gives the first row's .rate and
   * .request.
   */
  testID: string;
}) {
  // Saving and rate come from the same two numbers, the coupon's amount and its price in points.
  // Either result may be null and then appears as a dash.
  const saving = couponSaving(master.amount, master.selling_price);
  const rate = couponRate(master.amount, master.selling_price);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.face}>{`${master.amount ?? '-'}円クーポン`}</Text>
        <Text style={styles.rateLine} testID={`${testID}.rate`}>
          {`${shown(rate)}%還元！`}
          {'  '}
          <Text style={styles.saving}>{`${shown(saving)}P`}</Text>
          お得!
        </Text>
      </View>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testID}.request`}
      >
        <Text style={styles.buttonLabel}>{`${master.selling_price ?? '-'} P`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a row, the left column may shrink, so a long text wraps there and the price button keeps its
 * width of at least 88.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  image: { width: '100%', height: 200, marginBottom: 10 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 4 },
  title: { fontSize: 24, color: colors.text },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 14, color: colors.text },
  description: { fontSize: 16, color: colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 2,
    padding: 12,
    marginVertical: 4,
    gap: 8,
  },
  left: { flexShrink: 1, gap: 2 },
  face: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  rateLine: { fontSize: 16, color: colors.text },
  saving: { fontSize: 16, color: colors.strongAction },
  button: {
    backgroundColor: colors.strongAction,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 88,
    alignItems: 'center',
  },
  buttonLabel: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
