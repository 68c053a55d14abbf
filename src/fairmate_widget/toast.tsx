import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { colors, textStyles } from '@/theme';

// Android's long toast duration.
const TOAST_LONG_MS = 3500;
const TOAST_TYPE = 'fairmate';
/** Space between the screen's lower edge (past the system bar) and a toast. */
const TOAST_BOTTOM_GAP = 40;
/** Space between a bar at the page's bottom and a toast above it. */
const TOAST_BAR_GAP = 12;

// The heights of the bars at the bottom of the page on screen (the home screen's tab bar, a
// page's bottom button). Toasts are drawn above the highest, so that they never hide its controls.
const lifts = new Map<number, number>();
const listeners = new Set<() => void>();
let nextLiftId = 1;
let lift = 0;

function publish(): void {
  lift = Math.max(0, ...lifts.values());
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How far above the screen's lower edge toasts sit now: above the bar in view, if any. */
function toastLift(): number {
  return lift;
}

// True while the page around the caller is the one on screen; outside a navigator, always.
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (listener: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribeFocus, () => navigation?.isFocused() ?? true);
}

/**
 * For a bar laid at the bottom edge of a page: hand the returned `onLayout` to the bar's outer
 * view, and toasts are drawn above it while its page is on screen.
 */
export function useToastLift(): (event: LayoutChangeEvent) => void {
  const focused = usePageFocused();
  const [id] = useState(() => nextLiftId++);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || height <= 0) return;
    lifts.set(id, height);
    publish();
    return () => {
      lifts.delete(id);
      publish();
    };
  }, [focused, height, id]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

// Follows the bars while it is shown: a page that opens or closes under a toast moves it.
function ToastView({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  const barHeight = useSyncExternalStore(subscribe, toastLift);
  const offset = barHeight > 0 ? barHeight + TOAST_BAR_GAP : insets.bottom + TOAST_BOTTOM_GAP;
  return (
    <View style={[styles.toast, { marginBottom: offset }]} testID="toast" pointerEvents="none">
      <Text style={textStyles.toast}>{text}</Text>
    </View>
  );
}

/** How every toast of the app looks: grey, white text of size 16, at the bottom. */
const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => <ToastView text={text1 ?? ''} />,
};

// The library's own host costs a good share of the first screen's render, and a start-up rarely
// shows a toast: it is drawn from the first toast on. Until then a toast waits here for it.
let hostsOnScreen = 0;
let libraryHosts = 0;
let libraryWanted = false;
let waiting: ToastShowParams | null = null;
const hostListeners = new Set<() => void>();

function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** Shows the text (the empty text for none) as a toast and returns at once. */
export function showToast(message?: string | null): void {
  const toast: ToastShowParams = {
    type: TOAST_TYPE,
    text1: message ?? '',
    position: 'bottom',
    // The toast's own margin places it; see ToastView.
    bottomOffset: 0,
    visibilityTime: TOAST_LONG_MS,
    autoHide: true,
  };
  // Without any host on screen the library is told directly, as it always was.
  if (libraryHosts > 0 || hostsOnScreen === 0) {
    Toast.show(toast);
    return;
  }
  waiting = toast;
  if (!libraryWanted) {
    libraryWanted = true;
    for (const listener of hostListeners) listener();
  }
}

/**
 * Takes the toast off the screen: a page whose send went through after a failure hides the failure,
 * which would otherwise stay over the next page.
 */
export function hideToast(): void {
  waiting = null;
  Toast.hide();
}

function LibraryHost() {
  // The library has its instance by now: its ref is set before this effect runs.
  useLayoutEffect(() => {
    libraryHosts += 1;
    const first = waiting;
    waiting = null;
    if (first !== null) Toast.show(first);
    return () => {
      libraryHosts -= 1;
    };
  }, []);
  return <Toast config={toastConfig} />;
}

/** Where toasts are drawn: once, above the pages and dialogs. */
export function ToastHost() {
  const wanted = useSyncExternalStore(subscribeHost, () => libraryWanted);
  // A layout effect: it runs before any page's effect that may show a toast.
  useLayoutEffect(() => {
    hostsOnScreen += 1;
    return () => {
      hostsOnScreen -= 1;
    };
  }, []);
  return wanted ? <LibraryHost /> : null;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.grey,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: '90%',
  },
});
