import type { InstallReferrer } from './install_referrer';
import { recordPreviewCall } from './preview_calls';

// No store installed the preview: it answers as an organic install without a referrer text.
export const installReferrer: InstallReferrer = {
  async getDetails() {
    recordPreviewCall('installReferrer.getDetails');
    return {
      installReferrer: null,
      referrerClickTimestampSeconds: null,
      installBeginTimestampSeconds: null,
      googlePlayInstantParam: null,
    };
  },
};
