/*
 * Shows one coupon with its code, amount, price in points and expiry, and lets the user copy the
 * code or go to the partner's site. The coupon itself arrives as JSON in the page's params; only
 * the companies are fetched, to find the partner's name and address by the coupon's company id.
 * The body is therefore one of four: a message for an unreadable coupon, a spinner, a retry area,
 * or the coupon.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  NormalButton,
  OutlineButton,
  PageSpinner,
  showToast,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { DateUtil } from '@/lib/date_util';
import { isOpenableAddress } from '@/lib/payout_figures';
import { Company } from '@/model/company';
import { CouponInventory } from '@/model/coupon';
import type { CouponDetailPageProps } from '@/navigation/page_params';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { loadAllCompanies } from '@/service/coupon_api';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

/** "クーポン詳細": one coupon's code to show or copy at the partner's shop. */
export function CouponDetailPage({ coupon: couponJson }: CouponDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.couponDetail);
  // A coupon that does not parse becomes null and leads to the message below instead of an
  // exception.
  const coupon = useMemo(() => {
    const read = CouponInventory.fromJson(couponJson);
    return read.success ? read.data : null;
  }, [couponJson]);
  const companies = useServerData(async () => {
    const answer = await loadAllCompanies();
    // The badges are refreshed only after a successful answer and are not awaited, so they do not
    // delay the page. Without a home page the call is skipped.
    if (answer.ok) void currentHomePageState()?.loadBadgeCount();
    return answer;
  }, []);

  let body;
  // Tested first: loading the companies again could not help a coupon that cannot be read.
  if (coupon === null) {
    body = <Text style={styles.unreadable}>クーポンを表示できませんでした</Text>;
  } else if (companies.data === null) {
    // No data and no failure means the request is still running.
    body =
      companies.failure === null ? (
        <PageSpinner />
      ) : (
        <LoadFailedArea onRetry={() => void companies.reload()} />
      );
  } else {
    // May find no company; the code can still be shown and copied, and only the site button is
    // missing.
    const company = Company.findById(companies.data, coupon.coupon_company_id);
    const code = coupon.coupon_external_id ?? null;
    const site = company?.ec_site_url;
    const copy = async () => {
      // The copy button is not drawn without a code; this check also narrows the type for the call
      // below.
      if (code === null) return;
      const copied = await clipboard.setText(code);
      showToast(copied ? 'クリップボードにコピーしました' : 'コピーできませんでした');
    };
    // The dashes for a missing code are for display only and cannot be copied. The site button
    // needs both a company name and an address that passes isOpenableAddress.
    body = (
      <ScrollView>
        <View style={styles.band}>
          <Text style={styles.code} selectable testID="couponDetail.code">
            {code ?? '---'}
          </Text>
          <Text style={styles.line}>{`発行金額 : ${coupon.amount ?? '---'} 円`}</Text>
          <Text style={styles.line}>{`消費ポイント : ${coupon.selling_price ?? '---'} P`}</Text>
          <Text style={styles.line}>
            {`有効期限: ${DateUtil.toYYYYMMDDStringWithSlash(coupon.expiry)}`}
          </Text>
        </View>
        <View style={styles.buttons}>
          {code !== null ? (
            <NormalButton
              label="クリップボードにコピーする"
              onPress={() => void copy()}
              testID="couponDetail.copy"
            />
          ) : null}
          {company?.name != null && isOpenableAddress(site) ? (
            <OutlineButton
              label={`${company.name} サイトへ`}
              onPress={() => void browser.open(site)}
              testID="couponDetail.site"
            />
          ) : null}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="couponDetail">
      <AppBar title="クーポン詳細" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  band: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 24, gap: 4 },
  code: { fontSize: 28, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 16, color: colors.text },
  buttons: { marginHorizontal: 24, marginTop: 16, gap: 8 },
  unreadable: { padding: 24, fontSize: 16, color: colors.text, textAlign: 'center' },
});
