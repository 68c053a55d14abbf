import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

// Stands until the calendar of the member's free days is built.
export function SchedulePage() {
  useRouteAwareAnalytics(ScreenNames.schedule);
  return (
    <View style={styles.page} testID="schedule">
      <AppBar title="カレンダー" />
      <View style={styles.body}>
        <Text style={styles.text}>ラウンドに行ける日を入力できるようになります</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.subText, textAlign: 'center' },
});
