import { recordPreviewCall } from './preview_calls';
import type { ShareSheet } from './share';

// Headless browsers have no share sheet: the offer is recorded (its subject only) instead.
export const shareSheet: ShareSheet = {
  async share(_text, subject) {
    recordPreviewCall(`shareSheet.share ${subject}`);
  },
};
