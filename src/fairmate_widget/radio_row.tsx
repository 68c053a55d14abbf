/*
 * Draws one selectable row whose look follows entirely from its props. It keeps no state, so a tap
 * only calls `onPress`, and the mark changes when the owner passes a new `selected`. The variant
 * and `selected` together choose the box style, while `selected` alone chooses the radio image.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { CachedImage } from './cached_image';

const radioSelected = require('../../assets/images/radio_selected.svg') as number;
const radioNotSelected = require('../../assets/images/radio_not_selected.svg') as number;

export interface RadioRowProps {
  label: string;
  selected: boolean;
  /** None draws the row without taking taps. */
  onPress?: (() => void) | null;
  /**
   * `answer` (the default): an outlined box, teal and filled once chosen (answer forms);
   * `template`: the same box in the template chooser's colours; `plain`: no box.
   */
  variant?: 'answer' | 'template' | 'plain';
  /**
   * Also the stem for the parts: with "q1" a chosen row has "q1", "q1.on" and "q1.label", and an
   * unchosen one has "q1.off" in place of "q1.on". Without it no part gets an ID.
   */
  testID?: string;
}

/** One choice of a single-choice list: the radio mark and its label, in bold. */
export function RadioRow({ label, selected, onPress, variant = 'answer', testID }: RadioRowProps) {
  // Later styles win, so the order matters: `templateBox` raises the corner radius from 2 to 4,
  // and the chosen colours must come last to replace the outline and white of `box`. A plain row
  // skips all of this, and its label keeps the normal colour even when selected.
  const box =
    variant === 'plain'
      ? styles.plain
      : [
          styles.box,
          variant === 'template' ? styles.templateBox : null,
          selected
            ? {
                borderColor: colors.chosenBorder,
                backgroundColor: variant === 'template' ? colors.chosenTemplate : colors.paleTeal,
              }
            : null,
        ];
  return (
    <Pressable
      style={box}
      onPress={onPress ?? undefined}
      disabled={onPress == null}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={testID}
    >
      <CachedImage
        source={selected ? radioSelected : radioNotSelected}
        style={styles.radio}
        contentFit="contain"
        testID={testID === undefined ? undefined : `${testID}.${selected ? 'on' : 'off'}`}
      />
      <Text
        style={[styles.label, variant !== 'plain' && selected ? styles.chosenLabel : null]}
        testID={testID === undefined ? undefined : `${testID}.label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  templateBox: { borderRadius: 4 },
  plain: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: { width: 22, height: 22, marginRight: 10 },
  label: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text },
  chosenLabel: { color: colors.primary },
});
