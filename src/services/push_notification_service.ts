import { AppConfig } from '@/config/app_config';
import { navigatorKey, pushRoute , mainScreenRef } from '@/navigation';
import { deviceInfo } from '@/platform/device_info';
import { deviceEnvironment } from '@/platform/device_locale';
import { launcherBadge } from '@/platform/launcher_badge';
import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import { pushPlatform } from '@/platform/push_platform';
// The push service is the one service that reaches into the interface: its
// banner and the main screen's tab, both through module-level handles.
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { ChatStateService } from '@/services/chat_state_service';
import { NotificationLocalService } from '@/services/notification_local_service';
import { showBanner } from '@/services/top_banner';
import { failureKind } from '@/utils/failure_text';
import { tryParseInt } from '@/utils/int_parse';

const DEVICE_UUID_KEY = 'device_uuid';
/** Where the language screen keeps the member's choice. */
const LANGUAGE_KEY = 'selected_language';
const REGISTRATION_LANGUAGES: readonly string[] = ['en', 'ko', 'es'];
const MARKETPLACE_TAB = 3;
/** A target kind is a code; anything else the server sends is not written to the log. */
const KIND_CODE = /^[A-Za-z_]{1,40}$/;

type Stream = 'tokenRefresh' | 'foreground' | 'openedApp';

/** An integer data value, or null when absent or not a whole number. */
function dataInt(text: string | undefined): number | null {
  return text === undefined ? null : tryParseInt(text);
}

// Log lines name ids and kinds only: the texts and data of a message stay out.
function idForLog(text: string | undefined): string {
  if (text === undefined) return 'null';
  return String(tryParseInt(text) ?? 'invalid');
}
function kindForLog(text: string | undefined): string {
  if (text === undefined) return 'null';
  return KIND_CODE.test(text) ? text : 'invalid';
}
const messageLabel = (message: PushMessage) => message.messageId ?? 'null';

let backgroundHandlerRegistered = false;

/**
 * Runs apart from the interface, possibly while no screen exists: it touches
 * no state of the app. The server keeps the notification; the list fetches it
 * when it opens.
 */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await pushPlatform.initialize(AppConfig.instance.pushOptions);
  } catch (e) {
    log(`[FCM] Background initialization error: ${failureKind(e)}`);
  }
  log(`[FCM] Background message: ${messageLabel(message)}`);
}

/**
 * Registers the background message handler. Called from index.ts before the
 * root component: a message can start the app without a screen, and the
 * platform hands it only to a handler set by then. Never fails.
 */
export function registerPushBackgroundHandler(): void {
  try {
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    backgroundHandlerRegistered = true;
  } catch (e) {
    log(`[FCM] Background handler registration error: ${failureKind(e)}`);
  }
}

/**
 * The app's side of push messaging, one instance for the whole run: it
 * registers the device with the server, handles messages in the foreground
 * (store, launcher badge, banner) and opens what a tapped notification points
 * to. Nothing it does fails outward; each step logs its own failure.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  private readonly _apiService = new ApiService();
  private readonly _authService = new AuthService();
  private _fcmToken: string | null = null;
  private _deviceUuid: string | null = null;
  private _initialized = false;
  private _initializing: Promise<void> | null = null;
  /** Streams listened to: kept across a failed start, so that no message is handled twice. */
  private readonly _listening = new Set<Stream>();

  /**
   * Told after a foreground message has been handled (once its row is stored)
   * and after a tapped notification was marked read. Whoever sets it replaces
   * the previous value.
   */
  onNotificationReceived: (() => void) | null = null;

  private constructor() {}

  static getInstance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  /** A fresh instance, with no background handler recorded, for the next test. */
  static __resetForTests(): void {
    PushNotificationService._instance = null;
    backgroundHandlerRegistered = false;
  }

  private get _store(): NotificationLocalService {
    return NotificationLocalService.getInstance();
  }

  /**
   * Sets the service up once per run; a failed run is tried again by the next
   * call. Calls while one runs share it. Never fails.
   */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    try {
      this._recordBackgroundHandler();
      await this._loadOrCreateDeviceUuid();
      await this._requestPermission();
      await this._getToken();
      this._listen('tokenRefresh', () => pushMessaging.onTokenRefresh((t) => void this._onTokenRefresh(t)));
      this._listen('foreground', () => pushMessaging.onMessage((m) => void this._onForegroundMessage(m)));
      this._listen('openedApp', () => pushMessaging.onNotificationOpenedApp((m) => void this._onMessageOpenedApp(m)));
      const initialMessage = await pushMessaging.getInitialNotification();
      if (initialMessage) await this._handleNotificationNavigation(initialMessage);
      this._initialized = true;
      log('[FCM] PushNotificationService initialized');
    } catch (e) {
      log(`[FCM] Initialization error: ${failureKind(e)}`);
    }
  }

  /** Registers this device for the signed-in member. Never fails. */
  onUserLogin(): Promise<void> {
    return this._registerDeviceToServer();
  }

  /** index.ts has registered the handler; only a start without it (tests, a failed registration) does it here. */
  private _recordBackgroundHandler(): void {
    if (backgroundHandlerRegistered) {
      log('[FCM] Background handler registered at start-up');
      return;
    }
    pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    backgroundHandlerRegistered = true;
  }

  private _listen(stream: Stream, subscribe: () => unknown): void {
    if (this._listening.has(stream)) return;
    subscribe();
    this._listening.add(stream);
  }

  /** Taken once per installation, from the device, and only read after that. */
  private async _loadOrCreateDeviceUuid(): Promise<void> {
    const stored = await preferences.getString(DEVICE_UUID_KEY);
    if (stored !== null && stored !== '') {
      this._deviceUuid = stored;
      log('[FCM] Device UUID loaded');
      return;
    }
    const id = await deviceInfo.getDeviceId();
    if (id === null || id === '') {
      log('[FCM] Device UUID unavailable');
      return;
    }
    await preferences.setString(DEVICE_UUID_KEY, id);
    this._deviceUuid = id;
    log('[FCM] Device UUID saved');
  }

  /** Whatever the member answers, the service goes on. */
  private async _requestPermission(): Promise<void> {
    const status = await pushMessaging.requestPermission();
    log(`[FCM] Permission status: ${status}`);
  }

  private async _getToken(): Promise<void> {
    try {
      this._fcmToken = await pushMessaging.getToken();
      log('[FCM] Token obtained');
    } catch (e) {
      log(`[FCM] Get token error: ${failureKind(e)}`);
    }
  }

  private async _onTokenRefresh(token: string): Promise<void> {
    log('[FCM] Token refreshed');
    this._fcmToken = token;
    await this._registerDeviceToServer();
  }

  private async _isSignedIn(): Promise<boolean> {
    try {
      return await this._authService.isLoggedIn();
    } catch (e) {
      log(`[FCM] Sign-in check error: ${failureKind(e)}`);
      return false;
    }
  }

  private async _registerDeviceToServer(): Promise<void> {
    try {
      if (!(await this._authService.isLoggedIn())) {
        log('[FCM] Not logged in, skipping device registration');
        return;
      }
      const deviceUuid = this._deviceUuid;
      if (deviceUuid === null) {
        log('[FCM] Device UUID is null, skipping registration');
        return;
      }
      const device = await deviceInfo.getDevice();
      const locale = await this._registrationLocale();
      await this._apiService.registerDevice({
        deviceUuid,
        deviceName: `${device.manufacturer ?? ''} ${device.model ?? ''}`,
        deviceModel: device.model ?? '',
        osVersion: `Android ${device.osVersion ?? ''}`,
        fcmToken: this._fcmToken,
        locale,
      });
      log(`[FCM] Device registered to server (locale: ${locale})`);
    } catch (e) {
      log(`[FCM] Device registration error: ${failureKind(e)}`);
    }
  }

  /** The member's chosen language as stored, else the device's when the app has it, else English. */
  private async _registrationLocale(): Promise<string> {
    const chosen = await preferences.getString(LANGUAGE_KEY);
    if (chosen !== null) return chosen;
    const device = deviceEnvironment.locale().languageCode;
    return REGISTRATION_LANGUAGES.includes(device) ? device : 'en';
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    const { data } = message;
    log(`[FCM] Foreground message: ${messageLabel(message)}`);
    log(
      `[FCM] Message ids: notificationId=${idForLog(data.notificationId)}, targetId=${idForLog(data.targetId)}, ` +
        `senderId=${idForLog(data.senderId)}`,
    );
    try {
      // A former member's pushes still reach a signed-out phone: they must not
      // refill the emptied store or show anything over the sign-in screen.
      if (!(await this._isSignedIn())) {
        log(`[FCM] Not logged in, ignoring message: ${messageLabel(message)}`);
        return;
      }
      if (this._isForActiveChat(data)) {
        this._refreshActiveChat(data);
        return;
      }
      const stored = this._saveNotificationToLocal(message);
      void this._updateAppBadge();
      this._showInAppNotification(message);
      // After the row is stored, so that the notification list's reload finds it.
      await stored;
      this.onNotificationReceived?.();
    } catch (e) {
      log(`[FCM] Foreground message error: ${failureKind(e)}`);
    }
  }

  /** A buyer-seller message for the room on screen, from the member it is open with. */
  private _isForActiveChat(data: PushMessage['data']): boolean {
    if (data.type !== 'MESSAGE') return false;
    const productId = dataInt(data.targetId);
    const senderId = dataInt(data.senderId);
    if (productId === null || senderId === null) return false;
    const chat = ChatStateService.getInstance();
    return chat.activeProductId === productId && chat.activeOtherUserId === senderId;
  }

  private _refreshActiveChat(data: PushMessage['data']): void {
    log('[FCM] Message for active chat - refreshing only');
    ChatStateService.getInstance().triggerRefresh();
    const notificationId = dataInt(data.notificationId);
    if (notificationId === null) return;
    this._apiService
      .markNotificationAsRead(notificationId)
      .catch((e: unknown) => log(`[FCM] Failed to mark notification as read: ${failureKind(e)}`));
  }

  private async _saveNotificationToLocal(message: PushMessage): Promise<void> {
    try {
      const { data, notification } = message;
      const id = dataInt(data.notificationId);
      if (id === null) return;
      const fromServer = await this._apiService.getNotificationById(id);
      // The member may have signed out while the server answered; the store is theirs.
      if (!(await this._isSignedIn())) return;
      if (fromServer !== null) {
        await this._store.insertNotification(fromServer);
        log(`[FCM] Saved full notification from server: ${id}`);
        return;
      }
      const payload: Record<string, string> = {};
      const put = (key: string, value: string | null | undefined) => {
        if (value !== undefined && value !== null) payload[key] = value;
      };
      put('notificationId', data.notificationId);
      put('type', data.type);
      put('title', notification?.title ?? data.title);
      put('body', notification?.body ?? data.body);
      put('targetType', data.targetType);
      put('targetId', data.targetId);
      put('senderName', data.senderName);
      put('senderProfileImage', data.senderProfileImage);
      await this._store.saveFromPush(payload);
      log(`[FCM] Saved notification from push data (fallback): ${id}`);
    } catch (e) {
      log(`[FCM] Save notification to local error: ${failureKind(e)}`);
    }
  }

  /** The launcher badge follows the server's count, not the store's. */
  private async _updateAppBadge(): Promise<void> {
    try {
      if (!(await launcherBadge.isSupported())) return;
      const { unreadCount } = await this._apiService.getUnreadNotificationCount();
      if (unreadCount < 1) await launcherBadge.remove();
      else await launcherBadge.set(unreadCount);
    } catch (e) {
      log(`[FCM] Update badge error: ${failureKind(e)}`);
    }
  }

  private _showInAppNotification(message: PushMessage): void {
    const { notification } = message;
    if (notification === null) {
      log('[FCM] _showInAppNotification: notification is null');
      return;
    }
    const banner = {
      title: notification.title ?? '',
      body: notification.body ?? '',
      onTap: () => void this._handleNotificationNavigation(message),
    };
    log(`[FCM] _showInAppNotification: showing banner - message: ${messageLabel(message)}`);
    requestAnimationFrame(() => {
      try {
        if (!showBanner(banner)) {
          log('[FCM] _showInAppNotification: overlay is null');
          return;
        }
        log('[FCM] _showInAppNotification: banner shown successfully');
      } catch (e) {
        log(`[FCM] _showInAppNotification error: ${failureKind(e)}`);
      }
    });
  }

  private async _onMessageOpenedApp(message: PushMessage): Promise<void> {
    log(`[FCM] Message opened app: ${messageLabel(message)}`);
    await this._handleNotificationNavigation(message);
  }

  /** For a tap on the banner or on a system notification, and for the message that started the app. */
  private async _handleNotificationNavigation(message: PushMessage): Promise<void> {
    const { targetType, targetId: targetIdText, notificationId: notificationIdText } = message.data;
    log(
      `[FCM] Navigation: targetType=${kindForLog(targetType)}, targetId=${idForLog(targetIdText)}, ` +
        `notificationId=${idForLog(notificationIdText)}`,
    );
    if (!(await this._isSignedIn())) {
      log(`[FCM] Not logged in, ignoring tap: ${messageLabel(message)}`);
      return;
    }
    const targetId = dataInt(targetIdText);
    if (targetType === undefined || targetId === null) return;
    const notificationId = dataInt(notificationIdText);
    if (notificationId !== null) void this._markNotificationAsReadAndUpdateBadge(notificationId);
    if (!navigatorKey.isReady()) return;
    switch (targetType.toUpperCase()) {
      case 'POST':
        pushRoute('CommunityDetail', { postId: targetId, scrollToComments: false });
        break;
      case 'COMMENT':
        pushRoute('CommunityDetail', { postId: targetId, scrollToComments: true });
        break;
      case 'PRODUCT':
        mainScreenRef.current?.switchToTab(MARKETPLACE_TAB);
        pushRoute('BusinessDetail', { productId: targetId });
        break;
      default:
        log(`[FCM] Unknown targetType: ${kindForLog(targetType)}`);
    }
  }

  /** The local copy stays unread until the list's next synchronisation takes the server's mark. */
  private async _markNotificationAsReadAndUpdateBadge(id: number): Promise<void> {
    try {
      await this._apiService.markNotificationAsRead(id);
      log(`[FCM] Notification ${id} marked as read`);
    } catch (e) {
      log(`[FCM] Mark notification as read error: ${failureKind(e)}`);
      return;
    }
    await this._updateAppBadge();
    this.onNotificationReceived?.();
  }
}
