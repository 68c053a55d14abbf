import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  BusyOverlay,
  CircleImage,
  MultiLineTextField,
  NormalButton,
  PageSpinner,
  RadioRow,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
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
    <View style={styles.page} testID="troubleReport">
      <AppBar title="お問い合わせ" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {categories.data === null ? (
          categories.failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void categories.reload()} />
          )
        ) : (
          <>
            <Text style={styles.heading}>マッチング相手</Text>
            <View style={styles.partner} testID="troubleReport.partner">
              <CircleImage
                url={partner === null ? null : AccountInfo.getPrimaryImageUrl(partner)}
                size={60}
              />
              <View>
                <Text style={styles.nickname}>{partner?.nickname ?? ''}</Text>
                <Text style={styles.age}>{partner?.age ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.heading}>お問い合わせ内容</Text>
            {categories.data.map((option, index) => (
              <RadioRow
                key={`${option.code ?? ''}-${index}`}
                label={option.name ?? ''}
                selected={option.code !== null && option.code === category}
                onPress={() => setCategory(option.code)}
                variant="plain"
                testID={`troubleReport.category.${option.code ?? ''}`}
              />
            ))}
            <Text style={styles.heading}>詳しい内容</Text>
            <MultiLineTextField
              value={body ?? ''}
              onChangeText={setBody}
              hint="発生している状況の詳細・ご不明点などをご記入ください"
              maxLength={2000}
              height={200}
              testID="troubleReport.body"
            />
            <Text style={styles.heading}>キャンセル規定</Text>
            <Text style={styles.rules}>{CANCEL_RULES}</Text>
            <Text style={styles.heading}>ドタキャン規定</Text>
            {NO_SHOW_RULES.map((rule) => (
              <Text key={rule} style={styles.rules}>
                {rule}
              </Text>
            ))}
            <NormalButton
              label="この内容で申請する"
              onPress={postReport}
              testID="troubleReport.send"
            />
          </>
        )}
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, paddingBottom: 80 },
  heading: { fontSize: 22, color: colors.text, marginTop: 20, marginBottom: 10 },
  partner: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 16, color: colors.text },
  age: { fontSize: 14, color: colors.subText, marginTop: 4 },
  rules: { fontSize: 14, lineHeight: 21, color: colors.text, marginBottom: 8 },
});
