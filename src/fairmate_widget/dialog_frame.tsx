import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface DialogFrameProps {
  title: string;
  /** The content scrolls once it is taller than this. */
  maxContentHeight: number;
  children: ReactNode;
  /** The buttons, aligned to the trailing edge. */
  actions: ReactNode;
  testID?: string;
}

/** The layout the shared dialogs have in common: title, scrolling content, a row of buttons. */
export function DialogFrame({
  title,
  maxContentHeight,
  children,
  actions,
  testID,
}: DialogFrameProps) {
  const width = Math.min(useWindowDimensions().width - 80, 560);
  return (
    <View style={[styles.dialog, { width }]} testID={testID} accessibilityRole="alert">
      <Text style={[textStyles.dialogTitle, styles.title]}>{title}</Text>
      <ScrollView style={{ maxHeight: maxContentHeight }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

export interface DialogButtonProps {
  label: string;
  /** A dismissing button is grey and plain, a confirming one bold. */
  kind: 'dismiss' | 'confirm';
  onPress: () => void;
  testID?: string;
}

export function DialogButton({ label, kind, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={kind === 'dismiss' ? styles.dismiss : styles.confirm}
      accessibilityRole="button"
      testID={testID}
      hitSlop={8}
    >
      <Text style={kind === 'dismiss' ? textStyles.dismissButton : textStyles.confirmButton}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface CancelConfirmButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  cancelLabel?: string;
  confirmLabel?: string;
}

/** The pair a dialog ends with: the dismissing button, then the confirming one. */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
  cancelLabel = 'キャンセル',
  confirmLabel = '決定',
}: CancelConfirmButtonsProps) {
  return (
    <>
      <DialogButton label={cancelLabel} kind="dismiss" onPress={onCancel} testID="dialog.cancel" />
      <DialogButton
        label={confirmLabel}
        kind="confirm"
        onPress={onConfirm}
        testID="dialog.submit"
      />
    </>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 24,
    paddingTop: 24,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  dismiss: { padding: 0 },
  confirm: { paddingHorizontal: 8, paddingVertical: 4 },
});
