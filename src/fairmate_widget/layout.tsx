import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export interface BorderProps {
  /**
   * `flush` (the default): no space around it, the separator between list rows; `spaced`: 12
   * above and below; `above`: 4 above, none below.
   */
  variant?: 'flush' | 'spaced' | 'above';
}

/**
 * A full-width divider line, 1 high (`ScreenUtil.getZeroMarginBorder`; `spaced`,
 * `ScreenUtil.getBorder`; `above`, `ScreenUtil.getNoMarginBorder`).
 */
export function Border({ variant = 'flush' }: BorderProps) {
  return (
    <View
      style={[
        styles.line,
        variant === 'spaced' ? styles.spaced : variant === 'above' ? styles.above : null,
      ]}
      testID="border"
    />
  );
}

/**
 * What a page shows in place of content that is still loading, or failed to load
 * (`ScreenUtil.getProgressIndicator`).
 */
export function PageSpinner() {
  return (
    <View style={styles.page} testID="progressIndicator">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** Shown at the end of a list while its next page loads (`ScreenUtil.getReloadingIndicator`). */
export function ListSpinner() {
  return (
    <View style={styles.list} testID="reloadingIndicator">
      <ActivityIndicator size="small" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.divider },
  spaced: { marginVertical: 12 },
  above: { marginTop: 4 },
  page: { height: 500, alignItems: 'center', justifyContent: 'center' },
  list: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
