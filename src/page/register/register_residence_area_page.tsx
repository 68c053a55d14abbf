/*
 * Lets the member choose one prefecture, kept in local state until the next button is pressed.
 * With a choice made, the button writes it to the shared registration draft and opens the image
 * page; without one it shows a toast and stays.
 */
import { useMemo, useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { registrationDraft } from '@/service/registration_draft';

import { PrefectureList } from './prefecture_list';
import { NextButton, useWizardDraft, WizardPage } from './register_frame';

/** The one prefecture where the member lives. */
export function RegisterResidenceAreaPage() {
  useRouteAwareAnalytics(ScreenNames.registerResidenceArea);
  const draft = useWizardDraft();
  const [residenceArea, setResidenceArea] = useState<string | null>(null);
  // The list takes an array, so null becomes [] and '13' becomes ['13']. The memo hands over the
  // same array until the choice changes.
  const chosen = useMemo(() => (residenceArea === null ? [] : [residenceArea]), [residenceArea]);

  const goToNextPage = () => {
    if (residenceArea === null) {
      showToast('エリアを選択してください');
      return;
    }
    registrationDraft.update({ residenceArea });
    void push('RegisterImagePage');
  };

  // Stands below the hooks, which React needs in the same order on every render.
  if (draft === null) return null;
  return (
    <WizardPage
      testID="registerResidenceArea"
      title={'あなたの居住地を\n教えてください'}
      lead="プロフィールに表示されます。ラウンド可能エリアの近い人をマッチングすることが可能です。"
      fixedBody
      footer={<NextButton onPress={goToNextPage} testID="registerResidenceArea.next" />}
    >
      <PrefectureList chosen={chosen} onTap={setResidenceArea} testID="registerResidenceArea.row" />
    </WizardPage>
  );
}
