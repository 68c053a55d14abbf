import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors, textStyles } from '@/theme';

import { showDialog } from './dialog_host';
import { DropDownIcon } from './icons';
import { ScreenUtil } from './screen_util';

function Menu({
  options,
  close,
}: {
  options: readonly OptionItem[];
  close: (index?: number) => void;
}) {
  return (
    <View style={[styles.menu, { width: ScreenUtil.getFullWidth() - 48 }]} testID="dropDown.menu">
      <ScrollView style={{ maxHeight: ScreenUtil.getFullHeight() * 0.7 }}>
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

function DropDown({
  options,
  hint,
  value,
  onChange,
  testID,
}: {
  options: readonly OptionItem[];
  hint: string;
  value: string | null | undefined;
  onChange: (code: string) => void;
  testID?: string;
}) {
  const chosen =
    value === null || value === undefined ? undefined : options.find((o) => o.code === value);
  const open = async () => {
    const index = await showDialog<number>((close) => <Menu options={options} close={close} />);
    const code = index === undefined ? undefined : options[index]?.code;
    if (code !== undefined && code !== null) onChange(code);
  };
  return (
    <Pressable
      style={[styles.box, { width: ScreenUtil.getFullWidth() }]}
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

export const FlatDropDown = {
  /** Shows the caller's value; a choice is handed back, and shows once the caller rebuilds. */
  buildWidget(
    options: readonly OptionItem[],
    hint: string,
    value: string | null | undefined,
    onChange: (code: string) => void,
    testID?: string,
  ) {
    return (
      <DropDown options={options} hint={hint} value={value} onChange={onChange} testID={testID} />
    );
  },
};

const styles = StyleSheet.create({
  box: {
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
