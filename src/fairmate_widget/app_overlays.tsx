import Toast from 'react-native-toast-message';

import { DialogHost } from './dialog_host';
import { toastConfig } from './screen_util';

/** What is drawn above every page: the open dialogs, and the toasts above them. */
export function AppOverlays() {
  return (
    <>
      <DialogHost />
      <Toast config={toastConfig} />
    </>
  );
}
