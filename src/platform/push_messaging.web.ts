import type { PushMessaging } from './push_messaging';

export type { PushMessage, PushMessaging, PushPermissionStatus } from './push_messaging';

// The browser preview has no push delivery: no permission, no token, no messages.
export const pushMessaging: PushMessaging = {
  async requestPermission() {
    return 'notDetermined';
  },
  async getToken() {
    throw new Error('push messaging is not available in the browser');
  },
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
};
