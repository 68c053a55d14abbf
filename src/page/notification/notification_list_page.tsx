import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// Stands until the notices page is built.
export function NotificationListPage() {
  return (
    <View style={styles.page} testID="notificationList">
      <Text style={styles.title}>お知らせ</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 20, color: colors.text },
});
