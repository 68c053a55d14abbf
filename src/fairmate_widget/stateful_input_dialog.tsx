/*
 * Asks for one text and hands it back with the button that was pressed. The field writes each
 * change to the dialog's state, and the buttons close with the text held there, so the promise
 * gives the latest edit. Cancelling closes without a value, which gives undefined and not an empty
 * text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, textStyles } from '@/theme';

import { CancelConfirmButtons, DialogButton, DialogFrame } from './dialog_frame';
import { showDialog, type CloseDialog } from './dialog_host';
import { FieldInput } from './text_fields';

export interface InputDialogArgs {
  title: string;
  /** None starts the field empty. */
  initialText?: string | null;
  /** The number keyboard (unless multi-line). */
  numeric?: boolean | null;
  /** Shows the button "削除". */
  deletable?: boolean | null;
  /** The multi-line keyboard and as many lines as are typed. */
  multiLine?: boolean | null;
}

/** Which button closed the dialog, with the text as edited (never validated). */
export interface InputDialogResult {
  /**
   * Both actions carry the text, so a caller must look here before storing it: 'delete' also
   * arrives with whatever was typed.
   */
  readonly action: 'submit' | 'delete';
  readonly text: string;
}

/**
 * Multi-line is tested first and so wins: `numeric` and `multiLine` both true give 'default',
 * while `numeric` alone gives 'numeric'. Null and undefined count as false.
 */
function keyboardTypeOf({ numeric, multiLine }: InputDialogArgs): 'default' | 'numeric' {
  if (multiLine) return 'default';
  return numeric ? 'numeric' : 'default';
}

function StatefulInputDialog({
  close,
  ...args
}: InputDialogArgs & { close: CloseDialog<InputDialogResult> }) {
  // Null and undefined become '', which keeps the field's value a string from the first render on.
  const [text, setText] = useState(args.initialText ?? '');
  // Starts true to match `autoFocus`, so the underline has its focused colour from the first draw,
  // before any focus event. Later focus and blur events keep it in step.
  const [focused, setFocused] = useState(true);
  return (
    <DialogFrame
      title={args.title}
      maxContentHeight={450}
      testID="inputDialog"
      actions={
        <>
          {args.deletable ? (
            <DialogButton
              label="削除"
              kind="dismiss"
              onPress={() => close({ action: 'delete', text })}
              testID="dialog.delete"
            />
          ) : null}
          <CancelConfirmButtons
            onCancel={() => close()}
            onConfirm={() => close({ action: 'submit', text })}
          />
        </>
      }
    >
      <View style={styles.content}>
        <FieldInput
          value={text}
          onChangeText={setText}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardTypeOf(args)}
          multiline={Boolean(args.multiLine)}
          style={[
            textStyles.field,
            styles.field,
            { borderBottomColor: focused ? colors.primary : colors.grey },
          ]}
          testID="inputDialog.field"
        />
      </View>
    </DialogFrame>
  );
}

/** Opens the text dialog; undefined when it was cancelled or dismissed. */
export function showInputDialog(
  args: InputDialogArgs,
  options?: { barrierDismissible?: boolean },
): Promise<InputDialogResult | undefined> {
  // The type argument ties `close` to the promise: what a button passes to `close` is what the
  // caller receives.
  return showDialog<InputDialogResult>(
    (close) => <StatefulInputDialog {...args} close={close} />,
    options,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  field: { borderBottomWidth: 1, paddingVertical: 8 },
});
