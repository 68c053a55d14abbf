import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { FieldInput } from '@/fairmate_widget/components';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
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
  const boxes = useRef<(TextInput | null)[]>([]);

  const setDigit = (index: number, text: string) =>
    setDigits((current) => current.map((digit, i) => (i === index ? text : digit)));

  const onChange = (index: number, text: string) => {
    // A box holds what was typed last, so typing over a digit replaces it.
    const typed = text.slice(-1);
    setDigit(index, typed);
    if (typed === '') return;
    const next = boxes.current[index + 1];
    if (next) next.focus();
    else boxes.current[index]?.blur();
  };

  const onBackspace = (index: number) => {
    if (digits[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  const goToNextPage = () => {
    const year = digits.slice(0, 4).join('');
    const month = digits.slice(4).join('');
    const check = RegistrationData.checkBirthday(year, month, new Date(clock.now()));
    if (check.kind === 'invalid') {
      ScreenUtil.showToast('不正な日付です');
      return;
    }
    if (check.kind === 'under_age') {
      ScreenUtil.showToast('20歳未満はご利用頂けません');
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
      <View style={styles.row}>
        {CAPTIONS.map((caption, index) => (
          // The boxes are fixed: their place is their identity.
          <View key={index} style={styles.cell}>
            <FieldInput
              ref={(box) => {
                boxes.current[index] = box;
              }}
              style={styles.box}
              focusedStyle={styles.boxFocused}
              value={digits[index]}
              keyboardType="number-pad"
              onPressIn={() => setDigit(index, '')}
              onChangeText={(text) => onChange(index, text)}
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace') onBackspace(index);
              }}
              accessibilityLabel={index < 4 ? `年${index + 1}桁目` : `月${index - 3}桁目`}
              testID={`registerBirthday.box.${index + 1}`}
            />
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
    </WizardPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  box: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
  },
  boxFocused: { borderWidth: 2, paddingVertical: 9 },
  caption: { fontSize: 14, color: colors.text, textAlign: 'center', marginTop: 4 },
});
