import { DialogHost } from './dialog_host';
import { ToastHost } from './toast';

/** What is drawn above every page: the open dialogs, and the toasts above them. */
export function AppOverlays() {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}
