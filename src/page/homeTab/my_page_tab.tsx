import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Border, StatusBarArea } from '@/fairmate_widget/components';
import { push } from '@/navigation/navigator';
import { currentHomePageState } from '@/service/home_store';
import { colors, textStyles } from '@/theme';

async function openNotices(): Promise<void> {
  await push('NotificationListPage');
  // The notices page marks what the member read: the dots follow what the server now counts.
  await currentHomePageState()?.loadBadgeCount();
}

// Stands in the home screen's pager until the my-page tab is built; it already leads to the notices.
export function MyPageTab() {
  return (
    <View style={styles.tab} testID="myPageTab">
      <StatusBarArea />
      <Pressable
        style={styles.row}
        onPress={() => void openNotices()}
        accessibilityRole="button"
        testID="myPage.notices"
      >
        <Text style={styles.label}>お知らせ</Text>
      </Pressable>
      <Border />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  label: { ...textStyles.body, fontSize: 16 },
});
