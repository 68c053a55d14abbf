import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, textStyles } from '@/theme';

import { useBackControl } from './back_control';
import { BackArrowIcon } from './icons';

export interface AppBarProps {
  /** None shows the empty title. */
  title?: string | null;
  /** The back arrow, shown only when the page can be closed (default true). */
  showArrow?: boolean;
  /** The thin line along the lower edge (default true). */
  showLine?: boolean;
  /** Icon buttons at the trailing edge (a page's menu). */
  actions?: ReactNode;
}

/** The top bar of a page: centred title, back arrow, a line that adds nothing to its height. */
export function AppBar({ title, showArrow = true, showLine = true, actions }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const back = useBackControl();
  const canClose = showArrow && navigation.canGoBack();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="appBar">
      <View style={styles.row}>
        <Text style={textStyles.appBarTitle} numberOfLines={1} testID="appBar.title">
          {title ?? ''}
        </Text>
        {canClose ? (
          <Pressable
            style={styles.back}
            onPress={back()}
            accessibilityRole="button"
            accessibilityLabel="戻る"
            testID="appBar.back"
            hitSlop={8}
          >
            <BackArrowIcon />
          </Pressable>
        ) : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {showLine ? <View style={styles.line} /> : null}
    </View>
  );
}

/** No bar, only the status-bar area on white: for a page without a title (the home screen). */
export function StatusBarArea() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: colors.white }} />;
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.transparent },
  row: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { height: 1, marginTop: -1, backgroundColor: colors.outline },
});
