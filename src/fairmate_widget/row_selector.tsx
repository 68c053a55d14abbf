import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors } from '@/theme';

export const RowSelector = {
  /** One button per option, in list order; the chosen code's button is teal, the others grey. */
  buildColumnSelector(
    options: readonly OptionItem[],
    selected: string | null | undefined,
    onSelect: (code: string) => void,
    {
      fontSizeParam = 18,
      testID = 'rowSelector',
    }: { fontSizeParam?: number; testID?: string } = {},
  ) {
    return (
      <View style={styles.row} testID={testID}>
        {options.map((option, index) => {
          const chosen = option.code !== null && option.code === selected;
          return (
            <View key={`${option.code ?? ''}-${index}`} style={styles.cell}>
              <Pressable
                style={[styles.button, { backgroundColor: chosen ? colors.action : colors.grey }]}
                onPress={() => {
                  if (option.code !== null) onSelect(option.code);
                }}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`${testID}.${option.code ?? ''}`}
              >
                <Text style={[styles.label, { fontSize: fontSizeParam }]} numberOfLines={1}>
                  {option.name ?? ''}
                </Text>
              </Pressable>
              <View style={styles.gap} />
            </View>
          );
        })}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, height: 48, padding: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white },
  gap: { width: 4 },
});
