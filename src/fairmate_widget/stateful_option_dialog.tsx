import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { OptionItem } from '@/model/option_item';
import { textStyles } from '@/theme';

import { CheckBox } from './check_box';
import { CancelConfirmButtons, DialogFrame } from './dialog_frame';
import { showDialog, type CloseDialog } from './dialog_host';
import { showToast } from './toast';

export interface OptionDialogArgs {
  options: readonly OptionItem[];
  title: string;
  /** The empty text counts as none. */
  initialValue?: string | null;
  initialValues?: readonly string[] | null;
  singleChoice: boolean;
  /** A first row "未指定" that is ticked while nothing is chosen and clears the choice. */
  showUnspecified?: boolean | null;
  /** Required for a multiple choice. */
  maxCount?: number | null;
}

/** The first selection: the initial value, then the initial values, duplicates kept. */
function initialSelection(args: OptionDialogArgs): string[] {
  const selection: string[] = [];
  if (args.initialValue) selection.push(args.initialValue);
  if (args.initialValues) selection.push(...args.initialValues);
  return selection;
}

/** The selection after a tap on the option with `code`; a refused tap gives the same list. */
function toggleOption(
  selection: readonly string[],
  code: string,
  { singleChoice, maxCount }: Pick<OptionDialogArgs, 'singleChoice' | 'maxCount'>,
): string[] {
  const current = singleChoice ? [] : [...selection];
  if (current.includes(code)) return current.filter((c) => c !== code);
  if (!singleChoice && current.length >= (maxCount ?? 0)) {
    showToast(`最大${maxCount ?? 0}件まで選択可能です`);
    return [...selection];
  }
  return [...current, code];
}

function StatefulOptionDialog({
  close,
  ...args
}: OptionDialogArgs & { close: CloseDialog<string[]> }) {
  const { height } = useWindowDimensions();
  const [selection, setSelection] = useState(() => initialSelection(args));
  const tap = (code: string | null) => {
    if (code === null) return;
    setSelection(toggleOption(selection, code, args));
  };
  return (
    <DialogFrame
      title={args.title}
      maxContentHeight={height * 0.6}
      testID="optionDialog"
      actions={<CancelConfirmButtons onCancel={() => close()} onConfirm={() => close(selection)} />}
    >
      {args.showUnspecified ? (
        <Row
          label="未指定"
          checked={selection.length === 0}
          onPress={() => setSelection([])}
          testID="optionDialog.unspecified"
        />
      ) : null}
      {args.options.map((option, index) => (
        <Row
          key={`${option.code ?? ''}-${index}`}
          label={option.name ?? ''}
          checked={option.code !== null && selection.includes(option.code)}
          onPress={() => tap(option.code)}
          testID={`optionDialog.option.${option.code ?? ''}`}
        />
      ))}
    </DialogFrame>
  );
}

function Row({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <CheckBox checked={checked} onChange={onPress} testID={`${testID}.box`} />
      <Text style={[textStyles.body, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** Opens the choice dialog; gives the chosen codes in their order, or undefined when cancelled. */
export function showOptionDialog(
  args: OptionDialogArgs,
  options?: { barrierDismissible?: boolean },
): Promise<string[] | undefined> {
  return showDialog<string[]>((close) => <StatefulOptionDialog {...args} close={close} />, options);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { flex: 1, marginLeft: 8 },
});
