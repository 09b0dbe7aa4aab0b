import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** The part the system shows in the tray; null for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  /** The data part; the server sends texts only. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

type Unsubscribe = () => void;

/** The push messaging of the platform's default app. */
export interface PushMessaging {
  /** Asks the member to allow notifications (alert, badge and sound) and answers what they allow. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's current push token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the member tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification tap started the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Must be set before the root component is registered: a message can start the app headless. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const STATUS_NAMES: Readonly<Record<number, PushPermissionStatus>> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** Android 13 is the first release that asks before showing notifications. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

function toPushMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(m.data ?? {})) if (typeof value === 'string') data[key] = value;
  return {
    messageId: m.messageId ?? null,
    notification: m.notification ? { title: m.notification.title ?? null, body: m.notification.body ?? null } : null,
    data,
  };
}

// The default app is made natively from google-services.json; looked up at each
// call so that importing this module never touches the native side.
const messaging = () => getMessaging();

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    if (Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL) {
      // The library answers "authorized" on Android without asking; Android 13 needs the runtime permission.
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    return STATUS_NAMES[status] ?? 'notDetermined';
  },
  getToken: () => getToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toPushMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(messaging());
    return m ? toPushMessage(m) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m)));
  },
};
