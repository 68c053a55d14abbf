import { StyleSheet, Text } from 'react-native';

import { textStyles } from '@/theme';

import { DialogButton, DialogFrame } from './dialog_frame';
import { showDialog, type DialogOptions } from './dialog_host';

interface AlertAction<T> {
  label: string;
  /** A dismissing action is grey and plain, a confirming one bold. */
  kind: 'dismiss' | 'confirm';
  /** What the dialog closes with when the action is tapped. */
  value: T;
  testID?: string;
}

export interface AlertDialogArgs<T> extends DialogOptions {
  title: string;
  message: string;
  actions: readonly AlertAction<T>[];
  testID?: string;
}

/**
 * A title, a text and a row of actions. Settles once the dialog has closed: with the value of the
 * action tapped, or undefined when it was dismissed otherwise.
 */
export function showAlertDialog<T>({
  title,
  message,
  actions,
  testID = 'alertDialog',
  ...options
}: AlertDialogArgs<T>): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <DialogFrame
        title={title}
        maxContentHeight={450}
        testID={testID}
        actions={actions.map((action) => (
          <DialogButton
            key={action.label}
            label={action.label}
            kind={action.kind}
            onPress={() => close(action.value)}
            testID={action.testID ?? `${testID}.${action.kind}`}
          />
        ))}
      >
        <Text style={[textStyles.body, styles.message]}>{message}</Text>
      </DialogFrame>
    ),
    options,
  );
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 24, lineHeight: 20 },
});
