import { AppNotification, NotificationType } from '@/models/notification';
import { NotificationLocalService } from '@/services/notification_local_service';
import { DateTime } from '@/utils/date_time';

import type { Handler, RecordedRequest, ScriptedReply } from './http_server';

type NoteFields = Partial<ConstructorParameters<typeof AppNotification>[0]>;

/** The newest notification of the fixtures is dated here; each higher id a minute earlier. */
export const NEWEST = DateTime.local(2025, 3, 10, 9, 0);

/** A notification for the store: id 1 is the newest, unread, about post 7. */
export function note(id: number, fields: NoteFields = {}): AppNotification {
  return new AppNotification({
    id,
    type: NotificationType.comment,
    title: `Notification ${id}`,
    message: null,
    targetType: 'POST',
    targetId: 7,
    senderName: null,
    senderProfileImage: null,
    read: false,
    createdAt: DateTime.fromEpochMs(NEWEST.epochMs - (id - 1) * 60_000),
    ...fields,
  });
}

/** The same notification as the server writes it. */
export function noteJson(n: AppNotification): Record<string, unknown> {
  return {
    id: n.id,
    type: n.type.name.toUpperCase(),
    title: n.title,
    message: n.message,
    targetType: n.targetType,
    targetId: n.targetId,
    senderName: n.senderName,
    senderProfileImage: n.senderProfileImage,
    read: n.read,
    createdAt: new Date(n.createdAt.epochMs).toISOString(),
  };
}

/** Ids 1 to `count`, newest first; the ids in `read` are read. */
export function notes(count: number, read: readonly number[] = []): AppNotification[] {
  return Array.from({ length: count }, (_, i) => note(i + 1, { read: read.includes(i + 1) }));
}

export async function seedStore(list: readonly AppNotification[]): Promise<void> {
  await NotificationLocalService.getInstance().insertNotifications(list);
}

const json = (status: number, value: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

/** One page of the server's notification list. */
export function notificationPage(list: readonly AppNotification[], page: number, size: number): ScriptedReply {
  const slice = list.slice(page * size, (page + 1) * size);
  return json(200, {
    notifications: slice.map(noteJson),
    hasNext: (page + 1) * size < list.length,
    unreadCount: list.filter((n) => !n.read).length,
    currentPage: page,
    totalPages: Math.ceil(list.length / size),
    totalElements: list.length,
  });
}

export interface NotificationServerOptions {
  /** The server's notifications; none: its list fails with 500, so a synchronisation changes nothing. */
  list?: readonly AppNotification[];
  /** Answers a request itself; undefined leaves it to the defaults. */
  override?: (req: RecordedRequest) => ScriptedReply | undefined | Promise<ScriptedReply | undefined>;
}

/** The notification endpoints: the list, read marks and deletions, each answered as success. */
export function notificationHandler({ list, override }: NotificationServerOptions = {}): Handler {
  return async (req) => {
    const special = await override?.(req);
    if (special) return special;
    const url = new URL(req.url, 'http://x');
    if (req.method === 'GET' && url.pathname === '/api/v1/notifications') {
      if (list === undefined) return json(500, { message: 'unavailable' });
      return notificationPage(list, Number(url.searchParams.get('page')), Number(url.searchParams.get('size')));
    }
    if (req.method === 'POST' && /^\/api\/v1\/notifications\/(\d+\/read|read-all)$/.test(url.pathname)) return { status: 200 };
    if (req.method === 'DELETE' && url.pathname === '/api/v1/notifications') {
      const ids = (JSON.parse(req.text) as { ids: number[] }).ids;
      return json(200, { deletedCount: ids.length });
    }
    if (req.method === 'DELETE' && /^\/api\/v1\/notifications\/\d+$/.test(url.pathname)) return { status: 204 };
    return { status: 404 };
  };
}
