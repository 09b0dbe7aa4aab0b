import { recordPreviewCall } from './preview_calls';
import type { SystemUi } from './system_ui';

// A browser page has no native splash, orientation lock, system bars or app
// process to end: each call is only recorded.
export const systemUi: SystemUi = {
  async keepNativeSplash() {
    recordPreviewCall('systemUi.keepNativeSplash');
  },
  async hideNativeSplash() {
    recordPreviewCall('systemUi.hideNativeSplash');
  },
  async lockPortrait() {
    recordPreviewCall('systemUi.lockPortrait');
  },
  setLightTransparentStatusBar() {
    recordPreviewCall('systemUi.setLightTransparentStatusBar');
  },
  showSystemBars() {
    recordPreviewCall('systemUi.showSystemBars');
  },
  exitApp() {
    recordPreviewCall('systemUi.exitApp');
  },
};
