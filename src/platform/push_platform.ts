import { getApps, initializeApp } from '@react-native-firebase/app';

import type { PushPlatformOptions } from '@/config/app_config';

export interface PushPlatform {
  /**
   * Makes sure the default push app exists with these options; fails with a
   * duplicate-app error when one exists with another API key or bucket.
   */
  initialize(options: PushPlatformOptions): Promise<void>;
}

export const pushPlatform: PushPlatform = {
  async initialize(options) {
    const existing = getApps().find((a) => a.name === '[DEFAULT]');
    if (!existing) {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        databaseURL: options.databaseURL,
        storageBucket: options.storageBucket,
      });
      return;
    }
    if (existing.options.apiKey !== options.apiKey || existing.options.storageBucket !== options.storageBucket) {
      throw new Error('[core/duplicate-app] A Firebase App named "[DEFAULT]" already exists with different options');
    }
  },
};
