/*
 * Runs the notification operations of ApiService against a test server and checks the request
 * sent, the result read from the reply, the failure raised and the lines logged. Most cases are
 * table rows: the row carries a call, and a shared body signs in, sets the server's reply, makes
 * the call and compares. Tokens must be in the fake secure storage before the call, because the
 * operations send a bearer header. The log checks compare from the first line on, so they rely on
 * each test starting with an empty log.
 */
import { act } from '@testing-library/react-native';

import { NotificationSettings, NotificationType } from '@/models/notification';
import { pushRoute } from '@/navigation';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { caught, jsonReply as json, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { ApiException } from './api_exception';

const env = setUpApiServer();

type Call = (api: ApiService) => Promise<unknown>;

/**
 * Writes the tokens straight into storage, so no login request reaches the server and `last` stays
 * the request under test. Passing null leaves the refresh token unwritten; leaving the argument
 * out stores 'r', since a default applies to undefined but not to null.
 */
const signIn = async (refreshToken: string | null = 'r') => {
  await fakes.secureStorage.write(AUTH_KEYS.token, 't');
  if (refreshToken !== null) await fakes.secureStorage.write(AUTH_KEYS.refreshToken, refreshToken);
};

const NOTIFICATION = {
  id: 9,
  type: 'Reply',
  title: '답글',
  message: '답글이 달렸습니다',
  targetType: 'COMMENT',
  targetId: 4,
  read: false,
  createdAt: '2025-03-01T10:00:00Z',
};
/**
 * The totals agree with a page size of 20: 21 elements make 2 pages, so page 0 has a next one.
 * Only one notification is listed, because nothing here compares the list's length with the
 * totals.
 */
const PAGE = { notifications: [NOTIFICATION], hasNext: true, unreadCount: 3, currentPage: 0, totalPages: 2, totalElements: 21 };
/**
 * `comment` is off while the defaults have every switch on, so a result can be told apart from the
 * settings that were sent.
 */
const SETTINGS_TEXT = '{"all":true,"comment":false,"like":true,"inquiry":true}';

describe('requests', () => {
  test.each<[string, Call, string, string, string]>([
    // label, call, method, path with query, body
    ['a page', (a) => a.getNotifications(2, 100), 'GET', '/api/v1/notifications?page=2&size=100', ''],
    ['the unread count', (a) => a.getUnreadNotificationCount(), 'GET', '/api/v1/notifications/unread-count', ''],
    ['one notification', (a) => a.getNotificationById(9), 'GET', '/api/v1/notifications/9', ''],
    ['mark one read', (a) => a.markNotificationAsRead(9), 'POST', '/api/v1/notifications/9/read', ''],
    ['mark all read', (a) => a.markAllNotificationsAsRead(), 'POST', '/api/v1/notifications/read-all', ''],
    ['delete one', (a) => a.deleteNotification(9), 'DELETE', '/api/v1/notifications/9', ''],
    ['delete several', (a) => a.deleteNotifications([3, 4]), 'DELETE', '/api/v1/notifications', '{"ids":[3,4]}'],
    ['delete none', (a) => a.deleteNotifications([]), 'DELETE', '/api/v1/notifications', '{"ids":[]}'],
    ['read the settings', (a) => a.getNotificationSettings(), 'GET', '/api/v1/users/me/notification-settings', ''],
    [
      'save the settings',
      (a) => a.updateNotificationSettings(NotificationSettings.defaults().copyWith({ like: false })),
      'PUT',
      '/api/v1/users/me/notification-settings',
      '{"all":true,"comment":true,"like":false,"inquiry":true}',
    ],
  ])('%s', async (_label, run, method, url, body) => {
    await signIn();
    // The same empty object answers every row, although several operations cannot use it: a page
    // lacks its fields, and deleting one notification accepts only 204.
    env.server().otherwise(() => json(200, '{}'));
    // These rows check the request alone, so a rejection caused by the `{}` reply is dropped. The
    // request has been recorded by then.
    await run(env.api()).catch(() => undefined);
    const req = env.server().last;
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    expect(req.headers.authorization).toBe('Bearer t');
    // The JSON content type is expected on every row, including the GET rows whose body is empty.
    expect(req.headers['content-type']).toBe('application/json');
    // The rows carry no operation name, so it is taken from the log line itself. The comparison
    // below then fixes the rest of the line: the status comes last and nothing of the address or
    // body follows it.
    const name = fakes.logLines[0].match(/^\[ApiService\] (\w+) /)![1];
    expect(fakes.logLines[0]).toBe(`[ApiService] ${name} response: 200`);
  });
});

describe('replies', () => {
  test('results are read from the replies', async () => {
    await signIn();
    // Replies are handed out in the order they were queued, so the calls below must keep this
    // order; moving one call would pair it with another operation's reply.
    env.server()
      .enqueue(json(200, JSON.stringify(PAGE)))
      .enqueue(json(200, '{"unreadCount":3,"hasUnread":true}'))
      .enqueue(json(200, JSON.stringify(NOTIFICATION)))
      .enqueue(json(200, '{"deletedCount":0}'))
      .enqueue(json(200, SETTINGS_TEXT))
      .enqueue({ status: 204 })
      .enqueue(json(200, ''));
    const api = env.api();
    const page = await api.getNotifications(0, 20);
    expect([page.hasNext, page.unreadCount, page.notifications.length]).toEqual([true, 3, 1]);
    expect(page.notifications[0].type).toBe(NotificationType.reply);
    // The time sent as 10:00Z is expected as 05:00 without a zone suffix, five hours earlier: the
    // parsed value is written out in a zone at UTC-5, not in UTC.
    expect(page.notifications[0].createdAt.toIso8601String()).toBe('2025-03-01T05:00:00.000');
    expect((await api.getUnreadNotificationCount()).unreadCount).toBe(3);
    expect((await api.getNotificationById(9))?.targetId).toBe(4);
    // An empty list still makes a request and uses up a queued reply. A count of 0 is an ordinary
    // result, unlike a missing count, which fails.
    await expect(api.deleteNotifications([])).resolves.toBe(0);
    // The server's answer, not the settings sent.
    const saved = await api.updateNotificationSettings(NotificationSettings.defaults());
    expect(saved.comment).toBe(false);
    await expect(api.deleteNotification(9)).resolves.toBeUndefined();
    // The reply is a 200 with an empty body. That is enough, because the operation reads nothing
    // from it.
    await expect(api.markAllNotificationsAsRead()).resolves.toBeUndefined();
  });

  // JSON.stringify leaves out keys whose value is undefined, so the field is absent from the text
  // rather than null.
  const without = (key: string) => JSON.stringify({ ...PAGE, [key]: undefined });
  // Every body here arrives with status 200 and fails only in the reading. The deletedCount row
  // has to be literal text: JSON.stringify would write 1.0 as 1, and the fraction is what makes
  // the reader refuse it.
  test.each<[string, Call, string]>([
    ['a page without currentPage', (a) => a.getNotifications(0, 20), without('currentPage')],
    ['a page without totalPages', (a) => a.getNotifications(0, 20), without('totalPages')],
    ['a page without totalElements', (a) => a.getNotifications(0, 20), without('totalElements')],
    ['a page without hasNext', (a) => a.getNotifications(0, 20), without('hasNext')],
    ['a page with a bad notification', (a) => a.getNotifications(0, 20), JSON.stringify({ ...PAGE, notifications: [{ id: 1 }] })],
    ['a count without hasUnread', (a) => a.getUnreadNotificationCount(), '{"unreadCount":3}'],
    ['a fractional deletedCount', (a) => a.deleteNotifications([1]), '{"deletedCount":1.0}'],
    ['no deletedCount', (a) => a.deleteNotifications([1]), '{}'],
    ['a switch that is not a boolean', (a) => a.getNotificationSettings(), '{"all":"yes"}'],
  ])('%s fails as unreachable, without status', async (_label, run, body) => {
    await signIn();
    env.server().enqueue(json(200, body));
    const e = await caught(run(env.api()));
    // The status stays undefined although the server answered 200, so callers cannot tell an
    // unreadable reply from a lost connection. Comparing the constructor demands ApiException
    // itself, not a subclass.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, '서버에 연결할 수 없습니다.', undefined]);
  });

  test('settings from an empty reply are all on', async () => {
    await signIn();
    env.server().enqueue(json(200, '{}'));
    // A missing switch reads as on, whereas a switch present with a wrong type, such as "yes"
    // above, fails the whole reply.
    expect((await env.api().getNotificationSettings()).toJson()).toEqual({ all: true, comment: true, like: true, inquiry: true });
  });
});

describe('failures', () => {
  // Each operation accepts exactly one status, so another 2xx fails too: deleting one notification
  // refuses 200, and deleting several refuses 204. The shared body holds a valid deletedCount,
  // which leaves the status as the only possible cause.
  test.each<[string, number, string, Call]>([
    ['getNotifications', 500, '알림 목록을 불러오는데 실패했습니다.', (a) => a.getNotifications(0, 20)],
    ['getUnreadNotificationCount', 404, '알림 수를 불러오는데 실패했습니다.', (a) => a.getUnreadNotificationCount()],
    ['markNotificationAsRead', 404, '읽음 처리에 실패했습니다.', (a) => a.markNotificationAsRead(1)],
    ['markAllNotificationsAsRead', 500, '읽음 처리에 실패했습니다.', (a) => a.markAllNotificationsAsRead()],
    ['deleteNotification', 200, '알림 삭제에 실패했습니다.', (a) => a.deleteNotification(1)],
    ['deleteNotification', 404, '알림 삭제에 실패했습니다.', (a) => a.deleteNotification(1)],
    ['deleteNotifications', 204, '알림 삭제에 실패했습니다.', (a) => a.deleteNotifications([1])],
    ['deleteNotifications', 400, '알림 삭제에 실패했습니다.', (a) => a.deleteNotifications([1])],
    ['getNotificationSettings', 500, '알림 설정 조회에 실패했습니다.', (a) => a.getNotificationSettings()],
    ['updateNotificationSettings', 400, '알림 설정 저장에 실패했습니다.', (a) => a.updateNotificationSettings(NotificationSettings.defaults())],
  ])('%s answered %i', async (name, status, message, run) => {
    await signIn();
    // None of these operations reads the server's message.
    env.server().enqueue(json(status, '{"deletedCount":1,"message":"서버 메시지"}'));
    const e = await caught(run(env.api()));
    expect([e.message, e.statusCode]).toEqual([message, status]);
    // The whole log is compared: first the response line, then the error line, and nothing else.
    // The error line gives the exception's kind and status but no message text.
    expect(fakes.logLines).toEqual([`[ApiService] ${name} response: ${status}`, `[ApiService] ${name} error: ApiException (status ${status})`]);
  });
});

describe('getNotificationById is soft', () => {
  // Covers both ways to fail: a refused status, and a 200 whose body cannot be turned into a
  // notification, here because the id is a string or the body is HTML.
  test.each<[string, { status: number; headers?: Record<string, string>; body?: string }]>([
    ['404', json(404, '{"message":"없음"}')],
    ['500', json(500, '')],
    ['200 with an unreadable body', json(200, '{"id":"9"}')],
    ['200 with HTML', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' }],
  ])('%s gives null', async (_label, reply) => {
    await signIn();
    env.server().enqueue(reply);
    await expect(env.api().getNotificationById(9)).resolves.toBeNull();
    // Null alone would hide the cause from the caller, so the failure must still be logged. Only
    // the prefix is matched, as the kind of error differs between rows.
    expect(fakes.logLines.at(-1)).toMatch(/^\[ApiService\] getNotificationById error: /);
  });

  test('401 without a refresh token gives null and the sign-in screen replaces the stack', async () => {
    await mountNavigator(['Login', 'Main'], 'Main');
    await act(async () => {
      // A second Main on the stack makes the reset visible: going back or swapping only the top
      // route would leave more than one entry.
      pushRoute('Main');
    });
    // Without a refresh token the 401 cannot be repaired by a refresh, which leads to the forced
    // sign-out.
    await signIn(null);
    env.server().otherwise(() => json(401, ''));
    let result: unknown;
    // The forced sign-out resets the navigator, which updates its state.
    await act(async () => {
      result = await env.api().getNotificationById(9);
    });
    expect(result).toBeNull();
    expect(stackRouteNames()).toEqual(['Login']);
    // The sign-out also clears the stored access token, so it is more than a change of screen.
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBeNull();
  });
});
