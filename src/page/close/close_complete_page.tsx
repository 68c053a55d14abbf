import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

/**
 * The account is closed and the phone holds nothing of it. The page has no way out: the member
 * ends the app, and its next start begins with the tutorial.
 */
export function CloseCompletePage() {
  useRouteAwareAnalytics(ScreenNames.closeComplete);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="closeComplete">
      <AppBar title="退会手続き" showArrow={false} />
      <View style={styles.content}>
        <Text style={styles.title}>退会が完了しました</Text>
        <Text style={styles.text}>
          Fairmateをご利用いただきまして、誠にありがとうございました。
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: 22, color: colors.text, marginBottom: 12 },
  text: { fontSize: 14, color: colors.text, lineHeight: 21 },
});
