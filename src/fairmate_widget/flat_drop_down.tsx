import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors, textStyles } from '@/theme';

import { showDialog } from './dialog_host';
import { DropDownIcon } from './icons';

function Menu({
  options,
  close,
}: {
  options: readonly OptionItem[];
  close: (index?: number) => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.menu, { width: width - 48 }]} testID="dropDown.menu">
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        {options.map((option, index) => (
          <Pressable
            key={`${option.code ?? ''}-${index}`}
            style={styles.entry}
            onPress={() => close(index)}
            testID={`dropDown.option.${option.code ?? ''}`}
          >
            <Text style={textStyles.field}>{option.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DropDownFieldProps {
  options: readonly OptionItem[];
  /** Shown while there is no value. */
  hint: string;
  /** A code of one of the options, or none. */
  value: string | null | undefined;
  /** The chosen code; the field shows it once the owner passes it back as `value`. */
  onChange: (code: string) => void;
  testID?: string;
}

/**
 * A box as wide as its place in the page, in a grey outline, that opens the options' names to
 * choose from (`FlatDropDown.buildWidget`). A page with margins keeps the box inside them.
 */
export function DropDownField({ options, hint, value, onChange, testID }: DropDownFieldProps) {
  const chosen =
    value === null || value === undefined ? undefined : options.find((o) => o.code === value);
  const open = async () => {
    const index = await showDialog<number>((close) => <Menu options={options} close={close} />);
    const code = index === undefined ? undefined : options[index]?.code;
    if (code !== undefined && code !== null) onChange(code);
  };
  return (
    <Pressable
      style={styles.box}
      onPress={() => void open()}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={chosen ? textStyles.field : styles.hint} numberOfLines={1}>
        {chosen ? (chosen.name ?? '') : hint}
      </Text>
      <DropDownIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 2,
    padding: 10,
  },
  hint: { ...textStyles.field, color: colors.grey, flex: 1 },
  menu: { backgroundColor: colors.white, borderRadius: 4, elevation: 8, paddingVertical: 8 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
