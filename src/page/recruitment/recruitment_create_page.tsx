/*
 * Lets the member compose a new round recruitment and post it. A list of section records drives
 * the form: each one tells how its row is labelled, which dialog a tap opens and which request
 * field takes the answer. All answers gather in one request object, which the dialogs patch and
 * the send turns into JSON. Which sections appear depends on the own account, so the form is not
 * drawn until that has loaded. After an accepted post the page opens the next steps, waits for
 * them to close and then pops itself with 'created'.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, BusyOverlay, showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { showInputDialog } from '@/fairmate_widget/stateful_input_dialog';
import { showOptionDialog } from '@/fairmate_widget/stateful_option_dialog';
import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { RecruitmentRequest } from '@/model/recruitment';
import { pop, push } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { datePicker } from '@/platform/date_picker';
import { AccountCache } from '@/service/account_cache';
import { createRecruitment } from '@/service/recruitment_api';
import { DateUtil } from '@/lib/date_util';
import { colors } from '@/theme';

/**
 * The names double as keys of RecruitmentRequest: valueOf reads and edit writes under the same
 * name, so a field renamed in the request must be renamed here too.
 */
type ChoiceField = 'prefecture' | 'two_sum' | 'rendezvous_type' | 'play_fee';
type TextField = 'golf_course' | 'message';

/**
 * `kind` selects both the dialog and the way the value is read. The date section carries no field
 * name because edit and valueOf address round_date directly.
 */
type Section =
  | { kind: 'date'; label: string; hint: string }
  | {
      kind: 'choice';
      field: ChoiceField;
      label: string;
      title: string;
      hint: string;
      options: readonly OptionItem[];
    }
  | {
      kind: 'text';
      field: TextField;
      label: string;
      title: string;
      hint: string;
      multiLine: boolean;
    };

const DATE: Section = { kind: 'date', label: '日時', hint: '日時を選ぶ' };
const AREA: Section = {
  kind: 'choice',
  field: 'prefecture',
  label: '希望ラウンドエリア',
  title: '希望エリア',
  hint: 'エリアを選ぶ',
  options: Prefecture.optionItems(),
};
const COURSE: Section = {
  kind: 'text',
  field: 'golf_course',
  label: 'ゴルフ場(任意)',
  title: 'ゴルフ場(任意)',
  hint: 'ゴルフ場',
  multiLine: false,
};
const TWO_SUM: Section = {
  kind: 'choice',
  field: 'two_sum',
  label: '2サム可否',
  title: '2サム可否',
  hint: '2サム可否',
  options: OptionItem.getTwoSumOKForRecruitment(),
};
const MEETING: Section = {
  kind: 'choice',
  field: 'rendezvous_type',
  label: '合流について',
  title: '合流方法',
  hint: '合流方法を選ぶ',
  options: OptionItem.getRendezvousType(),
};
const PLAY_FEE: Section = {
  kind: 'choice',
  field: 'play_fee',
  label: 'プレイフィーについて',
  title: 'プレイフィー',
  hint: 'プレイフィーを選ぶ',
  options: OptionItem.getPlayFeeForRecruitment(),
};
const MESSAGE: Section = {
  kind: 'text',
  field: 'message',
  label: 'メッセージ(任意)',
  title: 'メッセージ(任意)',
  hint: 'メッセージ',
  multiLine: true,
};

/** The form's sections; only an amateur man names a golf course. */
function sectionsFor(own: AccountInfo): Section[] {
  // The array order is the order on screen. Without COURSE, golf_course simply keeps the value it
  // had in the empty request.
  return AccountInfo.isAmaMan(own)
    ? [DATE, AREA, COURSE, TWO_SUM, MEETING, PLAY_FEE, MESSAGE]
    : [DATE, AREA, TWO_SUM, MEETING, PLAY_FEE, MESSAGE];
}

/** The next-steps variant after a post: an amateur man's, or everyone else's. */
const postKeyOf = (own: AccountInfo) =>
  AccountInfo.isAmaMan(own) ? 'StartRecruitmentForMan' : 'StartRecruitmentForWoman';

const NOTICE =
  'ラウンド相手を未選択の状態で募集期限を迎えたときに候補者が残っていた場合、\n自動でシステムによりランダムでラウンド相手が確定されます。ご注意ください。';

const DAY_MS = 86_400_000;
/**
 * Cuts a moment down to the start of its day in the device's time zone, as the Date getters and
 * this constructor both work in local time.
 */
const midnight = (ms: number) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/**
 * An empty string means "nothing entered yet"; the row then shows the section's hint in its place.
 */
function valueOf(section: Section, request: RecruitmentRequest): string {
  if (section.kind === 'date') {
    return request.round_date === null
      ? ''
      : DateUtil.toYYYYMMDDStringWithSlash(request.round_date);
  }
  const value = request[section.field];
  // The request holds only the option's value, so its display text is looked up among the same
  // options the dialog offers.
  if (section.kind === 'choice') return OptionItem.getText(section.options, value);
  // Null and an emptied text both come out as '', so clearing a text brings the hint back.
  return value ?? '';
}

/** The form of a new recruitment. It is posted once; after that the board shows the own rounds. */
export function RecruitmentCreatePage() {
  useRouteAwareAnalytics(ScreenNames.recruitmentCreate);
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);
  const [request, setRequest] = useState<RecruitmentRequest>(RecruitmentRequest.empty);
  const { busy, run } = useBusy();
  // A ref rather than state, because send goes on after several awaits and has to see the present
  // value, not the one captured when it was created.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    void AccountCache.getMyAccountInfo().then((own) => {
      if (shown.current) setOwnAccount(own);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  // Merges into the current state instead of the `request` of some render, so an answer that
  // arrives after a long-open dialog doesn't undo other edits.
  const change = (fields: Partial<RecruitmentRequest>) =>
    setRequest((current) => ({ ...current, ...fields }));

  const edit = async (section: Section) => {
    if (section.kind === 'date') {
      const now = clock.now();
      // Offers tomorrow through sixty days ahead. At 15:30 on 10 May, for example, the first day
      // is 11 May and the last is 9 July, both at 0:00. The picker opens on tomorrow even if
      // another date was chosen before.
      const tomorrow = midnight(now + DAY_MS);
      const date = await datePicker.pickDate({
        initial: tomorrow,
        first: tomorrow,
        last: midnight(now + 60 * DAY_MS),
        helpText: '希望日時',
      });
      change({ round_date: date });
      return;
    }
    if (section.kind === 'choice') {
      const chosen = await showOptionDialog({
        options: section.options,
        title: section.title,
        singleChoice: true,
      });
      // An undefined result leaves the field as it was, while an empty selection clears it to
      // null. With singleChoice, the first entry is the whole answer.
      if (chosen !== undefined) change({ [section.field]: chosen[0] ?? null });
      return;
    }
    const typed = await showInputDialog({
      title: section.title,
      initialText: request[section.field],
      multiLine: section.multiLine,
    });
    // Only a submit is stored; any other outcome of the dialog keeps the earlier text.
    if (typed?.action === 'submit') change({ [section.field]: typed.text });
  };

  // The overlay ends with the post, not with the pages after it, so that none is left under them;
  // a post taken once is never sent again from this page.
  const posted = useRef(false);
  const send = async () => {
    // Doubles as the success flag: it stays null when the account is not loaded, the post was
    // already made or the server refused, and then no next steps open.
    let own: AccountInfo | null = null;
    await run(async () => {
      if (ownAccount === null || posted.current) return;
      const answer = await createRecruitment(RecruitmentRequest.toJson(request));
      if (!answer.ok) return showToast(answer.message);
      // Being a ref, it holds from this moment on, without waiting for a render, so a further tap
      // finds it set. A refused post never gets here and can be sent again.
      posted.current = true;
      own = ownAccount;
      showToast('募集を開始しました。');
    });
    // If the page was left while the request ran, the post stands but navigation is not touched,
    // since a push would then land on top of some other page.
    if (own === null || !shown.current) return;
    await push('RecruitmentDescriptionPage', { descriptionKey: postKeyOf(own) });
    // Posted: however the next steps close, the board takes over with the own rounds.
    if (shown.current) pop('created');
  };

  return (
    <View style={styles.page} testID="recruitmentCreate">
      <AppBar title="ラウンドの新規募集" />
      {ownAccount === null ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          {sectionsFor(ownAccount).map((section) => {
            const value = valueOf(section, request);
            // Serves as React key and as the stem of the test ids, so it has to be unique among
            // the sections shown.
            const id = section.kind === 'date' ? 'round_date' : section.field;
            return (
              <View key={id} style={styles.section}>
                <Text style={styles.label}>{section.label}</Text>
                <Pressable
                  style={styles.field}
                  onPress={() => void edit(section)}
                  accessibilityRole="button"
                  testID={`recruitmentCreate.${id}`}
                >
                  <Text
                    style={value === '' ? styles.hint : styles.value}
                    testID={`recruitmentCreate.${id}.value`}
                  >
                    {value === '' ? section.hint : value}
                  </Text>
                </Pressable>
              </View>
            );
          })}
          <Border />
          <Pressable
            style={styles.button}
            onPress={() => void send()}
            accessibilityRole="button"
            testID="recruitmentCreate.send"
          >
            <Text style={styles.buttonLabel}>ラウンドを募集する</Text>
          </Pressable>
          <Text style={styles.notice}>{NOTICE}</Text>
        </ScrollView>
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24 },
  section: { marginBottom: 10 },
  label: { fontSize: 20, color: colors.text, marginBottom: 4 },
  field: { borderWidth: 1, borderColor: colors.outline, borderRadius: 2, padding: 12 },
  hint: { fontSize: 16, color: colors.subText },
  value: { fontSize: 16, color: colors.text },
  button: {
    backgroundColor: colors.strongAction,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 10,
  },
  buttonLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  notice: { fontSize: 14, color: colors.required, backgroundColor: colors.warningFill, padding: 8 },
});
