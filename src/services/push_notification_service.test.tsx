/*
 * Exercises the push notification service against a scripted HTTP server and fake platform
 * modules, from start-up through foreground messages to taps. A test shapes the mutable `server`
 * object, starts the service, emits an event through the fake messaging layer, then inspects
 * requests, stored rows, log lines, badge, banner and route. The service handles events without
 * returning a promise to the emitter, so tests wait for a visible effect first and settle
 * outstanding requests before asserting that something did not happen. Being signed in is part of
 * the common setup; tests about signed-out behaviour delete the token themselves, after start-up.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigatorKey } from '@/navigation';
import { mainScreenRef, type MainScreenHandle } from '@/navigation';
import type { PushMessage } from '@/platform/push_messaging';
import { AUTH_KEYS } from '@/services/auth_service';
import { ChatStateService } from '@/services/chat_state_service';
import { NotificationLocalService } from '@/services/notification_local_service';

import { jsonReply, settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { pushMessage } from '@test/fakes/push_messaging';
import { holdReply, type RecordedRequest, type ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { PushNotificationService, registerPushBackgroundHandler } from './push_notification_service';

const env = setUpApiServer();

/** The server's side: known notifications by id, the unread count, and overrides per path. */
let server: {
  /**
   * Keyed by number, because `reply` converts the digits of the URL before looking them up.
   */
  notifications: Map<number, { title: string; message: string }>;
  unread: number;
  /**
   * Consulted before the default replies; returning undefined lets the request fall through to
   * them, so a test can alter one path and keep the others.
   */
  override?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;
};

/**
 * Only the id and the two texts vary. The tests give the server texts that differ from the push
 * texts, so a stored row shows which copy it came from.
 */
function serverNotification(id: number, n: { title: string; message: string }) {
  return {
    id,
    type: 'COMMENT',
    title: n.title,
    message: n.message,
    targetType: 'POST',
    targetId: 3,
    senderName: '서버',
    senderProfileImage: null,
    read: false,
    createdAt: '2025-03-01T09:00:00Z',
  };
}

function reply(req: RecordedRequest): ScriptedReply | Promise<ScriptedReply> {
  // Read from `server` at request time, so an override set in the middle of a test applies to the
  // requests that follow.
  const special = server.override?.(req);
  if (special) return special;
  if (req.url === '/api/v1/notifications/unread-count') {
    return jsonReply(200, JSON.stringify({ unreadCount: server.unread, hasUnread: server.unread > 0 }));
  }
  // Anchored at both ends, so `/notifications/21` matches but `/notifications/21/read` does not
  // and goes on to the read-marking branch below.
  const one = /^\/api\/v1\/notifications\/(\d+)$/.exec(req.url);
  if (one && req.method === 'GET') {
    const known = server.notifications.get(Number(one[1]));
    // An id missing from the map gets a 404, which is how the tests drive the service to its
    // fallback of storing the push payload.
    return known ? jsonReply(200, JSON.stringify(serverNotification(Number(one[1]), known))) : jsonReply(404, '{}');
  }
  if (/^\/api\/v1\/notifications\/\d+\/read$/.test(req.url)) return jsonReply(200, '{}');
  if (req.url === '/api/v1/users/me/devices') return jsonReply(201, '{}');
  // A 404 for any other path keeps a stray request from looking successful; it still appears in
  // `requests()`.
  return { status: 404, body: 'unexpected' };
}

const requests = () => env.server().requests.map((r) => `${r.method} ${r.url}`);
/**
 * Looked up on each use rather than kept in a constant, so that after `__resetForTests` the tests
 * talk to the new instance.
 */
const service = () => PushNotificationService.getInstance();
/**
 * Reads the table directly instead of through the service's own list method, ordered by id so that
 * whole-array comparisons are stable.
 */
const storedRows = async () =>
  (await NotificationLocalService.getInstance().database).getAll<{ id: number; title: string; message: string | null }>(
    'SELECT id, title, message FROM notifications ORDER BY id',
  );
/** Lets the handlers of an event and their requests finish. */
const quiet = () => settleRequests(env.server());

/**
 * `initialize` catches its own failures, so this also resolves when start-up went wrong; tests
 * that care about success check the log.
 */
async function started(): Promise<PushNotificationService> {
  await service().initialize();
  return service();
}

beforeEach(async () => {
  // A new object replaces the old one before every test. `reply` refers to the variable, not to a
  // particular object, so it picks up the replacement.
  server = { notifications: new Map(), unread: 0 };
  env.server().otherwise(reply);
  // Without a session the service skips registration and ignores messages and taps, so most tests
  // here would see nothing happen.
  await signIn();
});

// The open chat and the main screen handle live at module level and would otherwise carry over: a
// room left open could divert a later test's message to the refresh-only path.
afterEach(() => {
  ChatStateService.__resetForTests();
  mainScreenRef.current = null;
});

describe('initialize', () => {
  test('a second call after a successful run does nothing: one permission request, one listener each', async () => {
    await service().initialize();
    await service().initialize();
    expect(fakes.pushMessaging.permissionRequests).toBe(1);
    // Equal to one per stream because the second call returns as soon as it sees the initialised
    // flag, before permission, token or listeners are touched.
    expect(fakes.pushMessaging.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });
    expect(fakes.logLines).toContain('[FCM] Permission status: authorized');
    expect(fakes.logLines.filter((l) => l === '[FCM] PushNotificationService initialized')).toHaveLength(1);
  });

  test('a run that failed after attaching its listeners starts again without attaching them twice', async () => {
    // `getInitialNotification` is awaited after the three listeners are attached, so failing there
    // leaves the listeners in place while the service still counts as not initialised.
    fakes.pushMessaging.initialNotificationFailure = new Error('platform down');
    await service().initialize();
    expect(fakes.logLines).toContain('[FCM] Initialization error: Error');
    await service().initialize();
    expect(fakes.pushMessaging.listenerCounts).toEqual({ token: 1, message: 1, opened: 1 });
    // The retry goes through the whole sequence again, permission included; only the listener step
    // remembers what the earlier run achieved.
    expect(fakes.pushMessaging.permissionRequests).toBe(2);

    server.notifications.set(4, { title: '서버 제목', message: '서버 본문' });
    fakes.pushMessaging.emitMessage(pushMessage({ data: { notificationId: '4' } }));
    await waitFor(() => expect(fakes.logLines).toContain('[FCM] Saved full notification from server: 4'));
    await quiet();
    // The behavioural counterpart of the listener count: with two message listeners, one emitted
    // message would fetch notification 4 twice.
    expect(requests().filter((r) => r === 'GET /api/v1/notifications/4')).toHaveLength(1);
  });

  test('a denied permission and a failed token still finish; the registration then sends a null token', async () => {
    fakes.pushMessaging.permission = 'denied';
    // An Error as the token makes `getToken` reject. The service catches that in the token step
    // alone, keeps its token at null and continues with the listeners.
    fakes.pushMessaging.token = new Error('no play services');
    await (await started()).onUserLogin();
    expect(fakes.logLines).toEqual(
      expect.arrayContaining(['[FCM] Permission status: denied', '[FCM] Get token error: Error', '[FCM] PushNotificationService initialized']),
    );
    expect(JSON.parse(env.server().last.text)).toMatchObject({ fcmToken: null });
  });

  test('the background handler is set before start-up and only noted by initialize; it touches no state', async () => {
    // Must come before `initialize`: it sets the module-level flag that start-up checks to decide
    // whether it still has to register the handler itself.
    registerPushBackgroundHandler();
    const handler = fakes.pushMessaging.backgroundHandler;
    expect(handler).not.toBeNull();
    // Installed after the registration above, so it counts only calls made by `initialize`.
    const setHandler = jest.spyOn(fakes.pushMessaging, 'setBackgroundMessageHandler');
    await service().initialize();
    expect(setHandler).not.toHaveBeenCalled();
    expect(fakes.logLines).toContain('[FCM] Background handler registered at start-up');

    // Emptied so that the exact comparison below covers the background handler's lines and none
    // from start-up.
    fakes.logLines.length = 0;
    await handler!(pushMessage({ id: 'bg-1', title: '제목', data: { notificationId: '5' } }));
    expect(fakes.pushPlatform.initializedWith).toHaveLength(1);
    expect(fakes.logLines).toEqual(['[FCM] Background message: bg-1']);
    await quiet();
    // The member is signed in here, so the empty list shows that the handler itself sends nothing,
    // rather than a sign-in check holding it back.
    expect(requests()).toEqual([]);
    expect(await storedRows()).toEqual([]);
  });
});

describe('device registration', () => {
  test('device_uuid is taken from the device once, then read on the next start without asking the device', async () => {
    await (await started()).onUserLogin();
    expect(fakes.preferenceStore.values.get('device_uuid')).toBeDefined();
    // Compares the whole body, so an added or dropped field fails the test. The name is
    // manufacturer and model joined by a space, "Google" and "Pixel 8"; `platform` and
    // `appVersion` are not passed by the push service and are added by the API layer below it.
    expect(JSON.parse(env.server().last.text)).toEqual({
      deviceUuid: 'a1b2c3d4e5f60718',
      deviceName: 'Google Pixel 8',
      deviceModel: 'Pixel 8',
      platform: 'android',
      osVersion: 'Android 14',
      appVersion: '0.1.0',
      fcmToken: 'fcm-token-1',
      locale: 'en',
    });

    // The next run: a new service, and a device that would now answer otherwise.
    PushNotificationService.__resetForTests();
    // The preference store survives the service reset, so the stored id must win; if the service
    // asked the device again, the request would carry "another-id".
    fakes.deviceInfo.deviceId = 'another-id';
    const askDevice = jest.spyOn(fakes.deviceInfo, 'getDeviceId');
    await (await started()).onUserLogin();
    expect(askDevice).not.toHaveBeenCalled();
    expect(JSON.parse(env.server().last.text)).toMatchObject({ deviceUuid: 'a1b2c3d4e5f60718' });
  });

  // The device language is sent only when it is one of en, ko or es, so "fr-FR" ends as "en" while
  // "ko-KR" is reduced to "ko". A stored choice is returned before that check and is sent as it
  // stands.
  test.each([
    { name: 'no choice stored, device in French', stored: null, device: 'fr-FR', sent: 'en' },
    { name: 'no choice stored, device in Korean', stored: null, device: 'ko-KR', sent: 'ko' },
    { name: 'the stored choice, used unchanged', stored: 'es', device: 'ko-KR', sent: 'es' },
  ])('locale: $name sends "$sent"', async ({ stored, device, sent }) => {
    if (stored !== null) await fakes.preferences.setString('selected_language', stored);
    fakes.deviceEnvironment.setLocale(device);
    await (await started()).onUserLogin();
    expect(JSON.parse(env.server().last.text)).toMatchObject({ locale: sent });
    expect(fakes.logLines).toContain(`[FCM] Device registered to server (locale: ${sent})`);
  });

  test('a token refresh registers again with the new token; signed out, nothing is sent', async () => {
    await started();
    fakes.pushMessaging.emitTokenRefresh('fcm-token-2');
    // The exact list also shows that `initialize` does not register the device by itself; the
    // single POST comes from the token refresh.
    await waitFor(() => expect(requests()).toEqual(['POST /api/v1/users/me/devices']));
    expect(JSON.parse(env.server().last.text)).toMatchObject({ fcmToken: 'fcm-token-2' });

    await fakes.secureStorage.delete(AUTH_KEYS.token);
    await service().onUserLogin();
    // Still the one request from before: the sign-in check comes first in the registration, ahead
    // of reading device details.
    expect(requests()).toHaveLength(1);
    expect(fakes.logLines).toContain('[FCM] Not logged in, skipping device registration');
  });
});

describe('foreground messages', () => {
  // The default ids match the room the tests open, product 12 with member 34. The case's data is
  // spread last so that it can replace any of them.
  const roomMessage = (data: Record<string, string>) =>
    pushMessage({ title: '새 메시지', body: '안녕하세요', data: { targetId: '12', senderId: '34', notificationId: '70', ...data } });

  test('"MESSAGE" for the open room only refreshes the room and marks it read', async () => {
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;
    ChatStateService.getInstance().setActiveChat(12, 34);
    const refreshed = jest.fn();
    ChatStateService.getInstance().refreshStream.subscribe(refreshed);

    fakes.pushMessaging.emitMessage(roomMessage({ type: 'MESSAGE' }));
    await waitFor(() => expect(requests()).toEqual(['POST /api/v1/notifications/70/read']));
    await quiet();
    expect(refreshed).toHaveBeenCalledTimes(1);
    // An exact list, so it rules out both the fetch of notification 70 and the unread count
    // request: this path ends before storing, badge and banner.
    expect(requests()).toEqual(['POST /api/v1/notifications/70/read']);
    expect(callback).not.toHaveBeenCalled();
    expect(await storedRows()).toEqual([]);
    expect(fakes.logLines).toContain('[FCM] Message for active chat - refreshing only');
    expect(fakes.logLines).not.toContain('[FCM] _showInAppNotification: showing banner - message: m-1');
  });

  // Each row breaks one condition of the open-room check. The type is compared with its case,
  // "34a" does not parse as a whole number and so counts as no sender, and both product and member
  // must match, so room 12 with member 35 is a different room.
  test.each<{ name: string; type: string; data: Record<string, string>; room: [number, number] | null }>([
    { name: '"message" in small letters', type: 'message', data: {}, room: [12, 34] },
    { name: 'a non-numeric sender id', type: 'MESSAGE', data: { senderId: '34a' }, room: [12, 34] },
    { name: 'another room open', type: 'MESSAGE', data: {}, room: [12, 35] },
    { name: 'no room open', type: 'MESSAGE', data: {}, room: null },
  ])('$name takes the ordinary path', async ({ type, data, room }) => {
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;
    if (room) ChatStateService.getInstance().setActiveChat(room[0], room[1]);
    const refreshed = jest.fn();
    ChatStateService.getInstance().refreshStream.subscribe(refreshed);

    fakes.pushMessaging.emitMessage(roomMessage({ type, ...data }));
    // The callback follows the awaited store step, so once it has been called the row can be read
    // without further waiting.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(refreshed).not.toHaveBeenCalled();
    expect(requests()).toEqual(expect.arrayContaining(['GET /api/v1/notifications/70', 'GET /api/v1/notifications/unread-count']));
    // The server does not know notification 70, so the row carries the texts of the push payload.
    expect(await storedRows()).toEqual([{ id: 70, title: '새 메시지', message: '안녕하세요' }]);
  });

  // Title and body are chosen separately: in the second case the title comes from the notification
  // part while the missing body falls back to the data. The third case also shows that spaces
  // around the id are accepted, " 8 " becoming 8, and that a body absent from both places is
  // stored as null.
  test.each([
    {
      name: 'the server copy, when the server still knows it',
      known: true,
      message: pushMessage({ title: '푸시 제목', body: '푸시 본문', data: { notificationId: '8' } }),
      row: { id: 8, title: '서버 제목', message: '서버 본문' },
      line: '[FCM] Saved full notification from server: 8',
    },
    {
      name: 'the payload, with the notification part before the data',
      known: false,
      message: pushMessage({ title: '푸시 제목', data: { notificationId: '8', title: '데이터 제목', body: '데이터 본문' } }),
      row: { id: 8, title: '푸시 제목', message: '데이터 본문' },
      line: '[FCM] Saved notification from push data (fallback): 8',
    },
    {
      name: 'the data alone, for a data-only message',
      known: false,
      message: pushMessage({ data: { notificationId: ' 8 ', title: '데이터 제목' } }),
      row: { id: 8, title: '데이터 제목', message: null },
      line: '[FCM] Saved notification from push data (fallback): 8',
    },
  ])('the store step keeps $name', async ({ known, message, row, line }) => {
    if (known) server.notifications.set(8, { title: '서버 제목', message: '서버 본문' });
    await started();
    fakes.pushMessaging.emitMessage(message);
    await waitFor(() => expect(fakes.logLines).toContain(line));
    expect(await storedRows()).toEqual([row]);
  });

  test('the callback is told once the row is stored; badge and banner do not wait for it', async () => {
    server.notifications.set(21, { title: '서버 제목', message: '서버 본문' });
    // The server copy arrives late: only once badge and banner have been seen.
    const serverCopy = holdReply(jsonReply(200, JSON.stringify(serverNotification(21, server.notifications.get(21)!))));
    // Holds back the single-notification request alone; the unread count still gets its immediate
    // default reply, which lets the badge overtake the store step.
    server.override = (req) => (req.url === '/api/v1/notifications/21' ? serverCopy.answer(req) : undefined);
    server.unread = 4;
    await mountNavigator(['Main']);
    await started();
    const seen: number[][] = [];
    // Reads the list at the moment of the call. Were the callback to run before the insert, `seen`
    // would receive an empty list instead of [21].
    service().onNotificationReceived = () => {
      void NotificationLocalService.getInstance()
        .getNotifications()
        .then((list) => seen.push(list.map((n) => n.id)));
    };

    fakes.pushMessaging.emitMessage(pushMessage({ title: '새 댓글', body: '좋은 글이네요', data: { notificationId: '21' } }));
    // Before the slow server copy arrives, the badge is set and the banner is up.
    await waitFor(() => expect(fakes.launcherBadge.count).toBe(4));
    expect(await screen.findByText('새 댓글')).toBeTruthy();
    // Waits until the service's request has reached the server and is being held, so the empty
    // `seen` below is checked while the store step is truly pending.
    await act(async () => void (await serverCopy.arrived));
    expect(seen).toEqual([]);
    serverCopy.release();
    await waitFor(() => expect(seen).toEqual([[21]]));
  });

  test('a message with neither notification part nor data: nothing stored, the badge updated, the callback told, no banner', async () => {
    server.unread = 0;
    // Starts above zero so that the count of 0 has something to take away; below 1 the service
    // calls `remove` rather than setting the badge to 0.
    fakes.launcherBadge.count = 3;
    await mountNavigator(['Main']);
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;
    fakes.pushMessaging.emitMessage(pushMessage({ data: {} }));
    await waitFor(() => expect(fakes.launcherBadge.calls).toEqual(['remove']));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(fakes.logLines).toContain('[FCM] _showInAppNotification: notification is null');
    expect(screen.queryByTestId('top-banner')).toBeNull();
    // With no notification id the store step returns before any request, yet it still resolves,
    // and that is why the callback runs.
    expect(await storedRows()).toEqual([]);
  });

  test('without a banner host the banner is skipped and logged', async () => {
    // No navigator is mounted in this test, so `showBanner` finds no host and returns false, which
    // the service logs.
    await started();
    fakes.pushMessaging.emitMessage(pushMessage({ title: '제목' }));
    await waitFor(() => expect(fakes.logLines).toContain('[FCM] _showInAppNotification: overlay is null'));
  });

  test('log lines carry ids, never the texts, the data or the token', async () => {
    await mountNavigator(['Main']);
    await (await started()).onUserLogin();
    fakes.pushMessaging.emitMessage(
      pushMessage({
        id: 'm-9',
        title: '비밀 제목',
        body: '비밀 본문',
        data: { notificationId: '9', targetType: '<script>', targetId: '3', senderName: '홍길동', title: '데이터 제목' },
      }),
    );
    await waitFor(() => expect(fakes.logLines).toContain('[FCM] Saved notification from push data (fallback): 9'));
    // The tap is needed to produce the navigation line, where the target kind is logged.
    // "<script>" does not fit the letters-and-underscore pattern and must appear as "invalid".
    await act(async () => fireBannerTap());
    await quiet();
    const all = fakes.logLines.join('\n');
    // Fragments suffice: one stem covers both notification texts and another the data title. The
    // token and the device id are included because the registration above handled both.
    for (const secret of ['비밀', '홍길동', '데이터', 'fcm-token-1', '<script>', 'a1b2c3d4e5f60718']) expect(all).not.toContain(secret);
    expect(fakes.logLines).toEqual(
      expect.arrayContaining([
        '[FCM] Foreground message: m-9',
        '[FCM] Message ids: notificationId=9, targetId=3, senderId=null',
        '[FCM] _showInAppNotification: showing banner - message: m-9',
        '[FCM] Navigation: targetType=invalid, targetId=3, notificationId=9',
      ]),
    );
  });
});

/** Taps the banner on screen through its tap gesture. */
function fireBannerTap(): void {
  // The states are played in the order of a completed tap, so the gesture ends successfully
  // instead of being left open.
  fireGestureHandler(getByGestureTestId('top-banner-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
}

describe('taps', () => {
  /** A main screen handle that records tab switches with the stack of that moment. */
  function recordingMainScreen(calls: string[]): MainScreenHandle {
    const noop = () => undefined;
    return {
      refreshUserInfo: async () => undefined,
      refreshMyScreen: noop,
      refreshBusinessScreen: noop,
      refreshCommunityUserInfo: noop,
      refreshNewsScreen: noop,
      loadUnreadNotificationCount: async () => undefined,
      // Captures the stack when the switch happens. "tab 3 over Main" therefore proves that the
      // tab changed before the product page was pushed; the other order would list BusinessDetail
      // too.
      switchToTab: (i) => calls.push(`tab ${i} over ${stackRouteNames().join('>')}`),
    };
  }

  const ROUTES = ['Main', 'CommunityDetail', 'BusinessDetail'] as const;
  // Keeps name and params and drops the route's generated key, which would make an exact
  // comparison impossible.
  const currentRoute = () => {
    const r = navigatorKey.getCurrentRoute();
    return r ? { name: r.name, params: r.params } : null;
  };

  interface TapCase {
    name: string;
    data: Record<string, string>;
    /**
     * Null means the tap leaves the app on Main.
     */
    opens: { name: string; params: object } | null;
    /**
     * Covers the whole chain of read request, badge update and callback, which succeed or stay
     * away together in these cases.
     */
    marked: boolean;
    /**
     * Left out when no tab switch is expected; the test then compares with an empty list.
     */
    tabs?: string[];
  }
  // A missing kind or an unusable target id ends the handling before the read mark. An unknown
  // kind gets past that check and is recognised only in the later switch, so it is marked read
  // although no page opens.
  test.each<TapCase>([
    {
      name: 'POST opens the post at its top',
      data: { targetType: 'POST', targetId: '5', notificationId: '9' },
      opens: { name: 'CommunityDetail', params: { postId: 5, scrollToComments: false } },
      marked: true,
    },
    {
      name: 'comment in small letters opens the post at its comments',
      data: { targetType: 'comment', targetId: '5', notificationId: '9' },
      opens: { name: 'CommunityDetail', params: { postId: 5, scrollToComments: true } },
      marked: true,
    },
    {
      name: 'Product switches to tab 3, then opens the product',
      data: { targetType: 'Product', targetId: '77', notificationId: '9' },
      opens: { name: 'BusinessDetail', params: { productId: 77 } },
      marked: true,
      tabs: ['tab 3 over Main'],
    },
    {
      name: 'a post without a notification id opens and marks nothing',
      data: { targetType: 'POST', targetId: '5' },
      opens: { name: 'CommunityDetail', params: { postId: 5, scrollToComments: false } },
      marked: false,
    },
    { name: 'an absent targetType opens nothing, marks nothing', data: { targetId: '5', notificationId: '9' }, opens: null, marked: false },
    { name: 'an absent targetId opens nothing, marks nothing', data: { targetType: 'POST', notificationId: '9' }, opens: null, marked: false },
    {
      name: 'a non-numeric targetId opens nothing, marks nothing',
      data: { targetType: 'POST', targetId: '5x', notificationId: '9' },
      opens: null,
      marked: false,
    },
    { name: 'an unknown kind is marked read and opens nothing', data: { targetType: 'NOTICE', targetId: '5', notificationId: '9' }, opens: null, marked: true },
  ])('$name', async ({ data, opens, marked, tabs = [] }) => {
    server.unread = 2;
    await mountNavigator([...ROUTES], 'Main');
    const calls: string[] = [];
    mainScreenRef.current = recordingMainScreen(calls);
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;

    act(() => fakes.pushMessaging.emitOpened(pushMessage({ id: 'tap-1', title: '알림', data })));
    if (marked) {
      // The callback is the last step after read mark and badge, so the request and the badge
      // count can be asserted at once.
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(requests()).toContain('POST /api/v1/notifications/9/read');
      expect(fakes.launcherBadge.count).toBe(2);
    } else {
      // There is no event to wait for when nothing should be sent, so outstanding work is settled
      // before the absence is checked.
      await quiet();
      expect(requests()).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    }
    expect(currentRoute()).toEqual(opens ?? { name: 'Main', params: undefined });
    expect(calls).toEqual(tabs);
    if (data.targetType === 'NOTICE') expect(fakes.logLines).toContain('[FCM] Unknown targetType: NOTICE');
  });

  test('a failed read-marking leaves badge and callback alone; the target still opens', async () => {
    // Fails only read marks; any other request keeps its default reply.
    server.override = (req) => (req.url.endsWith('/read') ? jsonReply(500, '{}') : undefined);
    await mountNavigator([...ROUTES], 'Main');
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;
    act(() => fakes.pushMessaging.emitOpened(pushMessage({ data: { targetType: 'POST', targetId: '5', notificationId: '9' } })));
    await waitFor(() => expect(fakes.logLines).toContain('[FCM] Mark notification as read error: ApiException (status 500)'));
    await quiet();
    // Opening the page does not wait for the read mark, which runs on its own, so the 500 cannot
    // hold it up.
    expect(currentRoute()?.name).toBe('CommunityDetail');
    expect(callback).not.toHaveBeenCalled();
    // The service returns after the failed mark, before asking for the unread count; this absence
    // shows that the badge step was not reached.
    expect(requests()).not.toContain('GET /api/v1/notifications/unread-count');
  });

  test('the message that started the app opens its target once the service is initialised', async () => {
    await mountNavigator([...ROUTES], 'Main');
    // Has to be in place before `initialize`, which asks for the initial message once its
    // listeners are attached. Without a notification id there is nothing to mark as read.
    fakes.pushMessaging.initialNotification = pushMessage({ data: { targetType: 'COMMENT', targetId: '41' } });
    // Navigation for the initial message is awaited inside start-up, so the route can be checked
    // as soon as this resolves.
    await act(() => service().initialize());
    expect(currentRoute()).toEqual({ name: 'CommunityDetail', params: { postId: 41, scrollToComments: true } });
  });

  test('a tap on the banner runs its message\'s navigation and takes the banner away', async () => {
    await mountNavigator([...ROUTES], 'Main');
    await started();
    fakes.pushMessaging.emitMessage(pushMessage({ title: '새 상품 문의', body: '', data: { targetType: 'PRODUCT', targetId: '77' } }));
    expect(await screen.findByText('새 상품 문의')).toBeTruthy();
    expect(fakes.logLines).toContain('[FCM] _showInAppNotification: banner shown successfully');
    act(() => fireBannerTap());
    // No main screen handle is set in this test, so the tab switch is skipped and the product page
    // is pushed all the same.
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'BusinessDetail', params: { productId: 77 } }));
    // It slides out (400 ms) and goes.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByTestId('top-banner')).toBeNull();
  });
});

describe('while nobody is signed in', () => {
  test('a message and a tap touch nothing: no request, no row, no badge, no banner, no callback, no page', async () => {
    await mountNavigator(['Main', 'CommunityDetail'], 'Main');
    await started();
    const callback = jest.fn();
    service().onNotificationReceived = callback;
    // Signed out after start-up, so the listeners are attached and the events do reach the
    // service; its own sign-in check has to stop them.
    await fakes.secureStorage.delete(AUTH_KEYS.token);
    // Carries everything needed to be stored, shown and opened, so any step that slipped past the
    // check would leave a trace in one of the assertions below.
    const message: PushMessage = pushMessage({
      id: 'm-out',
      title: '이전 회원의 알림',
      data: { notificationId: '31', targetType: 'POST', targetId: '5', title: '데이터' },
    });

    fakes.pushMessaging.emitMessage(message);
    act(() => fakes.pushMessaging.emitOpened(message));
    await quiet();
    expect(fakes.logLines).toEqual(
      expect.arrayContaining(['[FCM] Not logged in, ignoring message: m-out', '[FCM] Not logged in, ignoring tap: m-out']),
    );
    expect(requests()).toEqual([]);
    expect(await storedRows()).toEqual([]);
    // Checks the recorded calls rather than the count, so even a call that left the number
    // unchanged would be noticed.
    expect(fakes.launcherBadge.calls).toEqual([]);
    expect(screen.queryByTestId('top-banner')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test('a sign-out while the server copy is on its way stores nothing', async () => {
    // The late 404 leaves 100 ms in which to sign out. It is a 404 on purpose: that reply leads to
    // the payload fallback, which would otherwise store this message's title.
    server.override = (req) =>
      req.url === '/api/v1/notifications/31' ? { ...jsonReply(404, '{}'), delayMs: 100 } : undefined;
    await started();
    fakes.pushMessaging.emitMessage(pushMessage({ data: { notificationId: '31', title: '알림' } }));
    // The request must be on its way before the token is deleted; signing out earlier would stop
    // the message at the first check and miss the second one, made after the reply.
    await waitFor(() => expect(requests()).toContain('GET /api/v1/notifications/31'));
    await fakes.secureStorage.delete(AUTH_KEYS.token);
    // 250 ms outlasts the 100 ms reply delay, leaving time for a wrongly written row to show up.
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    expect(await storedRows()).toEqual([]);
  });
});
