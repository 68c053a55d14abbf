/*
 * Shows either the blocked or the hidden members as plain rows with picture, nickname and age. The
 * flag from the route picks the title and is passed on to the loader, and the result decides
 * between spinner, retry area and list. The rows have no press handler.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, CircleImage, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { AccountInfo } from '@/model/account_info';
import type { HiddenListPageProps } from '@/navigation/page_params';
import { loadBlockedOrHiddenAccounts } from '@/service/account_api';
import { colors } from '@/theme';

/** The members the own member blocked, or those the member hid; the list only shows them. */
export function HiddenListPage({ isBlocked }: HiddenListPageProps) {
  useRouteAwareAnalytics(ScreenNames.hiddenList);
  // The flag is listed as a dependency because the loader reads it; a change of flag asks for the
  // other list.
  const list = useServerData(() => loadBlockedOrHiddenAccounts(isBlocked), [isBlocked]);

  // Data is tested before failure, so the retry area appears just when there is nothing to show.
  // An empty list counts as loaded and leaves a single border line under the title. Row keys
  // include the index, which keeps them distinct even when an account has no id.
  return (
    <View style={styles.page} testID="hiddenList">
      <AppBar title={isBlocked ? 'ブロックユーザー' : '非表示ユーザー'} />
      <ScrollView>
        {list.data === null ? (
          list.failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void list.reload()} />
          )
        ) : (
          <>
            <Border variant="flush" />
            {list.data.map((account, index) => (
              <View key={`${account.account_id ?? ''}-${index}`}>
                <View style={styles.row} testID={`hiddenList.row.${account.account_id ?? ''}`}>
                  <CircleImage url={AccountInfo.getPrimaryImageUrl(account)} size={60} />
                  <View style={styles.texts}>
                    <Text style={styles.nickname}>{account.nickname ?? ''}</Text>
                    <Text style={styles.age}>{account.age ?? ''}</Text>
                  </View>
                </View>
                <Border variant="flush" />
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The text column takes the width left beside the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  nickname: { fontSize: 16, color: colors.text },
  age: { fontSize: 14, color: colors.subText, marginTop: 4 },
});
