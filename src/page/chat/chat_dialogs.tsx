/*
 * Opens the chat room's dialogs and hands the member's answer back as a promise. Each function
 * passes `showDialog` a render function that receives `close`, and the value given to `close`
 * becomes the answer. Short choices share one list of rows, while questions with longer text use
 * the framed dialog with buttons. The picture source dialog differs from the rest: a choice there
 * goes to a callback and leaves the dialog open.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CancelConfirmButtons, DialogButton, DialogFrame } from '@/fairmate_widget/dialog_frame';
import { showDialog, type CloseDialog } from '@/fairmate_widget/dialog_host';
import { colors, textStyles } from '@/theme';

/** A simple dialog: a title over rows, each closing it with its value. */
function RowDialog<T extends string>({
  title,
  rows,
  close,
  testID,
}: {
  title: string | null;
  /**
   * The value also serves as the React key, so no two rows of one dialog may share it.
   */
  rows: readonly { label: string; value: T; testID: string }[];
  close: CloseDialog<T>;
  testID: string;
}) {
  // Leaves 40 on each side of a centred dialog, up to a limit of 560: a window of 390 gives 310,
  // and from 640 upwards the width stays at 560.
  const width = Math.min(useWindowDimensions().width - 80, 560);
  return (
    <View style={[styles.simple, { width }]} testID={testID} accessibilityRole="menu">
      {title !== null ? <Text style={[textStyles.dialogTitle, styles.title]}>{title}</Text> : null}
      {rows.map((row, index) => (
        <Pressable
          key={row.value}
          style={[styles.row, index < rows.length - 1 && styles.rowGap]}
          onPress={() => close(row.value)}
          accessibilityRole="menuitem"
          testID={row.testID}
        >
          <Text style={styles.rowLabel}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "エラー" with the server's text; a tap on the text closes it. */
export function showErrorDialog(message: string): Promise<void> {
  // The message itself is the only row, so tapping it closes the dialog. The final `then` drops
  // the value, and callers can only wait for the closing.
  return showDialog<'ok'>((close) => (
    <RowDialog
      title="エラー"
      rows={[{ label: message, value: 'ok', testID: 'chat.errorDialog.message' }]}
      close={close}
      testID="chat.errorDialog"
    />
  )).then(() => undefined);
}

export type PictureSource = 'camera' | 'library';

/** Where a picture comes from; the dialog stays open until the caller closes it. */
export function showSourceDialog(
  onChoose: (source: PictureSource, close: () => void) => void,
): Promise<unknown> {
  // `never` means this dialog has no answer value: the result arrives through `onChoose`, and the
  // promise only tells that the dialog is gone.
  return showDialog<never>((close) => (
    <RowDialog<PictureSource>
      title={null}
      rows={[
        { label: 'カメラで撮影', value: 'camera', testID: 'chat.source.camera' },
        { label: 'ファイルを選択', value: 'library', testID: 'chat.source.library' },
      ]}
      close={(source) => {
        // Replaces the usual closing by a hand-over: the caller gets the source and a function
        // that closes the dialog when it is ready. Until that is called the rows stay active, and
        // another tap calls `onChoose` again.
        if (source !== undefined) onChoose(source, () => close());
      }}
      testID="chat.sourceDialog"
    />
  ));
}

export type MenuRow =
  | 'change_member'
  | 'change_day'
  | 'cancel_round'
  | 'withdraw'
  | 'inquiry'
  | 'report'
  | 'block'
  | 'hide';

/**
 * A `Record` over the whole union, so a new menu row does not compile until it has a label.
 */
const MENU_LABELS: Record<MenuRow, string> = {
  change_member: 'ラウンド人数を変更する',
  change_day: 'ラウンド日を変更する',
  cancel_round: 'ラウンドをキャンセルする',
  withdraw: 'ラウンド提案をキャンセルする',
  inquiry: 'お問い合わせする',
  report: '通報する',
  block: 'ブロックする',
  hide: '非表示にする',
};

/**
 * Shows the given rows in the given order; the caller decides which apply to the room. The result
 * is undefined when the menu closes without a choice. Test ids follow the value, as in
 * `chat.menu.block`.
 */
export function showMenuDialog(rows: readonly MenuRow[]): Promise<MenuRow | undefined> {
  return showDialog<MenuRow>((close) => (
    <RowDialog
      title={null}
      rows={rows.map((row) => ({
        label: MENU_LABELS[row],
        value: row,
        testID: `chat.menu.${row}`,
      }))}
      close={close}
      testID="chat.menu"
    />
  ));
}

/**
 * Keyed by the same words as the `block` and `hide` menu rows, so a chosen row can be passed
 * straight on to the confirmation.
 */
const BLOCK_TEXTS = {
  block: {
    title: '本当にブロックしますか',
    text: '一度ブロックすると解除できません。よろしいですか？',
    confirm: 'ブロックする',
  },
  hide: {
    title: '本当に非表示しますか',
    text: '一度非表示にすると解除できません。よろしいですか？',
    confirm: '非表示にする',
  },
} as const;

/** Asks before blocking or hiding; true when the member confirmed. */
export async function confirmBlockOrHide(kind: 'block' | 'hide'): Promise<boolean> {
  const texts = BLOCK_TEXTS[kind];
  const answer = await showDialog<'confirm'>((close) => (
    <DialogFrame
      title={texts.title}
      maxContentHeight={300}
      testID={`chat.${kind}Dialog`}
      actions={
        <CancelConfirmButtons
          onCancel={() => close()}
          onConfirm={() => close('confirm')}
          confirmLabel={texts.confirm}
        />
      }
    >
      <Text style={[textStyles.body, styles.message]}>{texts.text}</Text>
    </DialogFrame>
  ));
  // Only the confirm button gives this value. Cancel closes without one, so it counts as a no, as
  // does any other end of the dialog.
  return answer === 'confirm';
}

/** Tells when a proposal can be withdrawn. */
export function showWithdrawLaterDialog(text: string): Promise<unknown> {
  // The text comes complete from the caller. The single button changes nothing about the proposal;
  // it just closes the dialog.
  return showDialog<'ok'>((close) => (
    <DialogFrame
      title="ラウンド提案取り消し"
      maxContentHeight={300}
      testID="chat.withdrawDialog"
      actions={
        <DialogButton
          label="OK"
          kind="confirm"
          onPress={() => close('ok')}
          testID="dialog.submit"
        />
      }
    >
      <Text style={[textStyles.body, styles.message]}>{text}</Text>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  simple: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 12,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 12 },
  rowGap: { marginBottom: 8 },
  rowLabel: { fontSize: 16, color: colors.text },
  message: { paddingHorizontal: 24 },
});
