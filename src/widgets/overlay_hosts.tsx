import { DialogHost } from './dialog_host';
import { SnackbarHost } from './snackbar_host';

/** The dialog host and the snack bar, as the app root places them above every screen. */
export function OverlayHosts() {
  return (
    <>
      <DialogHost overlay={<SnackbarHost inDialog />} />
      <SnackbarHost />
    </>
  );
}
