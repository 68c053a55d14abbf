/*
 * Loads the member's transfer requests and shows them as rows, with a spinner, a retry area or an
 * empty notice when there are no rows to draw. Once a list has arrived, it asks the home page to
 * load its badge counts again.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoItemArea, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { DateUtil } from '@/lib/date_util';
import type { PaymentRequestItem } from '@/model/payment_request';
import { pop } from '@/navigation/navigator';
import { currentHomePageState } from '@/service/home_store';
import { loadPaymentRequests } from '@/service/payout_api';
import { colors } from '@/theme';

/** The member's transfer requests, in the server's order. */
export function PaymentRequestTab() {
  useRouteAwareAnalytics(ScreenNames.paymentRequestTab);
  const requests = useServerData(loadPaymentRequests, []);
  const list = requests.data;

  useEffect(() => {
    // Skipped while there is no list, so a failed first load asks for nothing. An empty list does
    // count, and so does each new list after a reload. Without a home page state the call is left
    // out, and its result is not waited for.
    if (list !== null) void currentHomePageState()?.loadBadgeCount();
  }, [list]);

  // Null means not loaded, which differs from the loaded but empty list handled next; the failure
  // tells waiting from failed.
  if (list === null) {
    return requests.failure === null ? (
      <PageSpinner />
    ) : (
      <LoadFailedArea onRetry={() => void requests.reload()} />
    );
  }
  if (list.length === 0) {
    return (
      <NoItemArea title="振込履歴はありません" message="" buttonLabel="戻る" action={() => pop()} />
    );
  }
  // The position is enough as a key because the rows hold no state of their own.
  return (
    <ScrollView testID="paymentRequestTab.list">
      {list.map((item, i) => (
        <RequestRow key={i} item={item} testID={`paymentRequestTab.row.${i}`} />
      ))}
    </ScrollView>
  );
}

function RequestRow({ item, testID }: { item: PaymentRequestItem; testID: string }) {
  // The loose comparison of the size catches both null and undefined and shows "---", while a size
  // of 0 is a real value and shows "0 円".
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.dates}>
        <Text style={styles.requested}>
          {DateUtil.toYYYYMMDDStringWithSlash(item.requested_date)}
        </Text>
        <Text style={styles.planned}>
          {`振込予定日 : ${DateUtil.toYYYYMMDDStringWithSlash(item.payment_date)}`}
        </Text>
      </View>
      <Text style={styles.size}>{item.size == null ? '---' : `${item.size} 円`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleStrip,
  },
  dates: { gap: 4 },
  requested: { fontSize: 20, color: colors.subText },
  planned: { fontSize: 14, color: colors.subText },
  size: { fontSize: 18, color: colors.text },
});
