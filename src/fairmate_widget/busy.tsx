import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

export interface BusyOverlayProps {
  visible: boolean;
  /** `black` (the default) at 0.3, or the grey of a few sign-in pages. */
  tone?: 'black' | 'grey';
}

/**
 * Covers the page while it sends: translucent, with a spinner, taking every tap. It is a view
 * inside the page rather than a Modal so that the toast telling the outcome stays visible. Put it
 * last in the page's outer view.
 */
export function BusyOverlay({ visible, tone = 'black' }: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={[styles.busy, tone === 'grey' ? styles.grey : null]}
      testID="busyOverlay"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * The busy flag of a page that sends. `run` does nothing while a task runs, so a second tap on a
 * submit control is ignored even before the overlay is drawn; the flag is released however the
 * task ends. A task shows its own failures; what it lets escape is only logged.
 */
export function useBusy(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      debugLog.write(`busy task failed. ${errorName(error)}`);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.busyOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: colors.busyOverlayGrey },
});
