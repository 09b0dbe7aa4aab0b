import { recordPreviewCall } from './preview_calls';
import type { PushPlatform } from './push_platform';

// A browser has no push platform app; start-up goes on as after its set-up.
export const pushPlatform: PushPlatform = {
  async initialize() {
    recordPreviewCall('pushPlatform.initialize');
  },
};
