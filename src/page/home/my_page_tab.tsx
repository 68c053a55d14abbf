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

function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Border />
    </>
  );
}

// Stands in the home screen's pager until the my-page tab is built. It already leads to the
// notices, the round history, the documents of the age and identity checks, and closing the account.
export function MyPageTab() {
  return (
    <View style={styles.tab} testID="myPageTab">
      <StatusBarArea />
      <Row label="お知らせ" onPress={() => void openNotices()} testID="myPage.notices" />
      <Row
        label="ラウンド履歴"
        onPress={() => void push('RoundHistoryPage')}
        testID="myPage.roundHistory"
      />
      <Row
        label="年齢確認書類の提出"
        onPress={() => void push('DocumentSelectorPage')}
        testID="myPage.ageDocuments"
      />
      <Row
        label="本人確認書類の提出"
        onPress={() => void push('AccountDocumentSelectorPage')}
        testID="myPage.identityDocuments"
      />
      <Row
        label="アイテム購入"
        onPress={() => void push('ItemPurchasePage')}
        testID="myPage.items"
      />
      <Row label="VIPプラン" onPress={() => void push('VipInstructionPage')} testID="myPage.vip" />
      <Row
        label="ポイント申請"
        onPress={() => void push('PaymentSelectPage')}
        testID="myPage.payout"
      />
      <Row label="退会" onPress={() => void push('CloseConfirmPage')} testID="myPage.close" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 16 },
  label: { ...textStyles.body, fontSize: 16 },
});
