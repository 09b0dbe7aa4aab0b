import type { DeepLinkReceiver } from './deep_links';
import { recordPreviewCall } from './preview_calls';

// In a browser the "launch link" would be the preview page's own address,
// which is no link into the app; no other links arrive.
export const deepLinks: DeepLinkReceiver = {
  async getInitialLink() {
    recordPreviewCall('deepLinks.getInitialLink');
    return null;
  },
  subscribe() {
    recordPreviewCall('deepLinks.subscribe');
    return () => undefined;
  },
};
