import type { Haptics } from './haptics';
import { recordPreviewCall } from './preview_calls';

export const haptics: Haptics = {
  async lightImpact() {
    recordPreviewCall('haptics.lightImpact');
  },
  async mediumImpact() {
    recordPreviewCall('haptics.mediumImpact');
  },
};
