import { useMemo, useState, type ReactNode } from 'react';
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
import { useServerData, type ServerData } from '@/fairmate_widget/use_server_data';
import { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json';
import type { OptionItem } from '@/model/option_item';
import { pop } from '@/navigation/navigator';
import type { ApiResult } from '@/service/api';
import { colors } from '@/theme';

interface ReportFormProps {
  /** The page's testID; its parts are named after it. */
  readonly testID: string;
  readonly title: string;
  /** What the member shown is to the reporter, the kind and the text, and the button. */
  readonly labels: {
    readonly member: string;
    readonly category: string;
    readonly body: string;
    readonly send: string;
  };
  /** The testID of the member's row, after the page's. */
  readonly memberTestID: string;
  readonly member: AccountInfo | null;
  readonly categories: ServerData<OptionItem[]>;
  readonly category: string | null;
  readonly onCategory: (code: string | null) => void;
  readonly body: string | null;
  readonly onBody: (body: string) => void;
  readonly onSend: () => void;
  readonly busy: boolean;
  readonly padding: number;
  /** The rules or notes under the text field. */
  readonly children: ReactNode;
}

type ReportState = Pick<
  ReportFormProps,
  'member' | 'categories' | 'category' | 'onCategory' | 'body' | 'onBody' | 'onSend' | 'busy'
>;

/**
 * What a report page keeps: the member reported, the kinds from the server, the chosen kind and
 * the text; sending tells the server's refusal, or says `doneText` and closes the page.
 */
export function useReport(
  targetAccount: JsonObject,
  loadCategories: () => Promise<ApiResult<OptionItem[]>>,
  send: (
    member: AccountInfo | null,
    category: string | null,
    body: string | null,
  ) => Promise<ApiResult<unknown>>,
  doneText: string,
): ReportState {
  const member = useMemo(() => {
    const read = AccountInfo.fromJson(targetAccount);
    return read.success ? read.data : null;
  }, [targetAccount]);
  const categories = useServerData(loadCategories, []);
  const [category, setCategory] = useState<string | null>(null);
  // None until the field is first changed: an untouched field is sent as null, an emptied one as "".
  const [body, setBody] = useState<string | null>(null);
  const { busy, run } = useBusy();

  const postReport = () =>
    void run(async () => {
      const answer = await send(member, category, body);
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      showToast(doneText);
      pop();
    });

  return {
    member,
    categories,
    category,
    onCategory: setCategory,
    body,
    onBody: setBody,
    onSend: postReport,
    busy,
  };
}

/**
 * A report to the operator about a member: the member, a kind from the server's list and a text,
 * sent with one button. The retry area stands in for the form until the kinds are read.
 */
export function ReportForm(props: ReportFormProps) {
  const { testID, labels, member, categories } = props;
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={props.title} />
      <ScrollView
        contentContainerStyle={[styles.body, { padding: props.padding }]}
        keyboardShouldPersistTaps="handled"
      >
        {categories.data === null ? (
          categories.failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void categories.reload()} />
          )
        ) : (
          <>
            <Text style={styles.heading}>{labels.member}</Text>
            <View style={styles.member} testID={`${testID}.${props.memberTestID}`}>
              <CircleImage
                url={member === null ? null : AccountInfo.getPrimaryImageUrl(member)}
                size={60}
              />
              <View>
                <Text style={styles.nickname}>{member?.nickname ?? ''}</Text>
                <Text style={styles.age}>{member?.age ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.heading}>{labels.category}</Text>
            {categories.data.map((option, index) => (
              <RadioRow
                key={`${option.code ?? ''}-${index}`}
                label={option.name ?? ''}
                selected={option.code !== null && option.code === props.category}
                onPress={() => props.onCategory(option.code)}
                variant="plain"
                testID={`${testID}.category.${option.code ?? ''}`}
              />
            ))}
            <Text style={styles.heading}>{labels.body}</Text>
            <MultiLineTextField
              value={props.body ?? ''}
              onChangeText={props.onBody}
              hint="発生している状況の詳細・ご不明点などをご記入ください"
              maxLength={2000}
              height={200}
              testID={`${testID}.body`}
            />
            {props.children}
            <NormalButton label={labels.send} onPress={props.onSend} testID={`${testID}.send`} />
          </>
        )}
      </ScrollView>
      <BusyOverlay visible={props.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 80 },
  heading: { fontSize: 22, color: colors.text, marginTop: 20, marginBottom: 10 },
  member: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 16, color: colors.text },
  age: { fontSize: 14, color: colors.subText, marginTop: 4 },
});
