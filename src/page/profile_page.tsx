/*
 * Loads one account by its id and shows its nickname in the middle of the page, with a spinner for
 * as long as there is no account.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppBar, PageSpinner } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { ProfilePageProps } from '@/navigation/page_params';
import { ApiHandler } from '@/service/api_handler';
import { colors, textStyles } from '@/theme';
import { useServerData } from '@/util/use_server_data';

// Stands until the profile page is built: it shows whose profile it was opened for.
export function ProfilePage({ accountId }: ProfilePageProps) {
  useRouteAwareAnalytics(ScreenNames.profile);
  // The id is listed as a dependency so that a page given another accountId loads that account.
  const { data: account } = useServerData(
    () => ApiHandler.getSingleAccountInfo(accountId),
    [accountId],
  );

  // The app bar stands in both states. A missing nickname becomes an empty text, so the testID is
  // present once the account has loaded.
  return (
    <View style={styles.page} testID="profile">
      <AppBar title="" />
      {account === null ? (
        <PageSpinner />
      ) : (
        <View style={styles.body}>
          <Text style={styles.nickname} testID="profile.nickname">
            {account.nickname ?? ''}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nickname: { ...textStyles.appBarTitle },
});
