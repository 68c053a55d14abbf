/*
 * Asks an amateur for golf experience, average score and best score, and passes them on to the
 * round page. The answers live in local state and reach the shared registrationDraft in a single
 * update, only after every check has passed. The best score is kept as text and parsed when the
 * button is pressed, so the checks can tell an empty field from an unreadable one.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { DropDownField, showToast, SingleLineTextField } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { OptionItem } from '@/model/option_item';
import { RegistrationData } from '@/model/registration_data';
import { push } from '@/navigation/navigator';
import { registrationDraft } from '@/service/registration_draft';

import {
  BEST_SCORE_MAX,
  BEST_SCORE_MIN,
  NextButton,
  useWizardDraft,
  WizardPage,
  wizardStyles,
} from './register_frame';

const GOLF_EXPERIENCE = OptionItem.getGolfExperience();
const AVERAGE_SCORE = OptionItem.getAverageScore();

/** An amateur's golf experience, average score and best score. */
export function RegisterGolfScorePage() {
  useRouteAwareAnalytics(ScreenNames.registerGolfScore);
  const draft = useWizardDraft();
  const [golfExperience, setGolfExperience] = useState<string | null>(null);
  const [averageScore, setAverageScore] = useState<string | null>(null);
  const [bestScoreText, setBestScoreText] = useState('');

  const goToNextPage = () => {
    // Gives null when the text cannot be read as a number, so the raw text is still needed below.
    const bestScore = RegistrationData.readWholeNumber(bestScoreText);
    // The empty text is tested before the null result because it parses to null as well and would
    // otherwise get the wrong message. With x typed the member is asked for a number; 54 is a
    // number but below the minimum of 55, so it gets the last message.
    const problem =
      golfExperience === null
        ? 'ゴルフ歴を選択してください'
        : averageScore === null
          ? '平均スコアを選択してください'
          : bestScoreText === ''
            ? 'ベストスコアを入力してください'
            : bestScore === null
              ? 'ベストスコアを数値で入力してください'
              : bestScore < BEST_SCORE_MIN || bestScore > BEST_SCORE_MAX
                ? '入力スコアを見直してください'
                : null;
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Must come before the push, because the last page of the amateur's path sends what the record
    // holds.
    registrationDraft.update({ golfExperience, averageScore, bestScore });
    void push('RegisterGolfRoundPage');
  };

  if (draft === null) return null;
  return (
    <WizardPage
      testID="registerGolfScore"
      title={'ゴルフに関する事を\n教えてください'}
      lead="プロフィールに表示されます。"
    >
      <Text style={wizardStyles.label}>ゴルフ歴</Text>
      <DropDownField
        options={GOLF_EXPERIENCE}
        hint={'年数を選ぶ'}
        value={golfExperience}
        onChange={setGolfExperience}
        testID="registerGolfScore.experience"
      />
      <Text style={wizardStyles.note}>後から変更できます。</Text>
      <Text style={wizardStyles.label}>平均スコア</Text>
      <DropDownField
        options={AVERAGE_SCORE}
        hint={'スコアを選ぶ'}
        value={averageScore}
        onChange={setAverageScore}
        testID="registerGolfScore.average"
      />
      <Text style={wizardStyles.note}>後から変更できます。</Text>
      <Text style={wizardStyles.label}>ベストスコア</Text>
      <SingleLineTextField
        onChangeText={setBestScoreText}
        hint="ベストスコアを入力"
        keyboard="number"
        testID="registerGolfScore.best"
      />
      <View style={wizardStyles.line} />
      <NextButton onPress={goToNextPage} testID="registerGolfScore.next" />
    </WizardPage>
  );
}
