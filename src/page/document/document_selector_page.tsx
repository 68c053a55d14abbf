import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

import { chooseDocumentPhoto, DocumentRow } from './document_source';

// The kind is a label for the member alone: the server is not told which one was chosen.
const DOCUMENTS = ['運転免許証', '健康保険証', 'パスポート'] as const;

/** The age check by a photo of an identity document, which the operator reviews. */
export function DocumentSelectorPage() {
  useRouteAwareAnalytics(ScreenNames.documentSelector);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="documentSelector">
      <AppBar title="年齢確認" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title}>年齢確認書類提出のお願い</Text>
        <Text style={styles.text}>
          安心・安全に使っていただけるために、関連法に基づきメッセージのご利用前に年齢確認を必要としています。提出する確認書類を選んでください。
        </Text>
        <Text style={styles.text}>
          以下の書類による審査では最大 2
          営業日ほど審査時間をいただきく可能性がございます。クレジットカードだと即時審査が可能です。
        </Text>
        {DOCUMENTS.map((label, index) => (
          <DocumentRow
            key={label}
            label={label}
            onPress={() => void chooseDocumentPhoto('age')}
            testID={`documentSelector.row.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: 20, color: colors.text, marginBottom: 12 },
  text: { fontSize: 16, color: colors.text, marginBottom: 12, lineHeight: 24 },
});
