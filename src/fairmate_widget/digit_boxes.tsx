import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { colors } from '@/theme';
import { enterDigits, eraseDigit, pressDigitKey, type DigitEntry } from '@/lib/digit_entry';

import { FieldInput } from './text_fields';

export interface DigitBoxesHandle {
  /** Focuses a box (the first by default), its digit selected so that typing replaces it. */
  focus(index?: number): void;
}

interface DigitBoxesProps {
  /** One text per box, the empty text for an empty box. */
  digits: readonly string[];
  onChange: (digits: string[]) => void;
  /** The keyboard's Enter key in any box. */
  onSubmit?: () => void;
  /** What a screen reader calls box `index` (from 0). */
  label: (index: number) => string;
  /** Box `index` gets `${testID}.${index + 1}`. */
  testID: string;
  fontSize?: number;
  /** Offers the mailed code to the browser's and the phone's one-time-code autofill. */
  oneTimeCode?: boolean;
  ref?: Ref<DigitBoxesHandle>;
}

/**
 * A row of equal boxes of one digit each. Typing moves on to the next box and replaces the digit
 * it finds there, also with the same digit; Backspace in an empty box moves back; a pasted code
 * fills the row.
 */
export function DigitBoxes({
  digits,
  onChange,
  onSubmit,
  label,
  testID,
  fontSize = 20,
  oneTimeCode = false,
  ref,
}: DigitBoxesProps) {
  const boxes = useRef<(TextInput | null)[]>([]);

  useImperativeHandle(ref, () => ({ focus: (index = 0) => boxes.current[index]?.focus() }), []);

  const apply = (index: number, entry: DigitEntry) => {
    onChange(entry.digits);
    if (entry.focus === 'done') boxes.current[index]?.blur();
    else if (entry.focus !== null) boxes.current[entry.focus]?.focus();
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <FieldInput
          // The boxes are fixed: their place is their identity.
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          style={[styles.box, { fontSize }]}
          focusedStyle={styles.focused}
          value={digit}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete={oneTimeCode && index === 0 ? 'one-time-code' : 'off'}
          textContentType={oneTimeCode && index === 0 ? 'oneTimeCode' : 'none'}
          autoCorrect={false}
          spellCheck={false}
          selectTextOnFocus
          returnKeyType="done"
          onChangeText={(text) => apply(index, enterDigits(digits, index, text))}
          onKeyPress={(event) => {
            const { key } = event.nativeEvent;
            if (key === 'Backspace') {
              apply(index, eraseDigit(digits, index));
              return;
            }
            const same = pressDigitKey(digits, index, key);
            if (same === null) return;
            // The browser would put the key into the box the focus moves to.
            event.preventDefault();
            apply(index, same);
          }}
          onSubmitEditing={onSubmit}
          accessibilityLabel={label(index)}
          testID={`${testID}.${index + 1}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  // Border and padding add up to the same focused or not, so the row does not move.
  box: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    color: colors.black,
    textAlign: 'center',
  },
  focused: { borderWidth: 2, paddingVertical: 9 },
});
