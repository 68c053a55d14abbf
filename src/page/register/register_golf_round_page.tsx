/*
 * Asks an amateur when and on what terms they play, checks the choices and sends the finished
 * profile. The choices stay in the page's own state until the button is pressed; they are then
 * checked, merged into the shared registrationDraft, read back together with what it already held,
 * and handed to submitProfile as JSON. The gender in the draft decides which questions are shown
 * and which are required, so it has to be stored before this page is used.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ChoiceRow, DropDownField, showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { OptionItem } from '@/model/option_item';
import { registrationDraft } from '@/service/registration_draft';

import { NextButton, useWizardDraft, WizardPage, wizardStyles } from './register_frame';
import { submitProfile } from './register_submit';

/**
 * Built once when the module loads, so renders share the same option lists.
 */
const ROUND_AVAILABLE_DAY = OptionItem.getRoundAvailableDay();
const TRANSFER_OK = OptionItem.getTransferOK();
const TWO_SUM_OK = OptionItem.getTwoSumOK();
const SELF_RUN_OK = OptionItem.getSelfRunOK();
const PLAY_FEE = OptionItem.getPlayFee();

const HINT = '選択してください';

/** How an amateur wants to play; its "次へ" sends the whole profile and ends the wizard. */
export function RegisterGolfRoundPage() {
  useRouteAwareAnalytics(ScreenNames.registerGolfRound);
  const draft = useWizardDraft();
  const { busy, run } = useBusy();
  // In these five states null means not chosen yet, which is what the checks below look for.
  const [roundAvailableDay, setRoundAvailableDay] = useState<string | null>(null);
  const [transferOk, setTransferOk] = useState<string | null>(null);
  const [playFee, setPlayFee] = useState<string | null>(null);
  const [twoSumOk, setTwoSumOk] = useState<string | null>(null);
  const [selfRunOk, setSelfRunOk] = useState<string | null>(null);
  // The draft can be null here because the early return must come after the hooks, hence the
  // optional access.
  const gender = draft?.gender ?? null;

  const goToNextPage = () => {
    // The first missing answer wins, in the order the questions stand on the page. A woman who has
    // chosen a day and a 2サム answer but no 移動手段 is asked for that before the fee; a man is never
    // asked for either of those two.
    const problem =
      roundAvailableDay === null
        ? 'ラウンド可能日を選択してください'
        : gender === 'man' && transferOk === null
          ? '送迎可否を選択してください'
          : gender === 'woman' && twoSumOk === null
            ? '2サム可否を選択してください'
            : gender === 'woman' && selfRunOk === null
              ? '移動手段を選択してください'
              : playFee === null
                ? 'プレイフィーを選択してください'
                : null;
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const roundTarget = gender === 'man' ? 'woman' : 'man';
    void run(async () => {
      // The update has to come before current() is read, or the JSON would lack this page's
      // answers. Questions that were not shown go in as null: for a man, twoSumOk and selfRunOk.
      registrationDraft.update({
        roundTarget,
        roundAvailableDay,
        transferOk,
        playFee,
        twoSumOk,
        selfRunOk,
      });
      const answers = registrationDraft.current();
      if (answers !== null) await submitProfile(answers.toGeneralJson());
    });
  };

  if (draft === null) return null;
  const playFeeItems = (
    <>
      <Text style={wizardStyles.smallLabel}>プレーフィー</Text>
      <DropDownField
        options={PLAY_FEE}
        hint={HINT}
        value={playFee}
        onChange={setPlayFee}
        testID="registerGolfRound.playFee"
      />
    </>
  );
  return (
    <WizardPage
      testID="registerGolfRound"
      title={'一緒にゴルフしたい人を\n教えてください'}
      lead="プロフィールに表示されます。"
      busy={busy}
    >
      <Text style={wizardStyles.label}>ラウンド可能日</Text>
      <ChoiceRow
        options={ROUND_AVAILABLE_DAY}
        selected={roundAvailableDay}
        onSelect={setRoundAvailableDay}
        testID="registerGolfRound.day"
      />
      {gender !== 'woman' ? (
        <View testID="registerGolfRound.forMan">
          <Text style={wizardStyles.label}>送迎可否</Text>
          <DropDownField
            options={TRANSFER_OK}
            hint={HINT}
            value={transferOk}
            onChange={setTransferOk}
            testID="registerGolfRound.transfer"
          />
          {playFeeItems}
        </View>
      ) : null}
      {gender !== 'man' ? (
        <View testID="registerGolfRound.forWoman">
          <Text style={wizardStyles.label}>2サム可否</Text>
          <ChoiceRow
            options={TWO_SUM_OK}
            selected={twoSumOk}
            onSelect={setTwoSumOk}
            testID="registerGolfRound.twoSum"
          />
          <Text style={wizardStyles.label}>移動手段</Text>
          <DropDownField
            options={SELF_RUN_OK}
            hint={HINT}
            value={selfRunOk}
            onChange={setSelfRunOk}
            testID="registerGolfRound.selfRun"
          />
          {playFeeItems}
        </View>
      ) : null}
      <View style={wizardStyles.line} />
      <NextButton onPress={goToNextPage} testID="registerGolfRound.next" />
    </WizardPage>
  );
}
