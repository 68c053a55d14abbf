import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DigitBoxes, showToast } from '@/fairmate_widget/components';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { RegistrationData } from '@/model/registration_data';
import { push } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { registrationDraft } from '@/service/registration_draft';
import { colors } from '@/theme';

import { NextButton, useWizardDraft, WizardPage } from './register_frame';

// Four boxes for the year, two for the month; the day is always the first.
const CAPTIONS = ['　', '　', '　', '年', '　', '月'] as const;

/** The birth year and month; the age shown on the profile comes from them. */
export function RegisterBirthdayPage() {
  useRouteAwareAnalytics(ScreenNames.registerBirthday);
  const draft = useWizardDraft();
  const [digits, setDigits] = useState<string[]>(() => CAPTIONS.map(() => ''));

  const goToNextPage = () => {
    const year = digits.slice(0, 4).join('');
    const month = digits.slice(4).join('');
    const check = RegistrationData.checkBirthday(year, month, new Date(clock.now()));
    if (check.kind === 'invalid') {
      showToast('不正な日付です');
      return;
    }
    if (check.kind === 'under_age') {
      showToast('20歳未満はご利用頂けません');
      return;
    }
    registrationDraft.update({ birthday: check.birthday });
    void push('RegisterGenderPage');
  };

  if (draft === null) return null;
  return (
    <WizardPage
      testID="registerBirthday"
      title={'あなたの誕生日を\n教えてください'}
      lead="誕生日から割り出したあなたの年齢がプロフィールに表示されます"
      footer={<NextButton onPress={goToNextPage} testID="registerBirthday.next" />}
    >
      <DigitBoxes
        digits={digits}
        onChange={setDigits}
        label={(index) => (index < 4 ? `年${index + 1}桁目` : `月${index - 3}桁目`)}
        fontSize={16}
        testID="registerBirthday.box"
      />
      <View style={styles.captions}>
        {CAPTIONS.map((caption, index) => (
          // The captions are fixed: their place is their identity.
          <Text key={index} style={styles.caption}>
            {caption}
          </Text>
        ))}
      </View>
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  // The same row as the boxes', so that each caption stands under its box.
  captions: { flexDirection: 'row', gap: 6, marginTop: 4 },
  caption: { flex: 1, minWidth: 0, fontSize: 14, color: colors.text, textAlign: 'center' },
});
