import { useEffect, useState } from 'react';

import { ChoiceRow, PageSpinner } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import type { OptionItem } from '@/model/option_item';
import { push } from '@/navigation/navigator';
import { loadConfigText } from '@/service/config_api';
import { registrationDraft } from '@/service/registration_draft';

import { NextButton, useWizardDraft, WizardPage } from './register_frame';

const THIRD_GENDER_KEY = 'isThirdGenderActive';
const NOT_SELECTED = 'not-selected';

const TWO_GENDERS: readonly OptionItem[] = [
  { code: 'man', name: '男性' },
  { code: 'woman', name: '女性' },
];
const THREE_GENDERS: readonly OptionItem[] = [
  ...TWO_GENDERS,
  { code: NOT_SELECTED, name: '未回答' },
];

/**
 * Whether the server offers the third choice: its value, of whatever type, taken as text, is
 * "true" in any letter case. A setting that cannot be read counts as off, so the member always
 * has the two choices.
 */
function useThirdGenderSetting(): boolean | null {
  const [active, setActive] = useState<boolean | null>(null);
  useEffect(() => {
    let shown = true;
    void loadConfigText(THIRD_GENDER_KEY).then((answer) => {
      if (shown) setActive(answer.ok && answer.data.data_value.toLowerCase() === 'true');
    });
    return () => {
      shown = false;
    };
  }, []);
  return active;
}

/** The member's gender, which decides whom the member is matched with. */
export function RegisterGenderPage() {
  useRouteAwareAnalytics(ScreenNames.registerGender);
  const draft = useWizardDraft();
  const thirdGender = useThirdGenderSetting();
  const [gender, setGender] = useState<string | null>(null);

  const goToNextPage = () => {
    if (gender === null) {
      ScreenUtil.showToast('性別を選択してください');
      return;
    }
    // "未回答" is registered as a man; its button stays chosen on this page.
    registrationDraft.update({ gender: gender === NOT_SELECTED ? 'man' : gender });
    void push('RegisterAreaPage');
  };

  if (draft === null) return null;
  if (thirdGender === null) {
    return (
      <WizardPage testID="registerGender.loading" title="" lead="">
        <PageSpinner />
      </WizardPage>
    );
  }
  return (
    <WizardPage
      testID="registerGender"
      title={'あなたの性別を\n教えてください'}
      lead="プロフィールに表示されます。マッチングの参考にする情報です。"
      footer={<NextButton onPress={goToNextPage} testID="registerGender.next" />}
    >
      <ChoiceRow
        options={thirdGender ? THREE_GENDERS : TWO_GENDERS}
        selected={gender}
        onSelect={setGender}
        fontSize={20}
        testID="registerGender.choice"
      />
    </WizardPage>
  );
}
