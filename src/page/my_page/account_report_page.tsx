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
import { useServerData } from '@/fairmate_widget/use_server_data';
import { AccountInfo } from '@/model/account_info';
import { pop } from '@/navigation/navigator';
import type { AccountReportPageProps } from '@/navigation/page_params';
import { loadReportCategories, sendAccountReport } from '@/service/my_page_api';
import { colors } from '@/theme';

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
  const reported = useMemo(() => {
    const read = AccountInfo.fromJson(targetAccount);
    return read.success ? read.data : null;
  }, [targetAccount]);
  const categories = useServerData(loadReportCategories, []);
  const [category, setCategory] = useState<string | null>(null);
  // None until the field is first changed: an untouched field is sent as null, an emptied one as "".
  const [body, setBody] = useState<string | null>(null);
  const { busy, run } = useBusy();

  const postReport = () =>
    void run(async () => {
      const answer = await sendAccountReport({
        target_account_id: reported?.account_id ?? null,
        category,
        body,
      });
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      showToast('通報を受け付けました');
      pop();
    });

  return (
    <View style={styles.page} testID="accountReport">
      <AppBar title="通報" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {categories.data === null ? (
          categories.failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void categories.reload()} />
          )
        ) : (
          <>
            <Text style={styles.heading}>通報するユーザー</Text>
            <View style={styles.member} testID="accountReport.member">
              <CircleImage
                url={reported === null ? null : AccountInfo.getPrimaryImageUrl(reported)}
                size={60}
              />
              <View>
                <Text style={styles.nickname}>{reported?.nickname ?? ''}</Text>
                <Text style={styles.age}>{reported?.age ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.heading}>通報の種類</Text>
            {categories.data.map((option, index) => (
              <RadioRow
                key={`${option.code ?? ''}-${index}`}
                label={option.name ?? ''}
                selected={option.code !== null && option.code === category}
                onPress={() => setCategory(option.code)}
                variant="plain"
                testID={`accountReport.category.${option.code ?? ''}`}
              />
            ))}
            <Text style={styles.heading}>詳しい通報内容</Text>
            <MultiLineTextField
              value={body ?? ''}
              onChangeText={setBody}
              hint="発生している状況の詳細・ご不明点などをご記入ください"
              maxLength={2000}
              height={200}
              testID="accountReport.body"
            />
            {NOTES.map((note) => (
              <Text key={note} style={styles.note}>
                {note}
              </Text>
            ))}
            <NormalButton
              label="この内容で通報する"
              onPress={postReport}
              testID="accountReport.send"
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
  body: { padding: 24, paddingBottom: 80 },
  heading: { fontSize: 22, color: colors.text, marginTop: 20, marginBottom: 10 },
  member: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 16, color: colors.text },
  age: { fontSize: 14, color: colors.subText, marginTop: 4 },
  note: { fontSize: 14, lineHeight: 21, color: colors.text, marginTop: 12 },
});
