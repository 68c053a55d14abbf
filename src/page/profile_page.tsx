import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { debugLog } from '@/platform/debug_log';
import { ApiHandler } from '@/service/api_handler';
import { colors, textStyles } from '@/theme';

export interface ProfilePageProps {
  /** The member to show. */
  accountId: string;
}

// Stands until the profile page is built: it shows whose profile it was opened for.
export function ProfilePage({ accountId }: ProfilePageProps) {
  useRouteAwareAnalytics(ScreenNames.profile);
  const [nickname, setNickname] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    ApiHandler.getSingleAccountInfo(accountId)
      .then((account) => {
        if (alive) setNickname(account.nickname ?? '');
      })
      .catch((error: unknown) => {
        debugLog.write(`profile not loaded. ${error instanceof Error ? error.name : typeof error}`);
      });
    return () => {
      alive = false;
    };
  }, [accountId]);

  return (
    <View style={styles.page} testID="profile">
      {ScreenUtil.createAppBar('')}
      {nickname === null ? (
        ScreenUtil.getProgressIndicator()
      ) : (
        <View style={styles.body}>
          <Text style={styles.nickname} testID="profile.nickname">
            {nickname}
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
