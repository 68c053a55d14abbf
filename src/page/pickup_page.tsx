/*
 * Draws a safe-area-padded page with a title bar and the number of entries in the list it is
 * given; an empty list reads "0人".
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { PickupListProps } from '@/navigation/page_params';
import { colors } from '@/theme';

// Today's pick-up stands here, under its own name and argument, until its page is built.
export function PickUpPage({ pickupList }: PickupListProps) {
  useRouteAwareAnalytics(ScreenNames.pickUp);
  // The page pads its own top by the inset, so the app bar starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="pickUp">
      <AppBar title="本日のピックアップ" />
      <Text style={styles.text} testID="pickUp.count">{`${pickupList.length}人`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 24 },
});
