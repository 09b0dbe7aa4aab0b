import type { ComponentType } from 'react';

import { DialogHost } from './dialog_host';
import { SnackbarHost } from './snackbar_host';

/**
 * The dialog host, the snack bar and the banner (`banner`, drawn by the
 * notifications feature) as the app root places them: above every screen, and
 * again inside every dialog window, where each shows only when that window is
 * its place.
 */
export function OverlayHosts({ banner: Banner }: { banner?: ComponentType }) {
  const overlay = (
    <>
      <SnackbarHost />
      {Banner && <Banner />}
    </>
  );
  return (
    <>
      <DialogHost overlay={overlay} />
      {overlay}
    </>
  );
}
