/*
 * Fits the shared report form to reports about a member. `useReport` gets the member, the category
 * loader, the sending function and the success text; what it returns is spread into `ReportForm`,
 * while this page adds the wording and the notes shown as the form's children.
 */
import { StyleSheet, Text } from 'react-native';

import { ReportForm, useReport } from '@/components/report_form';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountReportPageProps } from '@/navigation/page_params';
import { loadReportCategories, sendAccountReport } from '@/service/my_page_api';
import { colors } from '@/theme';

/**
 * Each text is also its React key, so no two notes may be the same.
 */
const NOTES = [
  '違反報告はかならずしも処置を講じる事を保証するものではありません。',
  '虚偽の嫌がらせ目的および何度も繰り返し同じユーザーに違反報告をした場合、お客様の報告内容に対する信頼が損なわれる場合がございます。',
  '内容に応じて違反対象者に注意勧告を行う場合があります。ただし、その場合は違反報告があった旨のみとして報告者の情報や具体的な報告内容は通知しません。',
  '当社はお客様のご登録情報と違反報告の内容を警察に提供および通報する場合があります。',
  '何らかの被害が及ぶ恐れや実際に何かしらの被害にあわれた場合は、速やかに最寄りの警察に相談してください。',
];

/** Tells the operator about another member: a kind chosen from the server's list and a text. */
export function AccountReportPage({ targetAccount }: AccountReportPageProps) {
  useRouteAwareAnalytics(ScreenNames.accountReport);
  // A missing member is sent as an explicit null id, since `undefined` would drop the key from the
  // JSON.
  const report = useReport(
    targetAccount,
    loadReportCategories,
    (reported, category, body) =>
      sendAccountReport({ target_account_id: reported?.account_id ?? null, category, body }),
    '通報を受け付けました',
  );

  return (
    <ReportForm
      testID="accountReport"
      title="通報"
      labels={{
        member: '通報するユーザー',
        category: '通報の種類',
        body: '詳しい通報内容',
        send: 'この内容で通報する',
      }}
      memberTestID="member"
      {...report}
      padding={24}
    >
      {NOTES.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </ReportForm>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 21, color: colors.text, marginTop: 12 },
});
