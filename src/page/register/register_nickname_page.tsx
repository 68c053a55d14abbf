/*
 * Asks for the nickname, checks its length and stores it in the shared registrationDraft before
 * the birthday page opens. The typed text stays in local state until the button is pressed.
 */
import { useState } from 'react';

import { showToast, SingleLineTextField } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { registrationDraft } from '@/service/registration_draft';

import { NextButton, useWizardDraft, WizardPage } from './register_frame';

const LABEL = 'ニックネーム';
const MIN_LENGTH = 2;
const MAX_LENGTH = 8;

/** Why a nickname is refused, or none when it will do. Lengths count UTF-16 units. */
function nicknameProblem(nickname: string): string | null {
  // Tested first because a length of 0 would also fall under the minimum, and an empty name has
  // its own message. After that 1 unit is refused, 2 to 8 pass and 9 is refused.
  if (nickname === '') return `${LABEL}をご入力ください`;
  if (nickname.length < MIN_LENGTH) return `${LABEL}は${MIN_LENGTH}文字以上でご入力ください`;
  if (nickname.length > MAX_LENGTH) return `${LABEL}は${MAX_LENGTH}文字以下でご入力ください`;
  return null;
}

/** The name other members see. */
export function RegisterNicknamePage() {
  useRouteAwareAnalytics(ScreenNames.registerNickname);
  const draft = useWizardDraft();
  const [nickname, setNickname] = useState('');

  const goToNextPage = () => {
    // trim takes the full-width space too.
    const trimmed = nickname.trim();
    setNickname(trimmed);
    // Checks the trimmed name, so spaces around a single letter do not help it reach the minimum
    // of 2.
    const problem = nicknameProblem(trimmed);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Stores the same trimmed text that was checked, not the raw input.
    registrationDraft.update({ nickname: trimmed });
    void push('RegisterBirthdayPage');
  };

  if (draft === null) return null;
  return (
    <WizardPage
      testID="registerNickname"
      title={`あなたの${LABEL}を\n教えてください`}
      lead="プロフィールに表示する名前です。"
      footer={<NextButton onPress={goToNextPage} testID="registerNickname.next" />}
    >
      <SingleLineTextField
        onChangeText={setNickname}
        hint={LABEL}
        testID="registerNickname.field"
      />
    </WizardPage>
  );
}
