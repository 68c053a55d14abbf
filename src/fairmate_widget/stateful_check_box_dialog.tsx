/*
 * Asks for a yes or no together with one check box, and hands the answer back through a promise.
 * The tick lives in the dialog's own state until a button calls `close`, which settles the
 * promise. The box and its label both change that state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/theme';

import { CheckBox } from './check_box';
import { CancelConfirmButtons, DialogFrame } from './dialog_frame';
import { showDialog, type CloseDialog } from './dialog_host';

export interface CheckBoxDialogArgs {
  title: string;
  checkBoxLabel: string;
  /**
   * Only the starting state; a tap changes the dialog's copy and the caller learns of it through
   * the result.
   */
  initiallyChecked: boolean;
  message: string;
}

function StatefulCheckBoxDialog({
  close,
  ...args
}: CheckBoxDialogArgs & { close: CloseDialog<boolean> }) {
  // `useState` reads its argument on the first render only, so later renders keep what the user
  // ticked.
  const [checked, setChecked] = useState(args.initiallyChecked);
  return (
    <DialogFrame
      title={args.title}
      maxContentHeight={450}
      testID="checkBoxDialog"
      actions={
        <CancelConfirmButtons
          onCancel={() => close()}
          onConfirm={() => close(checked)}
          cancelLabel="いいえ"
          confirmLabel="はい"
        />
      }
    >
      <View style={styles.content}>
        <Text style={textStyles.body}>{args.message}</Text>
        <View style={styles.gap} />
        <View style={styles.row}>
          <CheckBox checked={checked} onChange={setChecked} size={28} testID="checkBoxDialog.box" />
          <Pressable onPress={() => setChecked((c) => !c)} testID="checkBoxDialog.label">
            <Text style={textStyles.body}>{args.checkBoxLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.gap} />
      </View>
    </DialogFrame>
  );
}

/** Opens the confirmation; gives the box's state on "はい", undefined otherwise. */
export function showCheckBoxDialog(
  args: CheckBoxDialogArgs,
  options?: { barrierDismissible?: boolean },
): Promise<boolean | undefined> {
  // "はい" with an empty box gives false and "いいえ" gives undefined. Callers must compare with
  // undefined to tell them apart, as a plain truth test treats both alike.
  return showDialog<boolean>(
    (close) => <StatefulCheckBoxDialog {...args} close={close} />,
    options,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 4 },
  gap: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
