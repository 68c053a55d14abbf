import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { ChatPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

// Stands until the chat room is built: it shows whom and which room it was opened for.
export function ChatPage({ targetAccountId, chatRoomId }: ChatPageProps) {
  useRouteAwareAnalytics(ScreenNames.chat);
  return (
    <View style={styles.page} testID="chat">
      <AppBar title="メッセージ" />
      <View style={styles.body}>
        <Text style={styles.text} testID="chat.partner">
          {targetAccountId ?? ''}
        </Text>
        <Text style={styles.text} testID="chat.room">
          {chatRoomId ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontSize: 16, color: colors.text },
});
