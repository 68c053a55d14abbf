import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { errorName } from '@/lib/error_name';
import { colors } from '@/theme';

import { popTo, resetToHomeScreen } from './navigator';
import { navigatorKey } from './navigator_key';
import { usePageRouteKey } from './page_route';

// Where the page stands on the stack: -1 when it is not (yet) there.
function indexOf(routeKey: string | null): number {
  const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
  return routes.findIndex((route) => route.key === routeKey);
}

/** Closes the page that failed and every page above it; the bottom page gives way to home. */
function leave(routeKey: string | null): void {
  if (indexOf(routeKey) <= 0) {
    void resetToHomeScreen();
    return;
  }
  let passed = false;
  popTo((route) => {
    if (route.key !== routeKey) return passed;
    passed = true;
    return false;
  });
}

interface Props {
  routeKey: string | null;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

// A page that throws while it draws (a value it cannot show, say) takes down only itself.
class PageFailureBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The name alone: a message can quote the data that broke the page.
    debugLog.write(`page failed to draw. ${errorName(error)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { routeKey } = this.props;
    const back = indexOf(routeKey) > 0;
    return (
      <View style={styles.failed} testID="page.failed">
        <Text style={styles.message}>表示できませんでした</Text>
        <Pressable
          style={styles.button}
          onPress={() => leave(routeKey)}
          accessibilityRole="button"
          testID="page.failed.back"
        >
          <Text style={styles.label}>{back ? '戻る' : 'ホームに戻る'}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Shows a way back in place of a page that failed to draw, instead of a blank app. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return <PageFailureBoundary routeKey={usePageRouteKey()}>{children}</PageFailureBoundary>;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  message: { fontSize: 14, color: colors.text },
  button: {
    width: 300,
    height: 40,
    marginTop: 16,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.white },
});
