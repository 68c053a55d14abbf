/*
 * Stacks a title, a message and an optional button in a centred column, with fixed-height spacers
 * between them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface NoItemAreaProps {
  title: string;
  message: string;
  /** Required when a button label is given. */
  action?: (() => void) | null;
  /** Without it no button is shown. */
  buttonLabel?: string | null;
}

/** What an empty list shows. */
export function NoItemArea({ title, message, action, buttonLabel }: NoItemAreaProps) {
  // The label decides whether there is a button, and the test is for null or undefined: an empty
  // string still draws one. An empty message keeps its place and both gaps around it. A null
  // action is turned into undefined, the form in which `Pressable` takes a missing handler.
  return (
    <View style={styles.column} testID="noItemArea">
      <View style={styles.top} />
      <Text style={textStyles.noItemTitle}>{title}</Text>
      <View style={styles.gap} />
      <Text style={textStyles.noItemMessage}>{message}</Text>
      <View style={styles.gap} />
      {buttonLabel != null ? (
        <Pressable
          style={styles.button}
          onPress={action ?? undefined}
          accessibilityRole="button"
          testID="noItemArea.button"
        >
          <Text style={styles.buttonLabel}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  top: { height: 32 },
  gap: { height: 16 },
  button: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    paddingHorizontal: 36,
    paddingVertical: 14,
  },
  buttonLabel: { fontWeight: 'bold', color: colors.text, fontSize: 14 },
});
