import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { colors } from '@/theme';

export interface ChoiceRowProps {
  options: readonly OptionItem[];
  /** The chosen code; one that matches no option leaves every button grey. */
  selected: string | null | undefined;
  /** The tapped code; the row shows it once the owner passes it back as `selected`. */
  onSelect: (code: string) => void;
  /** The labels' size (default 18). */
  fontSize?: number;
  /** Each button is `<testID>.<code>` (default "rowSelector"). */
  testID?: string;
}

/**
 * One button per option in a row, sharing the width; the chosen one teal, the others grey
 * (`RowSelector.buildColumnSelector`).
 */
export function ChoiceRow({
  options,
  selected,
  onSelect,
  fontSize = 18,
  testID = 'rowSelector',
}: ChoiceRowProps) {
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
              <Text style={[styles.label, { fontSize }]} numberOfLines={1}>
                {option.name ?? ''}
              </Text>
            </Pressable>
            <View style={styles.gap} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, height: 48, padding: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white },
  gap: { width: 4 },
});
