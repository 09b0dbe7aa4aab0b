/*
 * Describes each notification operation as an endpoint constant and exposes it through a class
 * method that passes the constant and the caller's arguments to the inherited `call`. Those
 * arguments feed the endpoint's path, query and body functions. A reply with a listed success
 * status goes to `read`, whose value the method resolves to; another status raises the endpoint's
 * failure text, except where a soft result is declared. The constants keep no state between calls.
 */
import {
  AppNotification,
  NotificationListResponse,
  NotificationSettings,
  UnreadCountResponse,
} from '@/models/notification';
import { J } from '@/utils/json';

import { ApiGroup } from './api_core';
import { endpoint, readNothing } from './endpoint';

const MSG_MARK_READ = '읽음 처리에 실패했습니다.';
const MSG_DELETE = '알림 삭제에 실패했습니다.';

const getNotifications = endpoint({
  name: 'getNotifications',
  method: 'GET',
  // The parameters are unused here but mirror those of `query`, since both receive the arguments
  // given to `call`. For (2, 100) the request goes to /api/v1/notifications?page=2&size=100.
  path: (_page: number, _size: number) => '/api/v1/notifications',
  query: (page: number, size: number) => [
    ['page', String(page)],
    ['size', String(size)],
  ],
  bearer: true,
  success: [200],
  // A page lacking hasNext, currentPage, totalPages or totalElements, or holding one malformed
  // notification, fails as a whole; no partial list is returned.
  read: (r) => NotificationListResponse.fromJson(r.object()),
  failure: '알림 목록을 불러오는데 실패했습니다.',
});

const getUnreadNotificationCount = endpoint({
  name: 'getUnreadNotificationCount',
  method: 'GET',
  path: '/api/v1/notifications/unread-count',
  bearer: true,
  success: [200],
  read: (r) => UnreadCountResponse.fromJson(r.object()),
  failure: '알림 수를 불러오는데 실패했습니다.',
});

const getNotificationById = endpoint({
  name: 'getNotificationById',
  method: 'GET',
  path: (id: number) => `/api/v1/notifications/${id}`,
  bearer: true,
  success: [200],
  // The annotation widens the result to include null, the value that `soft` supplies on failure.
  read: (r): AppNotification | null => AppNotification.fromJson(r.object()),
  // Never shown: every failure gives none.
  failure: '',
  soft: { result: null },
});

const markNotificationAsRead = endpoint({
  name: 'markNotificationAsRead',
  method: 'POST',
  path: (id: number) => `/api/v1/notifications/${id}/read`,
  bearer: true,
  success: [200],
  read: readNothing,
  failure: MSG_MARK_READ,
});

const markAllNotificationsAsRead = endpoint({
  name: 'markAllNotificationsAsRead',
  method: 'POST',
  path: '/api/v1/notifications/read-all',
  bearer: true,
  success: [200],
  read: readNothing,
  failure: MSG_MARK_READ,
});

const deleteNotification = endpoint({
  name: 'deleteNotification',
  method: 'DELETE',
  // Same address as getNotificationById; only the HTTP method tells the two apart.
  path: (id: number) => `/api/v1/notifications/${id}`,
  bearer: true,
  success: [204],
  read: readNothing,
  failure: MSG_DELETE,
});

const deleteNotifications = endpoint({
  name: 'deleteNotifications',
  method: 'DELETE',
  path: (_ids: readonly number[]) => '/api/v1/notifications',
  bearer: true,
  // An empty list is not short-circuited: it is sent as {"ids":[]} and the server's count is
  // awaited as usual.
  body: (ids: readonly number[]) => ({ ids: [...ids] }),
  success: [200],
  // A count of 0 is valid. A missing count fails, and so does one written as 1.0, even though the
  // status was 200.
  read: (r) => J.int(r.object(), 'deletedCount'),
  failure: MSG_DELETE,
});

const getNotificationSettings = endpoint({
  name: 'getNotificationSettings',
  method: 'GET',
  path: '/api/v1/users/me/notification-settings',
  bearer: true,
  success: [200],
  // Switches missing from the reply read as on, so `{}` gives all four on; a value that is not a
  // boolean fails.
  read: (r) => NotificationSettings.fromJson(r.object()),
  failure: '알림 설정 조회에 실패했습니다.',
});

const updateNotificationSettings = endpoint({
  name: 'updateNotificationSettings',
  method: 'PUT',
  path: (_settings: NotificationSettings) => '/api/v1/users/me/notification-settings',
  bearer: true,
  // Sends all four switches, not just the changed one, so settings built from stale values would
  // overwrite newer ones on the server.
  body: (settings: NotificationSettings) => settings.toJson(),
  success: [200],
  read: (r) => NotificationSettings.fromJson(r.object()),
  failure: '알림 설정 저장에 실패했습니다.',
});

/** The member's notifications on the server, and the notification switches. */
export abstract class NotificationApi extends ApiGroup {
  /**
   * ApiService copies the members of this prototype when its module loads. An operation therefore
   * has to be a method, since an arrow function held in a field would not be copied, and its name
   * must not occur in another group, or loading throws.
   */
  getNotifications(page: number, size: number): Promise<NotificationListResponse> {
    return this.call(getNotifications, page, size);
  }
  getUnreadNotificationCount(): Promise<UnreadCountResponse> {
    return this.call(getUnreadNotificationCount);
  }
  /** Soft: null for every failure, after the refresh path of a 401. */
  getNotificationById(id: number): Promise<AppNotification | null> {
    return this.call(getNotificationById, id);
  }
  markNotificationAsRead(id: number): Promise<void> {
    return this.call(markNotificationAsRead, id);
  }
  markAllNotificationsAsRead(): Promise<void> {
    return this.call(markAllNotificationsAsRead);
  }
  /** Only 204 counts as deleted. */
  deleteNotification(id: number): Promise<void> {
    return this.call(deleteNotification, id);
  }
  /** The number the server deleted. */
  deleteNotifications(ids: readonly number[]): Promise<number> {
    return this.call(deleteNotifications, ids);
  }
  getNotificationSettings(): Promise<NotificationSettings> {
    return this.call(getNotificationSettings);
  }
  /** The server's answer, not the settings sent. */
  updateNotificationSettings(settings: NotificationSettings): Promise<NotificationSettings> {
    return this.call(updateNotificationSettings, settings);
  }
}
