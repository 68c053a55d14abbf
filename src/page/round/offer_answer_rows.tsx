import { Pressable, StyleSheet, Text } from 'react-native';

import { RadioRow as RadioBox } from '@/fairmate_widget/components';
import { OptionItem } from '@/model/option_item';
import { realDay } from '@/model/server_date';
import { colors, fontSizes } from '@/theme';
import { DateUtil } from '@/lib/date_util';

// The rows of the answer to a proposal: one radio row per offered (or own) value of a point, and
// the row through which the member proposes a value of their own.

interface RadioProps {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function Radio({ text, chosen, onPress, testID }: RadioProps) {
  return <RadioBox label={text} selected={chosen} onPress={onPress} testID={testID} />;
}

export interface RadioRowProps {
  value: string | null | undefined;
  selected: string | null | undefined;
  options: readonly OptionItem[];
  onSelect: (value: string) => void;
  testID: string;
}

/** One value of a point; a tap chooses it. Nothing for a value that is not there. */
export function RadioRow({ value, selected, options, onSelect, testID }: RadioRowProps) {
  if (value == null || value === '') return null;
  return (
    <Radio
      text={OptionItem.getText(options, value)}
      chosen={value === selected}
      onPress={() => onSelect(value)}
      testID={testID}
    />
  );
}

export interface DateRadioRowProps {
  date: Date | null | undefined;
  selected: Date | null | undefined;
  onSelect: (date: Date) => void;
  testID: string;
}

/** One day; the year 9999 stands for no day and shows nothing. */
export function DateRadioRow({ date, selected, onSelect, testID }: DateRadioRowProps) {
  if (date == null || realDay(date) === null) return null;
  return (
    <Radio
      text={DateUtil.toYYYYMMDDStringWithSlash(date)}
      chosen={selected != null && date.getTime() === selected.getTime()}
      onPress={() => onSelect(date)}
      testID={testID}
    />
  );
}

/** "NGのため提案する": opens the choice of a value of the member's own. */
export function NgRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.text}>NGのため提案する</Text>
    </Pressable>
  );
}

/** The options of a point without those offered. */
export function withoutOffered(
  options: readonly OptionItem[],
  offered: readonly (string | null | undefined)[],
): OptionItem[] {
  return options.filter((option) => !offered.includes(option.code));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 2,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 4,
  },
  text: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
});
