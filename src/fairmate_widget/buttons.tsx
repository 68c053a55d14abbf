import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, textStyles } from '@/theme';

import { useToastLift } from './toast';

/** A tap handler without arguments. */
export type Action = () => void;

export interface ButtonProps {
  label: string;
  onPress: Action;
  testID?: string;
}

/**
 * The primary action of a form: teal, full width, 10 above it (`ScreenUtil.buildNormalButton`;
 * `withMargin`, `ScreenUtil.buildNormalButtonWithMargin`).
 */
export function NormalButton({
  label,
  onPress,
  testID,
  withMargin = false,
}: ButtonProps & {
  /** 24 of space on the left and the right. */
  withMargin?: boolean;
}) {
  return (
    <View style={[styles.outer, withMargin ? styles.sideMargin : null]}>
      <Pressable
        style={styles.normal}
        android_ripple={{ color: colors.divider }}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={textStyles.normalButton}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** An emphasised call to act: pink, full width, 10 above it (`ScreenUtil.buildStrongButton`). */
export function StrongButton({ label, onPress, testID }: ButtonProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        style={styles.strong}
        android_ripple={{ color: colors.divider }}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={textStyles.strongButton}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A quiet full-width button with a grey outline, 4 below it (`ScreenUtil.buildOutlineButton`). */
export function OutlineButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      style={styles.outline}
      android_ripple={{ color: colors.divider }}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={textStyles.outlineButton}>{label}</Text>
    </Pressable>
  );
}

// The button row's own height; with the line and the space above it, the bar's height.
const BOTTOM_BUTTON_HEIGHT = 48;
const BOTTOM_BAR_HEIGHT = 1 + 10 + BOTTOM_BUTTON_HEIGHT;

/**
 * The space a page that stacks its content under an overlay `BottomButton` leaves at the end of
 * its content, so that its last line can be scrolled clear of the bar. No page lays the
 * overlay bar over scrolling content yet: kept for the first that does.
 * @public
 */
export function useBottomButtonSpace(): number {
  return BOTTOM_BAR_HEIGHT + useSafeAreaInsets().bottom;
}

/**
 * The action bar at a page's bottom: a line, then one teal button filling the width, then the
 * system bar's space. `overlay` (the default) lays it over a page that stacks its content;
 * `column` puts it at the end of the page's own column. Toasts show above it
 * (`ScreenUtil.buildBottomWidget`; `column`, `ScreenUtil.buildBottomWidgetWithoutPosition`).
 */
export function BottomButton({
  label,
  onPress,
  testID,
  placement = 'overlay',
}: ButtonProps & { placement?: 'overlay' | 'column' }) {
  const insets = useSafeAreaInsets();
  const onLayout = useToastLift();
  return (
    <View
      style={[
        placement === 'overlay' ? styles.bottomOverlay : styles.bottomColumn,
        { paddingBottom: insets.bottom },
      ]}
      onLayout={onLayout}
    >
      <View style={styles.bottomLine} />
      <Pressable
        style={styles.bottomButton}
        android_ripple={{ color: colors.divider }}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={textStyles.bottomButton}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 10, alignSelf: 'stretch' },
  sideMargin: { marginHorizontal: 24 },
  normal: {
    backgroundColor: colors.action,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
  },
  strong: {
    backgroundColor: colors.strongAction,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
  },
  outline: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    padding: 12,
    marginBottom: 4,
    alignItems: 'center',
  },
  bottomOverlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  bottomColumn: { justifyContent: 'flex-end', backgroundColor: colors.white },
  bottomLine: { height: 1, backgroundColor: colors.divider, marginBottom: 10 },
  bottomButton: {
    height: BOTTOM_BUTTON_HEIGHT,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
