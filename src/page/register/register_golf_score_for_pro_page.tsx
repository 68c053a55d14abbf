/*
 * Collects a professional's golf profile and lets the member go on only when it passes the checks.
 * Each change is written straight into the shared registrationDraft, and the fields take their
 * values back from the draft, so the page keeps almost no state of its own. The exceptions are the
 * two number fields, whose typed text is held locally while the draft gets the parsed number or
 * null. The button reads the current record, runs proGolfProblem over it and either shows the
 * first problem as a toast or opens the next page; nothing is sent to the server from here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceRow, DropDownField, showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { OptionItem } from '@/model/option_item';
import { RegistrationData } from '@/model/registration_data';
import { push } from '@/navigation/navigator';
import { registrationDraft } from '@/service/registration_draft';
import { colors } from '@/theme';

import { ProItem, ProTextField } from './pro_fields';
import {
  BEST_SCORE_MAX,
  BEST_SCORE_MIN,
  NextButton,
  useWizardDraft,
  WizardPage,
  wizardStyles,
} from './register_frame';

const GOLF_EXPERIENCE = OptionItem.getGolfExperience();
const PRO_TYPE = OptionItem.getProType();
const ROUND_AVAILABLE_DAY = OptionItem.getRoundAvailableDay();
const GOLF_CLUB = OptionItem.getGolfClub();

/**
 * Both price bounds are in yen, as the record holds the price, not in the thousands that are
 * typed. They are inclusive: 3 typed gives 3000 and passes, 2 gives 2000 and is refused, 501 gives
 * 501000 and is refused.
 */
const ROUND_PRICE_MIN = 3000;
const ROUND_PRICE_MAX = 500_000;
/**
 * Used both as the field's limit and in proGolfProblem, so the two stay equal; the toast texts
 * spell the figures out and must be changed along with them.
 */
const ACHIEVEMENTS_MAX = 500;
const SHORT_TEXT_MAX = 200;

/** Why the professional's answers cannot go on, or none. Lengths count UTF-16 units. */
function proGolfProblem(answers: RegistrationData): string | null {
  // The required answers are checked in page order and the text lengths come last, so a member
  // with several problems sees one toast at a time, missing answers first.
  const { bestScore, roundPrice } = answers;
  if (answers.golfExperience === null) return 'ゴルフ歴を選択してください';
  if (answers.proCategory === null) return 'プロカテゴリーを選択してください';
  // A field that was never touched leaves null and one that was emptied leaves '', so both count
  // as missing.
  if (answers.achievements === null || answers.achievements === '')
    return '実績を入力してしてください';
  if (bestScore === null) return 'ベストスコアを入力してください';
  // The null check above has to come first, as the comparison needs a number. Both bounds are
  // allowed values: 55 and 140 pass, 54 and 141 do not.
  if (bestScore > BEST_SCORE_MAX || bestScore < BEST_SCORE_MIN)
    return 'ベストスコアを見直してください';
  if (answers.roundAvailableDay === null) return 'ラウンド可能日を選択してください';
  if (roundPrice === null) return '1ラウンド当たりの価格を入力してください';
  if (roundPrice < ROUND_PRICE_MIN) return '1ラウンド当たりの下限は 3,000円 になります';
  if (roundPrice > ROUND_PRICE_MAX) return '1ラウンド当たりの上限は 500,000円 になります';
  // Optional text: null counts as length 0 and passes, and exactly 200 units still pass.
  if ((answers.qualification?.length ?? 0) > SHORT_TEXT_MAX)
    return '取得資格は200文字以内でご入力下さい';
  if (answers.achievements.length > ACHIEVEMENTS_MAX) return '実績は500文字以内でご入力下さい';
  if ((answers.clubSetting?.length ?? 0) > SHORT_TEXT_MAX)
    return 'クラブセッティングは200文字以内でご入力下さい';
  return null;
}

/**
 * A professional's golf profile. Every answer goes into the wizard's record as it changes, so it
 * is still there when the member comes back to this page.
 */
export function RegisterGolfScoreForProPage() {
  useRouteAwareAnalytics(ScreenNames.registerGolfScoreForPro);
  const draft = useWizardDraft();
  // The number fields show what was typed; the record holds the number it reads as, or none.
  const [bestScoreText, setBestScoreText] = useState(() => String(draft?.bestScore ?? ''));
  // The initializer runs only on mount, turning stored yen back into the typed thousands: 30000 is
  // shown as 30, and no price as an empty field. Later changes to the record do not reach this
  // text by themselves.
  const [priceText, setPriceText] = useState(() =>
    draft?.roundPrice == null ? '' : String(draft.roundPrice / 1000),
  );

  const goToNextPage = () => {
    // Reads the record itself rather than the draft of the last render, so the check sees what the
    // latest change stored.
    const answers = registrationDraft.current();
    if (answers === null) return;
    const problem = proGolfProblem(answers);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void push('RegisterAboutYouForProPage');
  };

  // Stays below the hooks, since React needs them called in the same order on every render.
  if (draft === null) return null;
  // Taken off its object, so update must keep working without a this of its own.
  const update = registrationDraft.update;
  return (
    <WizardPage
      testID="registerGolfScoreForPro"
      title={'ゴルフに関する事を\n教えてください'}
      lead="プロフィールに表示されます。"
    >
      <ProItem title="ゴルフ歴" required>
        <DropDownField
          options={GOLF_EXPERIENCE}
          hint={'ゴルフ歴'}
          value={draft.golfExperience}
          onChange={(golfExperience) => update({ golfExperience })}
          testID="registerGolfScoreForPro.experience"
        />
      </ProItem>
      <ProItem title="プロカテゴリー" required>
        <DropDownField
          options={PRO_TYPE}
          hint={'カテゴリーを選択'}
          value={draft.proCategory}
          onChange={(proCategory) => update({ proCategory })}
          testID="registerGolfScoreForPro.category"
        />
      </ProItem>
      <ProItem title="実績" required>
        <ProTextField
          value={draft.achievements ?? ''}
          onChangeText={(achievements) => update({ achievements })}
          hint="過去の実績を入力"
          height={120}
          maxLength={ACHIEVEMENTS_MAX}
          stopAtLimit
          testID="registerGolfScoreForPro.achievements"
        />
      </ProItem>
      <ProItem title="ベストスコア" required>
        <ProTextField
          value={bestScoreText}
          onChangeText={(text) => {
            // The text is kept as typed even when it is no number. Typing x leaves x in the field
            // while the record gets null, and the check then asks for a best score.
            setBestScoreText(text);
            update({ bestScore: RegistrationData.readWholeNumber(text) });
          }}
          hint="ベストスコアを入力"
          keyboardType="numeric"
          testID="registerGolfScoreForPro.best"
        />
      </ProItem>
      <ProItem title="1ラウンド当たりの価格" required>
        <View style={styles.priceRow}>
          <ProTextField
            value={priceText}
            onChangeText={(text) => {
              setPriceText(text);
              // Stores yen, not the typed figure: 5 becomes 5000. Empty or unreadable text becomes
              // null, which clears an earlier price instead of leaving it in the record.
              update({ roundPrice: RegistrationData.roundPriceFromThousands(text) });
            }}
            hint="1"
            keyboardType="numeric"
            alignRight
            testID="registerGolfScoreForPro.price"
          />
          <Text style={styles.priceUnit}>,000円</Text>
        </View>
        <Text style={wizardStyles.note}>
          {'1ラウンド受け取りたい金額を入力ください。\n1,000 円単位での入力が可能です。'}
        </Text>
      </ProItem>
      <ProItem title="あなたのラウンド可能日" required>
        <ChoiceRow
          options={ROUND_AVAILABLE_DAY}
          selected={draft.roundAvailableDay}
          onSelect={(roundAvailableDay) => update({ roundAvailableDay })}
          testID="registerGolfScoreForPro.day"
        />
      </ProItem>
      <ProItem title="取得資格" required={false}>
        <ProTextField
          value={draft.qualification ?? ''}
          onChangeText={(qualification) => update({ qualification })}
          hint="取得資格を入力"
          height={120}
          maxLength={SHORT_TEXT_MAX}
          stopAtLimit
          testID="registerGolfScoreForPro.qualification"
        />
      </ProItem>
      <ProItem title="クラブセッティング" required={false}>
        <ProTextField
          value={draft.clubSetting ?? ''}
          onChangeText={(clubSetting) => update({ clubSetting })}
          hint="クラブセッティングを入力"
          height={120}
          maxLength={SHORT_TEXT_MAX}
          stopAtLimit
          testID="registerGolfScoreForPro.clubSetting"
        />
      </ProItem>
      <ProItem title="好きなクラブ" required={false}>
        <DropDownField
          options={GOLF_CLUB}
          hint={'好きなクラブを選択'}
          value={draft.favoriteClub}
          onChange={(favoriteClub) => update({ favoriteClub })}
          testID="registerGolfScoreForPro.favoriteClub"
        />
      </ProItem>
      <View style={wizardStyles.line} />
      <NextButton onPress={goToNextPage} testID="registerGolfScoreForPro.next" />
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceUnit: { fontSize: 16, color: colors.text, marginLeft: 8 },
});
