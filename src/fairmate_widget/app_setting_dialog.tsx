/*
 * Shows a permission message with a cancel and a settings button, and opens the app's settings
 * page if the latter was tapped. The dialog itself only reports the choice; the opening happens in
 * the function that showed it, once the dialog's promise has settled.
 */
import { StyleSheet, Text } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { systemSettings } from '@/platform/system_settings';
import { textStyles } from '@/theme';

import { CancelConfirmButtons, DialogFrame } from './dialog_frame';
import { showDialog, type CloseDialog } from './dialog_host';

export interface AppSettingDialogArgs {
  title: string;
  message: string;
}

function AppSettingDialog({
  title,
  message,
  close,
}: AppSettingDialogArgs & { close: CloseDialog<'openSettings'> }) {
  return (
    <DialogFrame
      title={title}
      maxContentHeight={450}
      testID="appSettingDialog"
      actions={
        <CancelConfirmButtons
          onCancel={() => close()}
          onConfirm={() => close('openSettings')}
          confirmLabel="アプリの設定を開く"
        />
      }
    >
      <Text style={[textStyles.body, styles.message]}>{message}</Text>
    </DialogFrame>
  );
}

/**
 * Explains a missing permission. Settles once the dialog has closed, by either button or
 * otherwise; "アプリの設定を開く" opens the app's settings page first.
 */
export async function showAppSettingDialog(args: AppSettingDialogArgs): Promise<void> {
  const choice = await showDialog<'openSettings'>((close) => (
    <AppSettingDialog {...args} close={close} />
  ));
  // Cancelling and a tap outside both end here, without a value.
  if (choice !== 'openSettings') return;
  try {
    await systemSettings.openAppSettings();
  } catch (error) {
    // A failed opening is logged by its error name only and not thrown on, so callers need no
    // catch of their own.
    debugLog.write(`failed to open app settings. ${error instanceof Error ? error.name : ''}`);
  }
}

const styles = StyleSheet.create({
  message: { padding: 16 },
});
