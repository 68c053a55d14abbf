/*
 * Draws the top and the bottom of the template pages: a header row with a fixed title and one text
 * action, and a bar with a single send button. Neither part keeps state of its own; the page
 * passes in the tap handlers, and for the header also the action's wording and test id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Border, useToastLift } from '@/fairmate_widget/components';
import { colors } from '@/theme';

// What the three template pages share: the header row under the title bar, and the pink bar.

export function TemplateHeader({
  action,
  onAction,
  testID,
}: {
  action: string;
  onAction: () => void;
  testID: string;
}) {
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>定型文</Text>
        <Pressable onPress={onAction} accessibilityRole="button" hitSlop={8} testID={testID}>
          <Text style={styles.action}>{action}</Text>
        </Pressable>
      </View>
      <Border />
    </>
  );
}

/** The chooser's bar fixed to the bottom of the page. */
export function SendBar({ onPress }: { onPress: () => void }) {
  // The safe-area inset is added to a fixed 8: an inset of 34 gives 42 below the button, and no
  // inset still leaves 8.
  const insets = useSafeAreaInsets();
  // The handler goes on the outer view, so the height in its layout event includes the inset
  // padding.
  const onLayout = useToastLift();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} onLayout={onLayout}>
      <Pressable
        style={styles.send}
        onPress={onPress}
        accessibilityRole="button"
        testID="messageTemplate.send"
      >
        <Text style={styles.sendLabel}>選択した定型文を送る</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 20, color: colors.text },
  action: { fontSize: 16, color: colors.primary },
  bar: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: colors.white },
  send: {
    backgroundColor: colors.strongAction,
    borderRadius: 4,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sendLabel: { fontSize: 16, fontWeight: 'bold', color: colors.white },
});
