import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastLift } from '@/fairmate_widget/components';
import { colors } from '@/theme';

import { ACTION_LABELS, type ActionKind, type GoodButton } from './good_button';

// The share of the screen's width each button takes, by how many stand side by side.
function widthShare(button: GoodButton): number {
  if (button.buttons.length === 1) return 0.8;
  return button.rule === 9 ? 0.43 : 0.4;
}

/** The action button(s) floating at the bottom centre of the profile page. */
export function ProfileActionBar({
  button,
  onPress,
}: {
  button: GoodButton;
  onPress(kind: ActionKind): void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Toasts show above the buttons, never over them.
  const liftToasts = useToastLift();
  const share = widthShare(button);
  // Laid at the page's bottom edge, also without buttons (then of no height, lifting no toast).
  return (
    <View
      style={[
        styles.bar,
        button.buttons.length > 0 ? { paddingBottom: 16 + insets.bottom } : styles.empty,
        button.rule === 9 ? styles.together : styles.spread,
      ]}
      pointerEvents="box-none"
      onLayout={liftToasts}
      testID="profile.actions"
    >
      {button.buttons.map((kind) => {
        const disabled = kind === 'approached';
        const quiet = disabled || kind === 'sorry';
        return (
          <Pressable
            key={kind}
            style={[styles.button, { width: width * share }, quiet ? styles.grey : styles.pink]}
            onPress={() => onPress(kind)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            testID={`profile.action.${kind}`}
          >
            <Text style={styles.label} numberOfLines={1}>
              {ACTION_LABELS[kind]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The space the floating buttons need at the end of the page's content. */
export const ACTION_BAR_SPACE = 96;

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  empty: { height: 0 },
  spread: { justifyContent: 'space-evenly' },
  together: { justifyContent: 'center', gap: 12 },
  button: {
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pink: { backgroundColor: colors.strongAction },
  grey: { backgroundColor: colors.grey },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
