import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

import { chooseDocumentPhoto, DocumentRow } from './document_source';

type DocumentKind = 'age' | 'identity';

// The kind of a document is a label for the member alone: the server is not told which one was
// chosen.
const KINDS = {
  age: {
    screen: ScreenNames.documentSelector,
    testID: 'documentSelector',
    title: '年齢確認',
    heading: '年齢確認書類提出のお願い',
    texts: [
      '安心・安全に使っていただけるために、関連法に基づきメッセージのご利用前に年齢確認を必要としています。提出する確認書類を選んでください。',
      '以下の書類による審査では最大 2 営業日ほど審査時間をいただきく可能性がございます。クレジットカードだと即時審査が可能です。',
    ],
    documents: ['運転免許証', '健康保険証', 'パスポート'],
  },
  identity: {
    screen: ScreenNames.accountDocumentSelector,
    testID: 'accountDocumentSelector',
    title: '身分証明書',
    heading: '身分証明書提出のお願い',
    texts: [
      'より安心・安全にご利用いただくために、身分証明書オプションをご用意しております。\n\n・免許証\n・パスポート\n\nのいずれかをご提出いただき、本人確認ができた方には「証明済」のマークをお付けしております。\n\nマッチングの確率が上がる可能性が高い機能となるので、ぜひご協力の程よろしくお願いいたします。\n\n審査には最大3営業日ほどいただいております。',
    ],
    documents: ['運転免許証', 'パスポート'],
  },
} as const satisfies Record<DocumentKind, unknown>;

/** The choice of a document to photograph, for the age check or the identity check. */
function DocumentSelector({ kind }: { kind: DocumentKind }) {
  const texts = KINDS[kind];
  useRouteAwareAnalytics(texts.screen);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={texts.testID}>
      <AppBar title={texts.title} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title}>{texts.heading}</Text>
        {texts.texts.map((text) => (
          <Text key={text} style={styles.text}>
            {text}
          </Text>
        ))}
        {texts.documents.map((label, index) => (
          <DocumentRow
            key={label}
            label={label}
            onPress={() => void chooseDocumentPhoto(kind)}
            testID={`${texts.testID}.row.${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The age check by a photo of an identity document, which the operator reviews. */
export function DocumentSelectorPage() {
  return <DocumentSelector kind="age" />;
}

/** The identity check of a man: a photo of his document and his full name, for the mark "認証済み". */
export function AccountDocumentSelectorPage() {
  return <DocumentSelector kind="identity" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: 20, color: colors.text, marginBottom: 12 },
  text: { fontSize: 16, color: colors.text, marginBottom: 12, lineHeight: 24 },
});
