/*
 * Explains what follows after a recruitment was posted or applied to. The description key, handed
 * over by the creation page or by the detail page's apply action, selects the title, the numbered
 * steps and, after a post, a warning. The own account is loaded too, but it only decides when the
 * body appears; the texts depend on the key alone.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, NormalButton } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountInfo } from '@/model/account_info';
import { pop } from '@/navigation/navigator';
import type { RecruitmentDescriptionPageProps } from '@/navigation/page_params';
import { AccountCache } from '@/service/account_cache';
import { colors } from '@/theme';

/**
 * The keys must match what postKeyOf and candidacyKeyOf return, as they are plain strings that the
 * compiler does not compare. Within one list each step text has to be unique, because the text
 * itself is the React key. WomanCandidacy has three steps instead of four, as it lacks the one
 * about payment.
 */
const STEPS: Readonly<Record<string, readonly string[]>> = {
  StartRecruitmentForMan: [
    'ラウンド募集を開始します。',
    '応募が来たらお知らせが届きます。応募には有効期限があります。',
    'お相手を選択すると、アプリが自動決済を行います。',
    'ラウンド応募者とのトークルームでラウンドの詳細を決めましょう！',
  ],
  StartRecruitmentForWoman: [
    'ラウンド募集を開始します。',
    '応募が来たらお知らせが届きます。応募には有効期限があります。',
    'お相手を選択します。',
    'ラウンド応募者とのトークルームでラウンドの詳細を決めましょう！',
  ],
  ManCandidacy: [
    'ラウンド募集者があなたからの応募を確認します。',
    '応募が選ばれた場合はお知らせが届きます。',
    'ご登録頂いているクレジットカードからラウンドポイントを自動でお支払いします。',
    'ラウンド募集者とのトークルームでラウンドの詳細を決めましょう！',
  ],
  WomanCandidacy: [
    'ラウンド募集者があなたからの応募を確認します。',
    '応募が選ばれた場合は、お知らせが届きます。',
    'ラウンド募集者とのトークルームでラウンドの詳細を決めましょう！',
  ],
};

const WARNING_HEAD =
  'ラウンド募集の有効期限は最大72時間です。\nラウンド予定日が72時間以内の場合は、ラウンド予定日前日の0:00に自動的に募集終了となります。\n\nラウンド募集終了時点で応募有効期限が残っている応募者がいた場合は、アプリ内でランダムにお相手を決定いたします。\n';
const WARNING_TAIL =
  '\n\n同日に複数のラウンド募集に応募している場合は、1つのラウンドが確定した時点でそのほかのラウンドはすべて自動キャンセルとなります。\nメッセージでお相手とラウンドを確定した場合も、同日日のラウンド募集は自動キャンセルとなります。';
/**
 * The two posting variants share head and tail and differ only in the sentence on who pays once a
 * partner is settled. The candidacy keys have no entry, so the page leaves the warning out for
 * them.
 */
const WARNINGS: Readonly<Record<string, string>> = {
  StartRecruitmentForMan: `${WARNING_HEAD}お相手決定後、お相手のポイントに基づき支払いを行います。${WARNING_TAIL}`,
  StartRecruitmentForWoman: `${WARNING_HEAD}お相手決定後、お相手のお支払いを待ちます。${WARNING_TAIL}`,
};

/**
 * Every key other than the two candidacy ones gets the posting title, an unknown key included.
 */
export const descriptionTitle = (key: string) =>
  key === 'ManCandidacy' || key === 'WomanCandidacy'
    ? '応募が完了しました！'
    : '募集を開始しました！';
/**
 * An unknown key yields an empty list, so the page still draws its title, heading and back button,
 * just without steps.
 */
export const descriptionSteps = (key: string): readonly string[] => STEPS[key] ?? [];

/**
 * What happens next after posting or applying. It closes without a result; the creation page
 * beneath it after a post then closes too, so the filled form is not offered again.
 */
export function RecruitmentDescriptionPage({ descriptionKey }: RecruitmentDescriptionPageProps) {
  useRouteAwareAnalytics(ScreenNames.recruitmentDescription);
  // Null until the account arrives; until then only the app bar is visible.
  const [ownAccount, setOwnAccount] = useState<AccountInfo | null>(null);

  useEffect(() => {
    // A local variable is enough here, since only this effect's own callback reads it. Each run of
    // the effect gets its own flag, so a late answer to an earlier run is dropped.
    let shown = true;
    void AccountCache.getMyAccountInfo().then((own) => {
      if (shown) setOwnAccount(own);
    });
    return () => {
      shown = false;
    };
  }, []);

  const steps = descriptionSteps(descriptionKey);
  const warning = WARNINGS[descriptionKey];
  // Steps count from one and are padded to two digits on screen: index 0 shows "01", while its
  // test id ends in the unpadded 1. The back button pops without a result, which is enough for the
  // creation page, as it awaits only the closing.
  return (
    <View style={styles.page} testID="recruitmentDescription">
      <AppBar title="ラウンドの新規募集" />
      {ownAccount === null ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} testID="recruitmentDescription.title">
            {descriptionTitle(descriptionKey)}
          </Text>
          <Text style={styles.heading}>今後の流れ</Text>
          {steps.map((step, i) => (
            <View key={step} style={styles.step} testID={`recruitmentDescription.step.${i + 1}`}>
              <View style={styles.number}>
                <Text style={styles.stepLabel}>STEP</Text>
                <Text style={styles.stepNumber}>{String(i + 1).padStart(2, '0')}</Text>
              </View>
              <View style={styles.text}>
                <Text style={styles.stepText}>{step}</Text>
              </View>
            </View>
          ))}
          <NormalButton label="戻る" onPress={() => pop()} testID="recruitmentDescription.back" />
          {warning === undefined ? null : (
            <Text style={styles.warning} testID="recruitmentDescription.warning">
              {warning}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The number and text halves of a step round only their outer corners, left and right, so that the
 * two boxes read as one card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24 },
  title: { fontSize: 20, color: colors.text, textAlign: 'center' },
  heading: { fontSize: 18, color: colors.text, textAlign: 'center', marginVertical: 16 },
  step: { flexDirection: 'row', marginBottom: 8 },
  number: {
    width: 64,
    backgroundColor: colors.primary,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  stepLabel: { color: colors.white, fontSize: 12 },
  stepNumber: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  text: {
    flex: 1,
    backgroundColor: colors.divider,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    padding: 12,
    justifyContent: 'center',
  },
  stepText: { fontSize: 14, color: colors.text },
  warning: {
    marginTop: 16,
    padding: 8,
    fontSize: 14,
    color: colors.required,
    backgroundColor: colors.warningFill,
  },
});
