import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ReportForm } from '@/components/report_form';
import { showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { pop } from '@/navigation/navigator';
import type { TroubleReportPageProps } from '@/navigation/page_params';
import { loadTroubleCategories, sendTroubleReport } from '@/service/trouble_report_api';
import { colors } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

import { CANCEL_RULES, NO_SHOW_RULES } from './trouble_report_texts';

/** Tells the operator of a problem with the partner of a room or with their round. */
export function TroubleReportPage({ targetAccount, chatRoomId }: TroubleReportPageProps) {
  useRouteAwareAnalytics(ScreenNames.troubleReport);
  const partner = useMemo(() => {
    const read = AccountInfo.fromJson(targetAccount);
    return read.success ? read.data : null;
  }, [targetAccount]);
  const categories = useServerData(() => loadTroubleCategories(), []);
  const [category, setCategory] = useState<string | null>(null);
  // None until the field is first changed: an untouched field is sent as null, an emptied one as "".
  const [body, setBody] = useState<string | null>(null);
  const { busy, run } = useBusy();

  const postReport = () =>
    void run(async () => {
      const answer = await sendTroubleReport({
        targetAccountId: partner?.account_id ?? null,
        category,
        body,
        chatRoomId,
      });
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      showToast('お問い合わせを受け付けました');
      pop();
    });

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
      member={partner}
      categories={categories}
      category={category}
      onCategory={setCategory}
      body={body}
      onBody={setBody}
      onSend={postReport}
      busy={busy}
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
