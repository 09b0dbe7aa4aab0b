import { recordPreviewCall } from './preview_calls';
import type { UrlLauncher } from './url_launcher';

// The preview stays on its page: store and browser addresses are recorded
// (they are the app's own links, never a token) instead of opened.
export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    recordPreviewCall(`urlLauncher.openExternal ${url}`);
    return true;
  },
  async openIfHandled(url) {
    // A phone link carries a member's number: only its scheme is recorded.
    recordPreviewCall(`urlLauncher.openIfHandled ${url.split(':')[0]}:`);
    return true;
  },
  async openInApp(url) {
    recordPreviewCall(`urlLauncher.openInApp ${url}`);
    return true;
  },
};
