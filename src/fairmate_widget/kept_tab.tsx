import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// A tab left behind keeps its size: its windowed lists then keep drawing only the rows of their
// window, where a tab taken out of the layout would measure them at no size and draw them all.
const hiddenStyle: ViewStyle = {
  ...StyleSheet.absoluteFill,
  opacity: 0,
  // The browser takes it out of the page for the member, the tests and the screen reader alike.
  ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null),
};

/** A tab that stays mounted, and in the layout, while another one is shown. */
export function KeptTab({
  shown,
  children,
  testID,
}: {
  shown: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      style={shown ? styles.shown : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: hiddenStyle,
});
