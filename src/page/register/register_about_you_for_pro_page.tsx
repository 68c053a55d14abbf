/*
 * Edits the personal details straight in the shared registration draft: each control writes its
 * own field through update, and the values shown come back from useWizardDraft. Only the height
 * also has local state, for its raw text. The next button reads the draft anew, checks the hobby's
 * length and submits the profile as JSON.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ChoiceRow, DropDownField, showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import { RegistrationData } from '@/model/registration_data';
import { registrationDraft } from '@/service/registration_draft';

import { ProItem, ProTextField } from './pro_fields';
import { NextButton, useWizardDraft, WizardPage, wizardStyles } from './register_frame';
import { submitProfile } from './register_submit';

const BLOOD_TYPE = OptionItem.getBloodType();
const PREFECTURES = Prefecture.optionItems();
/**
 * Used for both the counter and the check before sending. The toast spells out 200 itself, so the
 * two have to change together.
 */
const HOBBY_MAX = 200;

/** A professional's personal details, all optional; its "次へ" sends the whole profile. */
export function RegisterAboutYouForProPage() {
  useRouteAwareAnalytics(ScreenNames.registerAboutYouForPro);
  const draft = useWizardDraft();
  const { busy, run } = useBusy();
  // The draft holds the height as a number, so the typed text is kept apart and is not rewritten
  // while the member types. It is filled from the draft once: 172 becomes '172', a missing height
  // an empty field.
  const [heightText, setHeightText] = useState(() => String(draft?.height ?? ''));

  const goToNextPage = () =>
    void run(async () => {
      // Read at the moment of the tap, not taken from the rendered draft, so the latest edit is
      // included. Without a draft nothing is sent.
      const answers = registrationDraft.current();
      if (answers === null) return;
      // The hobby field lets typing go past the limit, so the check is made here: 200 passes, 201
      // is refused, and a missing hobby counts as 0. The length is in UTF-16 units, so many emoji
      // count as two or more.
      if ((answers.hobby?.length ?? 0) > HOBBY_MAX) {
        showToast('趣味・特技は200文字以内でご入力ください');
        return;
      }
      // Awaited inside run, so the page stays busy until sending has ended.
      await submitProfile(answers.toProJson());
    });

  // Must stay below the hooks, since React needs them called in the same order at every render,
  // with or without a draft.
  if (draft === null) return null;
  // Called below without its object, so update must not depend on this.
  const update = registrationDraft.update;
  return (
    <WizardPage
      testID="registerAboutYouForPro"
      title={'あなたについて\n詳しく教えてください'}
      lead="プロフィールに表示されます。"
      busy={busy}
    >
      <ProItem title="身長" required={false}>
        <ProTextField
          value={heightText}
          onChangeText={(text) => {
            setHeightText(text);
            // The draft gets only what readWholeNumber makes of the text, while the field goes on
            // showing exactly what was typed.
            update({ height: RegistrationData.readWholeNumber(text) });
          }}
          hint="身長を入力"
          keyboardType="numeric"
          testID="registerAboutYouForPro.height"
        />
      </ProItem>
      <ProItem title="血液型" required={false}>
        <ChoiceRow
          options={BLOOD_TYPE}
          selected={draft.bloodType}
          onSelect={(bloodType) => update({ bloodType })}
          fontSize={14}
          testID="registerAboutYouForPro.bloodType"
        />
      </ProItem>
      <ProItem title="出身地" required={false}>
        <DropDownField
          options={PREFECTURES}
          hint={'出身地を選択'}
          value={draft.birthArea}
          onChange={(birthArea) => update({ birthArea })}
          testID="registerAboutYouForPro.birthArea"
        />
      </ProItem>
      <ProItem title="出身校" required={false}>
        <ProTextField
          value={draft.school ?? ''}
          onChangeText={(school) => update({ school })}
          hint="出身校を入力"
          testID="registerAboutYouForPro.school"
        />
      </ProItem>
      <ProItem title="趣味・特技" required={false}>
        <ProTextField
          value={draft.hobby ?? ''}
          onChangeText={(hobby) => update({ hobby })}
          hint="趣味・特技を入力"
          height={130}
          maxLength={HOBBY_MAX}
          testID="registerAboutYouForPro.hobby"
        />
      </ProItem>
      <View style={wizardStyles.line} />
      <NextButton onPress={goToNextPage} testID="registerAboutYouForPro.next" />
    </WizardPage>
  );
}
