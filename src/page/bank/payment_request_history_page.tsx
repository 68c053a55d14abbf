/*
 * Shows two tabs, one for transfer requests and one for coupons, and switches between them by a
 * tap on the header or a sideways fling. One index drives both the marked header and the content,
 * and the page parameter only picks its starting value.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { UnderlinedTabBar } from '@/fairmate_widget/underlined_tab_bar';
import { hasBadge } from '@/model/badge_count';
import type { PaymentRequestHistoryPageProps } from '@/navigation/page_params';
import { currentHomePageState } from '@/service/home_store';
import { CouponTab } from '@/page/coupon/coupon_tab';
import { colors } from '@/theme';

import { PaymentRequestTab } from './payment_request_tab';

/**
 * The order is fixed by the code below: position 0 is the transfer tab and 1 the coupon tab in the
 * starting index, the flings and the choice of content.
 */
const TABS = [
  { title: '振込申請', badgeItemName: 'bank' },
  { title: 'クーポン申請', badgeItemName: 'coupon' },
] as const;

/** "申請履歴": the member's transfer requests and coupons, in two tabs. */
export function PaymentRequestHistoryPage({ isCouponTabFirst }: PaymentRequestHistoryPageProps) {
  useRouteAwareAnalytics(ScreenNames.paymentRequestHistory);
  const [index, setIndex] = useState(isCouponTabFirst ? 1 : 0);
  // The dots are fixed when the page opens.
  const [dots] = useState(() => {
    // Read once, in the state initializer. The transfer tab has the home page load its badge
    // counts again when its list arrives, and that must not change the dots during the visit.
    const counts = currentHomePageState()?.badgeCounts;
    return TABS.map((tab) => hasBadge(counts, tab.badgeItemName));
  });

  // Memoized so that a render does not build a new gesture; the empty list is enough because a
  // state setter keeps its identity. The callbacks set React state, so they run on the JS thread.
  // A left fling on tab 1 sets 1 again and changes nothing.
  const swipe = useMemo(
    () =>
      Gesture.Race(
        Gesture.Fling()
          .direction(Directions.LEFT)
          .runOnJS(true)
          .onEnd(() => setIndex(1)),
        Gesture.Fling()
          .direction(Directions.RIGHT)
          .runOnJS(true)
          .onEnd(() => setIndex(0)),
      ),
    [],
  );

  // The content view is kept from being collapsed because the gesture detector needs a real native
  // view to attach to.
  return (
    <View style={styles.page} testID="paymentRequestHistory">
      <AppBar title="申請履歴" />
      <UnderlinedTabBar
        tabs={TABS.map((tab, i) => ({
          label: tab.title,
          testID: `paymentRequestHistory.tab.${i}`,
          dot: dots[i],
        }))}
        selected={index}
        onSelect={setIndex}
        labelSize={14}
        tintSelected
      />
      <GestureDetector gesture={swipe}>
        {/* A tab is set up anew each time it is shown. */}
        <View style={styles.content} collapsable={false}>
          {index === 0 ? <PaymentRequestTab /> : <CouponTab isOpenLatest={isCouponTabFirst} />}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
});
