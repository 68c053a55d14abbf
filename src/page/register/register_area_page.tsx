/*
 * Lets the member tick prefectures and passes them on to the residence step. The choice lives in
 * local state while the page is open and enters the shared draft when Next is pressed with at
 * least one area.
 */
import { useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { registrationDraft } from '@/service/registration_draft';

import { PrefectureList } from './prefecture_list';
import { NextButton, useWizardDraft, WizardPage } from './register_frame';

/**
 * The toast and the lead text spell out the number 3 themselves, so they have to change together
 * with this limit.
 */
const MAX_AREAS = 3;

/** Up to three prefectures where the member can play, in the order tapped. */
export function RegisterAreaPage() {
  useRouteAwareAnalytics(ScreenNames.registerArea);
  const draft = useWizardDraft();
  const [prefectures, setPrefectures] = useState<readonly string[]>([]);

  // Filtering keeps the order of the rest and a new code goes last: 1, 47, 13 without 47 and then
  // with 27 is 1, 13, 27.
  const onTap = (code: string) => {
    if (prefectures.includes(code)) {
      setPrefectures(prefectures.filter((chosen) => chosen !== code));
    } else if (prefectures.length >= MAX_AREAS) {
      showToast('3つまで選択可能です');
    } else {
      setPrefectures([...prefectures, code]);
    }
  };

  const goToNextPage = () => {
    if (prefectures.length === 0) {
      showToast('エリアを選択してください');
      return;
    }
    registrationDraft.update({ prefectures: [...prefectures] });
    void push('RegisterResidenceAreaPage');
  };

  if (draft === null) return null;
  return (
    <WizardPage
      testID="registerArea"
      title="あなたのラウンド可能エリアを教えてください"
      lead="プロフィールに表示されます。ラウンド可能エリアの近い人をマッチングすることが可能です。（最大3つ）"
      fixedBody
      footer={<NextButton onPress={goToNextPage} testID="registerArea.next" />}
    >
      <PrefectureList chosen={prefectures} onTap={onTap} testID="registerArea.row" />
    </WizardPage>
  );
}
