/*
 * Loads the partner companies and shows each as a card that leads to the detail page for its
 * coupons. The single `companies` state decides what is drawn: without data there is a spinner or,
 * after a failed load, a retry area; an empty list gives a message with a way back; otherwise the
 * cards appear. A successful load also refreshes the home page's badge count, which this page does
 * not display.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, NoItemArea, PageSpinner } from '@/fairmate_widget/components';
import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { useServerData } from '@/fairmate_widget/use_server_data';
import type { Company } from '@/model/company';
import { pop, push } from '@/navigation/navigator';
import { loadAllCompanies } from '@/service/coupon_api';
import { currentHomePageState } from '@/service/home_store';
import { colors } from '@/theme';

/** "クーポン申請": the partner companies whose coupons can be had for points. */
export function CouponMasterListPage() {
  useRouteAwareAnalytics(ScreenNames.couponMasterList);
  const companies = useServerData(async () => {
    const answer = await loadAllCompanies();
    // Not awaited, so a slow badge count cannot hold back the list. It is skipped when there is no
    // current home page state, and a failed answer leaves the badges as they were.
    if (answer.ok) void currentHomePageState()?.loadBadgeCount();
    return answer;
  }, []);
  // One handler serves all the cards, so the single-tap guard is shared between them instead of
  // being kept per card.
  const open = useSingleTap((company: Company) => {
    void push('CouponMasterDetailPage', { company });
  });

  let body;
  // Data is tested before failure: the retry area needs both a failure and no data, so a list
  // already held stays on screen.
  if (companies.data === null) {
    body =
      companies.failure === null ? (
        <PageSpinner />
      ) : (
        <LoadFailedArea onRetry={() => void companies.reload()} />
      );
  } else if (companies.data.length === 0) {
    body = (
      <NoItemArea
        title="現在申請可能なクーポンはありません"
        message=""
        buttonLabel="戻る"
        action={() => pop()}
      />
    );
  } else {
    // A company without an id uses its position as key, so the third card would get key 2. Missing
    // pictures fall back to NO_IMAGE and a missing name to an empty label.
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="couponMasterList.list">
        {companies.data.map((company, i) => (
          <Pressable
            key={company.company_id ?? i}
            onPress={() => open(company)}
            accessibilityRole="button"
            testID={`couponMasterList.company.${i}`}
          >
            <CachedImage
              source={company.company_image_url ?? NO_IMAGE}
              style={styles.image}
              contentFit="cover"
            />
            <View style={styles.nameRow}>
              <CachedImage
                source={company.icon_image_url ?? NO_IMAGE}
                style={styles.icon}
                contentFit="cover"
              />
              <Text style={styles.name}>{company.name ?? ''}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="couponMasterList">
      <AppBar title="クーポン申請" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingVertical: 12 },
  image: { width: '100%', height: 150, borderRadius: 10, marginVertical: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 16, color: colors.text, flexShrink: 1 },
});
