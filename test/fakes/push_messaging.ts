import type { PushMessage, PushMessaging, PushPermissionStatus } from '@/platform/push_messaging';

type Listener<T> = (value: T) => void;

function subscribe<T>(listeners: Listener<T>[], listener: Listener<T>): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Builds a message; `data` values are texts as the server sends them. */
export function pushMessage(
  options: { id?: string; title?: string | null; body?: string | null; notification?: boolean; data?: Record<string, string> } = {},
): PushMessage {
  const { id = 'm-1', title = null, body = null, data = {} } = options;
  const notification = options.notification ?? (title !== null || body !== null);
  return { messageId: id, notification: notification ? { title, body } : null, data };
}

/**
 * The push platform as a test drives it: `emit*` deliver messages and token
 * refreshes to whoever listens, as the platform would.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermissionStatus = 'authorized';
  permissionRequests = 0;
  /** The token `getToken` gives, or the failure it throws. */
  token: string | Error = 'fcm-token-1';
  tokenRequests = 0;
  initialNotification: PushMessage | null = null;
  /** Thrown by the next `getInitialNotification`. */
  initialNotificationFailure: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners: Listener<string>[] = [];
  private readonly messageListeners: Listener<PushMessage>[] = [];
  private readonly openedListeners: Listener<PushMessage>[] = [];

  async requestPermission(): Promise<PushPermissionStatus> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>): () => void {
    return subscribe(this.tokenListeners, listener);
  }
  onMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this.messageListeners, listener);
  }
  onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
    return subscribe(this.openedListeners, listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    const failure = this.initialNotificationFailure;
    this.initialNotificationFailure = null;
    if (failure) throw failure;
    // The platform hands the starting message out once.
    const m = this.initialNotification;
    this.initialNotification = null;
    return m;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }
  /** A tap on a notification while the app ran in the background. */
  emitOpened(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
  emitTokenRefresh(token: string): void {
    for (const l of [...this.tokenListeners]) l(token);
  }
  /** How many listen to each stream. */
  get listenerCounts(): { token: number; message: number; opened: number } {
    return { token: this.tokenListeners.length, message: this.messageListeners.length, opened: this.openedListeners.length };
  }
  reset(): void {
    this.permission = 'authorized';
    this.permissionRequests = 0;
    this.token = 'fcm-token-1';
    this.tokenRequests = 0;
    this.initialNotification = null;
    this.initialNotificationFailure = null;
    this.backgroundHandler = null;
    this.tokenListeners.length = 0;
    this.messageListeners.length = 0;
    this.openedListeners.length = 0;
  }
}
