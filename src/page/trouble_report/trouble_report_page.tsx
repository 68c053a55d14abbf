/*
 * Connects the shared report form to the trouble report service. useReport receives the partner,
 * the category loader, the send function and the success text, and what it returns is spread into
 * ReportForm, so the page holds no form state of its own. The cancellation and no-show rules are
 * passed as children of the form.
 */
import { StyleSheet, Text } from 'react-native';

import { ReportForm, useReport } from '@/components/report_form';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { TroubleReportPageProps } from '@/navigation/page_params';
import { loadTroubleCategories, sendTroubleReport } from '@/service/trouble_report_api';
import { colors } from '@/theme';

import { CANCEL_RULES, NO_SHOW_RULES } from './trouble_report_texts';

/** Tells the operator of a problem with the partner of a room or with their round. */
export function TroubleReportPage({ targetAccount, chatRoomId }: TroubleReportPageProps) {
  useRouteAwareAnalytics(ScreenNames.troubleReport);
  const report = useReport(
    targetAccount,
    loadTroubleCategories,
    (partner, category, body) =>
      sendTroubleReport({
        targetAccountId: partner?.account_id ?? null,
        category,
        body,
        chatRoomId,
      }),
    'お問い合わせを受け付けました',
  );

  // Props written after the spread win over the same names in it, so padding stays 16 whatever the
  // hook returns.
  return (
    <ReportForm
      testID="troubleReport"
      title="お問い合わせ"
      labels={{
        member: 'マッチング相手',
        category: 'お問い合わせ内容',
        body: '詳しい内容',
        send: 'この内容で申請する',
      }}
      memberTestID="partner"
      {...report}
      padding={16}
    >
      <Text style={styles.heading}>キャンセル規定</Text>
      <Text style={styles.rules}>{CANCEL_RULES}</Text>
      <Text style={styles.heading}>ドタキャン規定</Text>
      {NO_SHOW_RULES.map((rule) => (
        <Text key={rule} style={styles.rules}>
          {rule}
        </Text>
      ))}
    </ReportForm>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 22, color: colors.text, marginTop: 20, marginBottom: 10 },
  rules: { fontSize: 14, lineHeight: 21, color: colors.text, marginBottom: 8 },
});
