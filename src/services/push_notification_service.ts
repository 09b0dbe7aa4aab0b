/**
 * The push service: one instance for the whole run. This stand-in keeps the
 * interface the main screen calls (start, device registration, the callback
 * after a handled notification) and does no push work yet.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  /** Run after a foreground message was handled and after a notification was marked read. */
  onNotificationReceived: (() => void) | null = null;

  private constructor() {}

  static getInstance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  /** Starts receiving pushes; completes normally in every case. */
  async initialize(): Promise<void> {}

  /** Registers this device for the signed-in member; completes normally in every case. */
  async onUserLogin(): Promise<void> {}

  /** A fresh instance for the next test. */
  static __resetForTests(): void {
    PushNotificationService._instance = null;
  }
}
