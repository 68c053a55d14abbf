/*
 * Draws a square check box with an enlarged touch area, whose state belongs to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { CheckIcon } from './icons';

export interface CheckBoxProps {
  checked: boolean;
  /** Called with the new value. */
  onChange: (checked: boolean) => void;
  /**
   * Outer side of the box, border included: at 20, the 2 wide borders leave 16, just the tick's
   * size.
   */
  size?: number;
  testID?: string;
}

/**
 * Keeps no state: a tap reports the opposite of `checked`, and the box changes only when the
 * parent passes the new value back.
 */
export function CheckBox({ checked, onChange, size = 20, testID }: CheckBoxProps) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
      hitSlop={8}
      style={styles.touch}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size },
          checked ? styles.checked : styles.unchecked,
        ]}
      >
        {checked ? <CheckIcon size={size - 4} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 4 },
  box: { borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  unchecked: { backgroundColor: colors.white, borderColor: colors.uncheckedBox },
});
