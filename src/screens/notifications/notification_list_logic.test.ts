import { NotificationType } from '@/models/notification';
import { ApiService } from '@/services/api_service';
import { NotificationLocalService } from '@/services/notification_local_service';
import { DateTime } from '@/utils/date_time';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { note, notes, notificationHandler, seedStore, type NotificationServerOptions } from '@test/notification_fixtures';

import {
  NotificationListModel,
  notificationTarget,
  notificationTimeText,
  notificationTypeIcon,
  type NotificationListDeps,
} from './notification_list_logic';

const env = setUpApiServer();

const store = () => NotificationLocalService.getInstance();
const serve = (options: NotificationServerOptions = {}) => env.server().otherwise(notificationHandler(options));
const requests = (method: string, path: RegExp) => env.server().requests.filter((r) => r.method === method && path.test(r.url));
const storedIds = async () =>
  (await (await store().database).getAll<{ id: number }>('SELECT id FROM notifications ORDER BY id')).map((r) => r.id);
const storedRead = async (id: number) =>
  (await (await store().database).getFirst<{ read: number }>('SELECT read FROM notifications WHERE id = ?', [id]))?.read;

interface Opened {
  model: NotificationListModel;
  open: jest.Mock;
  confirm: jest.Mock;
}

/** A model on the real store, opened as the screen opens it, after its first load and synchronisation. */
async function opened(overrides: Partial<NotificationListDeps> = {}): Promise<Opened> {
  const open = jest.fn();
  const confirm = jest.fn(async () => true);
  const model = new NotificationListModel({
    store: store(),
    api: new ApiService(),
    isShown: () => true,
    confirmDelete: confirm,
    open,
    ...overrides,
  });
  await model.loadFromLocal();
  await syncEnded(model);
  return { model, open, confirm };
}

/** Resolves once no synchronisation of the model runs. */
function syncEnded(model: NotificationListModel): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (model.state.syncing) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = model.subscribe(check);
    check();
  });
}

const ids = (m: NotificationListModel) => m.state.notifications.map((n) => n.id);
/** Waits until the requests the model sent without waiting have reached the server. */
const settle = () => new Promise((r) => setTimeout(r, 100));

beforeEach(() => signIn());

describe('paging from the store', () => {
  test('45 stored rows show as 20, then 40, then 45, and no further page is read', async () => {
    serve();
    await seedStore(notes(45));
    const { model } = await opened();
    const reads = jest.spyOn(store(), 'getNotifications');
    expect(ids(model)).toHaveLength(20);
    expect(model.state.hasMore).toBe(true);

    model.onScroll(0, 1600); // far from the end
    expect(reads).not.toHaveBeenCalled();

    await model.loadMore();
    expect(ids(model)).toHaveLength(40);
    await model.loadMore();
    expect(ids(model)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(model.state.hasMore).toBe(false);

    model.onScroll(1600, 1600);
    await model.loadMore();
    expect(reads.mock.calls.map(([offset]) => offset)).toEqual([20, 40]);
  });

  test('a row deleted from the list does not make the next page skip one', async () => {
    serve();
    await seedStore(notes(45));
    const { model } = await opened();
    await model.deleteNotification(model.state.notifications[3]);
    await model.loadMore();
    expect(ids(model)).toEqual([1, 2, 3, ...Array.from({ length: 36 }, (_, i) => i + 5)]);
  });

  test('a page read while the list was replaced is dropped, not appended to the new first page', async () => {
    serve();
    await seedStore(notes(45));
    const { model } = await opened();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The next page's count waits until the push reload has replaced the list.
    jest.spyOn(store(), 'getTotalCount').mockImplementationOnce(async () => {
      await held;
      return 45;
    });
    const more = model.loadMore();
    await model.refreshFromLocal();
    release();
    await more;
    expect(ids(model)).toHaveLength(20);
    expect(model.state.loadingMore).toBe(false);
  });
});

describe('opening', () => {
  test('the first page and the unread count come from the store, then the synchronisation shows the server’s list', async () => {
    const server = [note(1), note(2, { read: true }), note(9)];
    serve({ list: server });
    await seedStore(notes(3));
    const { model } = await opened();
    expect(ids(model)).toEqual([1, 2, 9]);
    expect(model.state.unreadCount).toBe(2);
    expect(model.state).toMatchObject({ loading: false, syncing: false, hasMore: false, error: null });
    expect(await storedIds()).toEqual([1, 2, 9]);
    expect(fakes.logLines).toContain('[NotificationScreen] 1 new notifications synced');
  });

  test('a failed synchronisation is silent and keeps the rows', async () => {
    serve();
    await seedStore(notes(2));
    const { model } = await opened();
    expect(ids(model)).toEqual([1, 2]);
    expect(model.state).toMatchObject({ syncing: false, error: null, unreadCount: 2 });
  });

  test('a second synchronisation while one runs does not start another', async () => {
    serve({ list: notes(3) });
    const { model } = await opened();
    const lists = requests('GET', /^\/api\/v1\/notifications\?/).length;
    await Promise.all([model.syncInBackground(), model.syncInBackground(), model.refresh()]);
    expect(requests('GET', /^\/api\/v1\/notifications\?/).length).toBe(lists + 1);
    expect(fakes.haptics.impacts).toEqual(['medium']);
  });

  it.each([
    {
      label: 'the store fails: the server’s first page is shown and stored',
      storeFails: 'read' as const,
      serverList: notes(25, [3]),
      shown: 20,
      error: null,
      unread: 24,
      hasMore: true,
    },
    {
      label: 'the server fails too: its message shows',
      storeFails: 'read' as const,
      serverList: undefined,
      shown: 0,
      error: '알림 목록을 불러오는데 실패했습니다.',
      unread: 0,
      hasMore: true,
    },
    {
      label: 'the store cannot even take the server’s page: the store’s failure shows',
      storeFails: 'all' as const,
      serverList: notes(5),
      shown: 0,
      error: 'Error: disk I/O error',
      unread: 0,
      hasMore: true,
    },
  ])('$label', async ({ storeFails, serverList, shown, error, unread, hasMore }) => {
    serve({ list: serverList });
    jest.spyOn(store(), 'getNotifications').mockRejectedValueOnce(new Error('disk I/O error'));
    if (storeFails === 'all') jest.spyOn(store(), 'insertNotifications').mockRejectedValue(new Error('disk I/O error'));
    const { model } = await opened();
    expect(model.state).toMatchObject({ loading: false, error, unreadCount: unread, hasMore });
    expect(ids(model)).toHaveLength(shown);
    expect(fakes.logLines[0]).toBe('[NotificationScreen] loadFromLocal error: Error');
    if (shown > 0) expect(await storedIds()).toHaveLength(shown);
  });

  test('the retry starts again with the store', async () => {
    serve();
    jest.spyOn(store(), 'getNotifications').mockRejectedValueOnce(new Error('locked'));
    const { model } = await opened();
    expect(model.state.error).not.toBeNull();
    await seedStore(notes(2));
    await model.loadFromLocal();
    expect(model.state).toMatchObject({ error: null, loading: false });
    expect(ids(model)).toEqual([1, 2]);
  });

  test('a result that comes after the screen closed is dropped', async () => {
    serve({ list: notes(4) });
    await seedStore(notes(2));
    let shown = true;
    const model = new NotificationListModel({
      store: store(),
      api: new ApiService(),
      isShown: () => shown,
      confirmDelete: async () => true,
      open: jest.fn(),
    });
    const load = model.loadFromLocal();
    shown = false;
    await load;
    expect(model.state.loading).toBe(true);
    expect(ids(model)).toEqual([]);
  });
});

describe('row actions: the store first, then the view, then the server', () => {
  test('a tap before taps are enabled does nothing; the read button works regardless', async () => {
    serve();
    await seedStore(notes(2));
    const { model, open } = await opened();
    await model.onNotificationTap(model.state.notifications[0]);
    expect(open).not.toHaveBeenCalled();
    expect(model.state.notifications[0].read).toBe(false);

    await model.markSingleAsRead(model.state.notifications[0]);
    expect(model.state.notifications[0].read).toBe(true);
    expect(model.state.unreadCount).toBe(1);
    expect(await storedRead(1)).toBe(1);
    await settle();
    expect(requests('POST', /^\/api\/v1\/notifications\/1\/read$/)).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });

  test('a tap marks an unread row read and opens its target; a read row opens without a server call', async () => {
    serve();
    await seedStore([note(1, { targetType: 'comment', targetId: 31 }), note(2, { read: true, targetType: 'PRODUCT', targetId: 8 })]);
    const { model, open } = await opened();
    model.enableTaps();
    await model.onNotificationTap(model.state.notifications[0]);
    await model.onNotificationTap(model.state.notifications[1]);
    expect(open.mock.calls).toEqual([[{ kind: 'post', postId: 31 }], [{ kind: 'product', productId: 8 }]]);
    expect(model.state.unreadCount).toBe(0);
    await settle();
    expect(requests('POST', /\/read$/).map((r) => r.url)).toEqual(['/api/v1/notifications/1/read']);
  });

  test('a store that fails to mark the row read ends the tap: nothing shown, sent or opened', async () => {
    serve();
    await seedStore(notes(1));
    const { model, open } = await opened();
    model.enableTaps();
    jest.spyOn(store(), 'markAsRead').mockRejectedValueOnce(new Error('readonly'));
    await model.onNotificationTap(model.state.notifications[0]);
    await settle();
    expect(model.state.notifications[0].read).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(requests('POST', /\/read$/)).toHaveLength(0);
  });

  test('a server that refuses a read mark changes nothing shown', async () => {
    serve({ override: (req) => (req.url.endsWith('/read') ? { status: 500 } : undefined) });
    await seedStore(notes(1));
    const { model } = await opened();
    await model.markSingleAsRead(model.state.notifications[0]);
    await settle();
    expect(model.state.notifications[0].read).toBe(true);
    expect(fakes.logLines).toContain('[NotificationScreen] markSingleAsRead server error: ApiException (status 500)');
  });

  test('swiping away the last unread row brings the unread count to 0', async () => {
    serve();
    await seedStore(notes(3, [1, 3]));
    const { model } = await opened();
    expect(model.state.unreadCount).toBe(1);
    await model.deleteNotification(model.state.notifications[1]);
    expect(ids(model)).toEqual([1, 3]);
    expect(model.state.unreadCount).toBe(0);
    expect(await storedIds()).toEqual([1, 3]);
    expect(fakes.haptics.impacts).toEqual(['light']);
    await settle();
    expect(requests('DELETE', /^\/api\/v1\/notifications\/2$/)).toHaveLength(1);
  });

  test('a bulk delete of 2 unread and 1 read rows from an unread count of 3 leaves 1', async () => {
    serve();
    await seedStore(notes(5, [2, 5]));
    const { model, confirm } = await opened();
    expect(model.state.unreadCount).toBe(3);
    model.toggleEditMode();
    for (const id of [4, 2, 1]) model.toggleSelected(id);
    await model.deleteSelectedNotifications();
    expect(confirm).toHaveBeenCalledWith(3);
    expect(ids(model)).toEqual([3, 5]);
    expect(model.state).toMatchObject({ unreadCount: 1, editMode: false, selectedIds: [] });
    expect(await storedIds()).toEqual([3, 5]);
    expect(fakes.haptics.impacts).toEqual(['medium']);
    await settle();
    expect(requests('DELETE', /^\/api\/v1\/notifications$/).map((r) => JSON.parse(r.text))).toEqual([{ ids: [4, 2, 1] }]);
  });

  test('a bulk delete that is not confirmed changes nothing', async () => {
    serve();
    await seedStore(notes(3));
    const { model } = await opened({ confirmDelete: async () => false });
    model.toggleEditMode();
    model.toggleSelected(2);
    await model.deleteSelectedNotifications();
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(model.state).toMatchObject({ editMode: true, selectedIds: [2] });
    expect(await storedIds()).toEqual([1, 2, 3]);
  });

  test('mark all read: the store, every row, the count, then the server', async () => {
    serve();
    await seedStore(notes(3, [2]));
    const { model } = await opened();
    await model.markAllAsRead();
    expect(model.state.notifications.every((n) => n.read)).toBe(true);
    expect(model.state.unreadCount).toBe(0);
    expect(await storedRead(3)).toBe(1);
    expect(requests('POST', /read-all$/)).toHaveLength(1);
    await model.markAllAsRead();
    expect(requests('POST', /read-all$/)).toHaveLength(1);
  });
});

describe('edit mode', () => {
  test('select all with 20 of 45 shown selects those 20; pressed again it empties the selection', async () => {
    serve();
    await seedStore(notes(45));
    const { model } = await opened();
    model.toggleEditMode();
    model.toggleSelected(7);
    model.toggleSelectAll();
    expect(model.state.selectedIds).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    model.toggleSelectAll();
    expect(model.state.selectedIds).toEqual([]);
  });

  test('taps toggle the selection in order; leaving edit mode empties it', async () => {
    serve();
    await seedStore(notes(3));
    const { model, open } = await opened();
    model.enableTaps();
    model.toggleEditMode();
    for (const n of [model.state.notifications[2], model.state.notifications[0], model.state.notifications[2]]) {
      await model.onNotificationTap(n);
    }
    expect(model.state.selectedIds).toEqual([1]);
    expect(open).not.toHaveBeenCalled();
    expect(model.state.notifications[0].read).toBe(false);
    model.toggleEditMode();
    expect(model.state.selectedIds).toEqual([]);
  });
});

describe('edit mode when the shown list is replaced', () => {
  const cases: { name: string; ticked: number[]; kept: number[]; stored: number[]; replace: (m: NotificationListModel) => Promise<void> }[] = [
    {
      name: 'a push shows the first page again: a ticked row of the second page leaves the selection',
      ticked: [23, 3],
      kept: [3],
      stored: [23],
      replace: (m) => m.refreshFromLocal(),
    },
    {
      name: 'a synchronisation drops a row the server no longer has: its tick goes with it',
      ticked: [3, 5],
      kept: [5],
      stored: [],
      replace: (m) => {
        serve({ list: notes(25).filter((n) => n.id !== 3) });
        return m.syncInBackground();
      },
    },
  ];

  test.each(cases)('$name', async ({ ticked, kept, stored, replace }) => {
    serve({ list: notes(25) });
    await seedStore(notes(25));
    const { model, confirm } = await opened();
    await model.loadMore();
    model.toggleEditMode();
    for (const id of ticked) model.toggleSelected(id);
    await replace(model);
    expect(model.state.selectedIds).toEqual(kept);
    expect(model.state.editMode).toBe(true);

    await model.deleteSelectedNotifications();
    expect(confirm).toHaveBeenCalledWith(kept.length);
    await settle();
    expect(requests('DELETE', /^\/api\/v1\/notifications$/).map((r) => JSON.parse(r.text))).toEqual([{ ids: kept }]);
    // The rows ticked but no longer shown are still stored.
    expect((await storedIds()).filter((id) => ticked.includes(id))).toEqual(stored);
  });

  test('a row that leaves the list while the confirmation is open is not deleted', async () => {
    serve({ list: notes(25) });
    await seedStore(notes(25));
    let answer: (yes: boolean) => void = () => undefined;
    const { model } = await opened({ confirmDelete: () => new Promise<boolean>((r) => (answer = r)) });
    await model.loadMore();
    model.toggleEditMode();
    model.toggleSelected(3);
    model.toggleSelected(23);
    const deleting = model.deleteSelectedNotifications();
    await model.refreshFromLocal();
    answer(true);
    await deleting;
    await settle();
    expect(requests('DELETE', /^\/api\/v1\/notifications$/).map((r) => JSON.parse(r.text))).toEqual([{ ids: [3] }]);
    expect(await storedIds()).toContain(23);
    expect(await storedIds()).not.toContain(3);
  });
});

test('targets: post and comment open the post, product the product, anything else nothing', () => {
  const target = (targetType: string | null, targetId: number | null = 5) => notificationTarget(note(1, { targetType, targetId }));
  expect(target('POST')).toEqual({ kind: 'post', postId: 5 });
  expect(target('Comment')).toEqual({ kind: 'post', postId: 5 });
  expect(target('product')).toEqual({ kind: 'product', productId: 5 });
  expect(target('POST', null)).toEqual({ kind: 'none' });
  expect(target(null)).toEqual({ kind: 'none' });
  expect(target('SURVEY')).toEqual({ kind: 'unknown', targetType: 'SURVEY' });
});

test('an unknown target kind is logged, and only when it is a code', async () => {
  serve();
  await seedStore([note(1, { targetType: 'SURVEY', read: true }), note(2, { targetType: 'kim@example.com', read: true })]);
  const { model, open } = await opened();
  model.enableTaps();
  for (const n of model.state.notifications) await model.onNotificationTap(n);
  expect(open).not.toHaveBeenCalled();
  expect(fakes.logLines.filter((l) => l.includes('Unknown'))).toEqual([
    '[NotificationScreen] Unknown targetType: SURVEY',
    '[NotificationScreen] Unknown targetType: invalid',
  ]);
});

test.each([
  { label: '90 seconds', ago: 90_000, text: '1min ago' },
  { label: '23 hours 59 minutes', ago: (23 * 60 + 59) * 60_000, text: '23hours ago' },
  { label: '6 days 23 hours', ago: (6 * 24 + 23) * 3_600_000, text: '6days ago' },
  { label: 'a time ahead of now', ago: -60_000, text: 'Just now' },
])('a row dated $label ago reads "$text"', ({ ago, text }) => {
  const now = DateTime.local(2025, 3, 10, 12, 0);
  const t = { get: (k: string) => ({ justNow: 'Just now', minutesAgo: 'min ago', hoursAgo: 'hours ago', daysAgo: 'days ago' })[k]! };
  expect(notificationTimeText(DateTime.fromEpochMs(now.epochMs - ago), now, t)).toBe(text);
});

test('seven days ago on 3 March reads 3/3', () => {
  const t = { get: () => 'x' };
  expect(notificationTimeText(DateTime.local(2025, 3, 3, 8, 0), DateTime.local(2025, 3, 10, 8, 0), t)).toBe('3/3');
});

test('the type icons', () => {
  expect(NotificationType.values.map((type) => notificationTypeIcon(type).icon)).toEqual([
    'chat_bubble_outline',
    'reply',
    'favorite_border',
    'campaign',
    'notifications_none',
  ]);
});
