import { hoursAgo, json, queryOf, type StandInContext, type StandInFeature } from './context';
import { notificationJson, notificationListJson, notificationSettingsJson, unreadCountJson, type NotificationJson } from '../../fixtures';

/** How many notifications the member has; more than one page of the list. */
export const NOTIFICATION_COUNT = 24;

/**
 * The member's notifications, newest first: the first three unread (a
 * comment, a reply and a like), then older ones of every kind, read.
 */
function firstNotifications(ctx: StandInContext): NotificationJson[] {
  const made: NotificationJson[] = [
    notificationJson({ id: 124, createdAt: hoursAgo(0.2), senderProfileImage: `${ctx.url}/public/avatars/31.svg` }),
    notificationJson({
      id: 123,
      type: 'REPLY',
      title: 'New reply',
      message: 'Sora replied to your comment: "See you there!"',
      targetType: 'COMMENT',
      targetId: 102,
      senderName: 'Han Sora',
      createdAt: hoursAgo(3),
    }),
    notificationJson({
      id: 122,
      type: 'LIKE',
      title: 'New like',
      message: 'Jihoon liked your post "Lunar New Year festival: volunteers wanted".',
      senderName: 'Park Jihoon',
      createdAt: hoursAgo(9),
    }),
    notificationJson({
      id: 121,
      type: 'NOTICE',
      title: 'General meeting on March 8',
      message: 'The yearly general meeting of the association takes place at the community hall at 6 pm.',
      targetType: null,
      targetId: null,
      senderName: null,
      read: true,
      createdAt: hoursAgo(30),
    }),
  ];
  for (let id = 120; made.length < NOTIFICATION_COUNT; id--) {
    made.push(
      notificationJson({
        id,
        type: id % 2 === 0 ? 'SYSTEM' : 'LIKE',
        title: id % 2 === 0 ? 'Your answer is ready' : 'New like',
        message: id % 2 === 0 ? 'Your inquiry has an answer.' : 'Someone liked your product.',
        targetType: id % 2 === 0 ? null : 'PRODUCT',
        targetId: id % 2 === 0 ? null : 201,
        senderName: null,
        read: true,
        createdAt: hoursAgo(30 + (121 - id) * 20),
      }),
    );
  }
  return made;
}

/** How long the reply that first carries new notifications takes. */
const ARRIVAL_DELAY_MS = 1500;

/** The notifications that reach the server during a visit, newest last: ids from 125 up. */
function arrivingNotifications(ctx: StandInContext): NotificationJson[] {
  return [
    notificationJson({
      id: 125,
      message: 'Yuna commented on your post "Lunar New Year festival: volunteers wanted".',
      senderName: 'Choi Yuna',
      senderProfileImage: `${ctx.url}/public/avatars/33.svg`,
      createdAt: hoursAgo(0.1),
    }),
    notificationJson({
      id: 126,
      type: 'NOTICE',
      title: 'Office hours change',
      message: 'From next week the office opens at 10 am.',
      targetType: null,
      targetId: null,
      senderName: null,
      createdAt: hoursAgo(0.05),
    }),
    notificationJson({
      id: 127,
      type: 'LIKE',
      title: 'New like',
      message: 'Dohyun liked your product "Oak desk".',
      targetType: 'PRODUCT',
      targetId: 201,
      senderName: 'Jung Dohyun',
      createdAt: hoursAgo(0.01),
    }),
  ];
}

/** The member's notifications with their read and delete requests, and the notification switches. */
export function notificationsFeature(ctx: StandInContext): StandInFeature {
  let notifications: NotificationJson[] | null = null;
  const all = () => (notifications ??= firstNotifications(ctx));
  // How many of the arriving notifications the server has taken in.
  let arrived = 0;
  /** Puts the notifications that have reached the server since the last read at the head of the list; true when there were any. */
  const takeInArrivals = (): boolean => {
    const due = Math.min(ctx.switches.newNotifications, 3);
    if (due <= arrived) return false;
    all().unshift(...arrivingNotifications(ctx).slice(arrived, due).reverse());
    arrived = due;
    return true;
  };
  let settings = notificationSettingsJson();
  return {
    reset() {
      notifications = null;
      arrived = 0;
      settings = notificationSettingsJson();
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/notifications\/unread-count$/,
        bearer: true,
        // The switch's count until the list was asked for, then the list's own.
        answer: () => json(200, unreadCountJson(notifications === null ? ctx.switches.unreadCount : notifications.filter((n) => !n.read).length)),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/notifications$/,
        bearer: true,
        answer: (req) => {
          const query = queryOf(req);
          const page = Number(query.get('page') ?? '0');
          const size = Number(query.get('size') ?? '20');
          const fresh = page === 0 && takeInArrivals();
          const rows = all();
          const hasNext = (page + 1) * size < rows.length;
          const reply = json(200, notificationListJson(rows.slice(page * size, (page + 1) * size), { page, hasNext, unreadCount: rows.filter((n) => !n.read).length }));
          return fresh ? { ...reply, delayMs: ARRIVAL_DELAY_MS } : reply;
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/notifications\/(\d+)\/read$/,
        bearer: true,
        answer: (_req, m) => {
          notifications = all().map((n) => (n.id === Number(m[1]) ? { ...n, read: true } : n));
          return json(200, {});
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/notifications\/read-all$/,
        bearer: true,
        answer: () => {
          notifications = all().map((n) => ({ ...n, read: true }));
          return json(200, {});
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/notifications\/(\d+)$/,
        bearer: true,
        answer: (_req, m) => {
          notifications = all().filter((n) => n.id !== Number(m[1]));
          return { status: 204 };
        },
      },
      {
        method: 'DELETE',
        path: /^\/api\/v1\/notifications$/,
        bearer: true,
        answer: (req) => {
          const ids = new Set((JSON.parse(req.text) as { ids: number[] }).ids);
          const before = all().length;
          notifications = all().filter((n) => !ids.has(n.id));
          return json(200, { deletedCount: before - notifications.length });
        },
      },
      { method: 'GET', path: /^\/api\/v1\/users\/me\/notification-settings$/, bearer: true, answer: () => json(200, settings) },
      {
        method: 'PUT',
        path: /^\/api\/v1\/users\/me\/notification-settings$/,
        bearer: true,
        answer: (req) => {
          settings = notificationSettingsJson(JSON.parse(req.text) as Partial<typeof settings>);
          return json(200, settings);
        },
      },
    ],
  };
}
