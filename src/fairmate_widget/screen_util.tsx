import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { pop } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { colors, textStyles } from '@/theme';

import { CachedImage } from './cached_image';
import { BackArrowIcon } from './icons';

/** A tap handler without arguments. */
export type Action = () => void;

// Android's long toast duration.
const TOAST_LONG_MS = 3500;
const TOAST_TYPE = 'fairmate';

const starActive = require('../../assets/images/star_active.svg') as number;
const starInactive = require('../../assets/images/star_inactive.svg') as number;

/** How every toast of the app looks: grey, white text of size 16, at the bottom. */
export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} testID="toast" pointerEvents="none">
      <Text style={textStyles.toast}>{text1 ?? ''}</Text>
    </View>
  ),
};

export interface AppBarProps {
  title?: string | null;
  /** The back arrow, shown only when the page can be closed (default true). */
  showArrow?: boolean;
  /** The thin line along the lower edge (default true). */
  showLine?: boolean;
}

export function AppBar({ title, showArrow = true, showLine = true }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const canClose = showArrow && navigation.canGoBack();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="appBar">
      <View style={styles.appBarRow}>
        <Text style={textStyles.appBarTitle} numberOfLines={1} testID="appBar.title">
          {title ?? ''}
        </Text>
        {canClose ? (
          <Pressable
            style={styles.appBarBack}
            onPress={() => pop()}
            accessibilityRole="button"
            accessibilityLabel="戻る"
            testID="appBar.back"
            hitSlop={8}
          >
            <BackArrowIcon />
          </Pressable>
        ) : null}
      </View>
      {showLine ? <View style={styles.appBarLine} /> : null}
    </View>
  );
}

/** Only the status-bar area, on white (the home screen, which has no title). */
function StatusBarArea() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: colors.white }} />;
}

interface ButtonProps {
  label: string;
  onPress: Action;
  testID?: string;
}

export function NormalButton({
  label,
  onPress,
  testID,
  style,
}: ButtonProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.normalOuter, style]}>
      <Pressable
        style={styles.normalButton}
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

export function StrongButton({ label, onPress, testID }: ButtonProps) {
  return (
    <View style={styles.normalOuter}>
      <Pressable
        style={styles.strongButton}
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

export function OutlineButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      style={styles.outlineButton}
      android_ripple={{ color: colors.divider }}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={textStyles.outlineButton}>{label}</Text>
    </Pressable>
  );
}

/** The action bar of a page that stacks its content: laid over the page, at its bottom. */
export function BottomBar({
  label,
  onPress,
  testID,
  positioned = true,
}: ButtonProps & { positioned?: boolean }) {
  return (
    <View style={positioned ? styles.bottomPositioned : styles.bottomColumn}>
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

export function StarRow({
  rating,
  align = 'center',
}: {
  rating?: number | null;
  align?: 'center' | 'start';
}) {
  const value = rating ?? 0;
  return (
    <View style={[styles.starRow, align === 'center' ? styles.center : null]} testID="starRow">
      {[1, 2, 3, 4, 5].map((position) => buildStar(value, position))}
    </View>
  );
}

function buildStar(rating: number, position: number): ReactElement {
  const active = rating >= position;
  return (
    <CachedImage
      key={position}
      source={active ? starActive : starInactive}
      style={styles.star}
      contentFit="contain"
      tintColor={colors.star}
      testID={active ? 'star.active' : 'star.inactive'}
    />
  );
}

/**
 * Covers the page while it sends: translucent black with a spinner, taking every tap. It is a view
 * inside the page rather than a Modal so that the toast telling the outcome stays visible.
 */
export function BusyOverlay({
  visible,
  tone = 'black',
}: {
  visible: boolean;
  tone?: 'black' | 'grey';
}) {
  if (!visible) return null;
  return (
    <View
      style={[styles.busy, tone === 'grey' ? styles.busyGrey : null]}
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
      debugLog.write(`busy task failed. ${error instanceof Error ? error.name : typeof error}`);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

export const ScreenUtil = {
  /** Shows the text (the empty text for none) as a toast and returns at once. */
  showToast(message?: string | null): void {
    Toast.show({
      type: TOAST_TYPE,
      text1: message ?? '',
      position: 'bottom',
      visibilityTime: TOAST_LONG_MS,
      autoHide: true,
    });
  },

  getFullWidth(): number {
    return Dimensions.get('window').width;
  },

  getFullHeight(): number {
    return Dimensions.get('window').height;
  },

  createAppBar(title?: string | null, { showArrow = true }: { showArrow?: boolean } = {}) {
    return <AppBar title={title} showArrow={showArrow} />;
  },

  createAppNoBorderBar() {
    return <AppBar title="" showLine={false} />;
  },

  buildAppBar() {
    return <StatusBarArea />;
  },

  buildNormalButton(label: string, action: Action, testID?: string) {
    return <NormalButton label={label} onPress={action} testID={testID} />;
  },

  buildNormalButtonWithMargin(label: string, action: Action, testID?: string) {
    return (
      <NormalButton label={label} onPress={action} testID={testID} style={styles.sideMargin} />
    );
  },

  buildStrongButton(label: string, action: Action, testID?: string) {
    return <StrongButton label={label} onPress={action} testID={testID} />;
  },

  buildOutlineButton(label: string, action: Action, testID?: string) {
    return <OutlineButton label={label} onPress={action} testID={testID} />;
  },

  buildBottomWidget(label: string, action: Action, testID?: string) {
    return <BottomBar label={label} onPress={action} testID={testID} />;
  },

  buildBottomWidgetWithoutPosition(action: Action, testID?: string) {
    return <BottomBar label="次へ" onPress={action} testID={testID} positioned={false} />;
  },

  getZeroMarginBorder() {
    return <View style={styles.line} />;
  },

  getBorder() {
    return <View style={[styles.line, styles.lineSpaced]} />;
  },

  getNoMarginBorder() {
    return <View style={[styles.line, styles.lineAbove]} />;
  },

  getEmptyWidget() {
    return null;
  },

  getSmallPadding() {
    return <View style={styles.smallPadding} />;
  },

  /** What a page shows in place of content that is still loading. */
  getProgressIndicator() {
    return (
      <View style={styles.pageLoading} testID="progressIndicator">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  },

  /** Shown at the end of a list while its next page loads. */
  getReloadingIndicator() {
    return (
      <View style={styles.reloading} testID="reloadingIndicator">
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  },

  getBusyOverlay(busy: boolean, tone: 'black' | 'grey' = 'black') {
    return <BusyOverlay visible={busy} tone={tone} />;
  },

  /** Five stars for a rating (none counts as 0), centred. */
  buildStarRow(rating?: number | null) {
    return <StarRow rating={rating} />;
  },

  buildStarRowLeft(rating: number) {
    return <StarRow rating={rating} align="start" />;
  },
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.grey,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: '90%',
  },
  appBar: { backgroundColor: colors.transparent },
  appBarRow: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  appBarBack: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appBarLine: { height: 1, marginTop: -1, backgroundColor: colors.outline },
  normalOuter: { marginTop: 10, alignSelf: 'stretch' },
  normalButton: {
    backgroundColor: colors.action,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
  },
  strongButton: {
    backgroundColor: colors.strongAction,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    elevation: 2,
  },
  sideMargin: { marginHorizontal: 24 },
  outlineButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 2,
    padding: 12,
    marginBottom: 4,
    alignItems: 'center',
  },
  bottomPositioned: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
  },
  bottomColumn: { justifyContent: 'flex-end', backgroundColor: colors.white },
  bottomLine: { height: 1, backgroundColor: colors.divider, marginBottom: 10 },
  bottomButton: {
    backgroundColor: colors.action,
    paddingVertical: 10,
    alignItems: 'center',
    elevation: 2,
  },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.divider },
  lineSpaced: { marginVertical: 12 },
  lineAbove: { marginTop: 4 },
  smallPadding: { padding: 4 },
  pageLoading: { height: 500, alignItems: 'center', justifyContent: 'center' },
  reloading: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  starRow: { flexDirection: 'row' },
  center: { justifyContent: 'center' },
  star: { width: 18, height: 18 },
  busy: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.busyOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyGrey: { backgroundColor: colors.busyOverlayGrey },
});
