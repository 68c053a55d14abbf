/*
 * Explains why an identity document is asked for and offers a row for each accepted kind. Every
 * row starts the same identity road in chooseDocumentPhoto, which covers the photo source, the
 * confirmation and closing this page after an upload. Which row was tapped is not passed on.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

import { chooseDocumentPhoto, DocumentRow } from './document_source';

/**
 * The labels double as React keys, so they must differ from each other. Test ids follow the
 * position: the passport is row 1, and reordering would change that.
 */
const DOCUMENTS = ['運転免許証', 'パスポート'] as const;

const EXPLANATION =
  'より安心・安全にご利用いただくために、身分証明書オプションをご用意しております。\n\n・免許証\n・パスポート\n\nのいずれかをご提出いただき、本人確認ができた方には「証明済」のマークをお付けしております。\n\nマッチングの確率が上がる可能性が高い機能となるので、ぜひご協力の程よろしくお願いいたします。\n\n審査には最大3営業日ほどいただいております。';

/** The identity check of a man: a photo of his document and his full name, for the mark "認証済み". */
export function AccountDocumentSelectorPage() {
  useRouteAwareAnalytics(ScreenNames.accountDocumentSelector);
  // The bottom inset is added to the padding of 24, so an inset of 34 gives 58 and the last row
  // can scroll clear of the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="accountDocumentSelector">
      <AppBar title="身分証明書" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title}>身分証明書提出のお願い</Text>
        <Text style={styles.text}>{EXPLANATION}</Text>
        {DOCUMENTS.map((label, index) => (
          <DocumentRow
            key={label}
            label={label}
            onPress={() => void chooseDocumentPhoto('identity')}
            testID={`accountDocumentSelector.row.${index}`}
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
