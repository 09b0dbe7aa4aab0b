import type { PushMessage, PushMessaging } from './push_messaging';

export type { PushMessage, PushMessaging, PushPermissionStatus } from './push_messaging';

const foreground = new Set<(message: PushMessage) => void>();

// The journeys stand in for the push platform: a message handed to this arrives as one in the foreground.
(globalThis as { __previewDeliverPush?: (message: PushMessage) => void }).__previewDeliverPush = (message) => {
  for (const listener of [...foreground]) listener(message);
};

// The browser preview has no push delivery: no permission, no token; foreground messages only from the journeys.
export const pushMessaging: PushMessaging = {
  async requestPermission() {
    return 'notDetermined';
  },
  async getToken() {
    throw new Error('push messaging is not available in the browser');
  },
  onTokenRefresh: () => () => {},
  onMessage: (listener) => {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onNotificationOpenedApp: () => () => {},
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
