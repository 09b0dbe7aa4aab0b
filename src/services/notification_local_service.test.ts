/*
 * Exercises the on-device notification store end to end: its SQL, the push path, the paged
 * synchronisation and the emptying on sign-out. Rows go in through the store's own methods or, for
 * bulk and odd values, by direct SQL. They are then read back both through the store and as raw
 * columns, so the mapping and the stored form are checked separately. The synchronisation tests
 * script a paged server with `serve` and compare the requests it received, the result, the rows
 * and the log lines. The store and its database sit in static slots, so a reset of those slots in
 * mid-test stands for the next run of the app.
 */
import { AppNotification, NotificationType } from '@/models/notification';
import type { SqlDatabase } from '@/platform/sql_database';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS, AuthService } from '@/services/auth_service';
import { installSignOutCleanup } from '@/startup';
import { DateTime } from '@/utils/date_time';

import { jsonReply, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';

import { NotificationLocalService } from './notification_local_service';

const env = setUpApiServer();

/**
 * Looked up on each call, not kept in a constant: `__resetForTests` drops the instance, and a kept
 * one would go on using its old queue and generation.
 */
const store = () => NotificationLocalService.getInstance();
/**
 * Goes through the getter, so it opens the database when nothing has yet. Statements run on the
 * result bypass the store's queue, so await pending store work first.
 */
const db = (): Promise<SqlDatabase> => store().database;
/**
 * Raw column values, not mapped through AppNotification, so a test sees what was written: `read`
 * as 0 or 1, dates as text.
 */
const rows = async () => (await db()).getAll<Record<string, unknown>>('SELECT * FROM notifications ORDER BY id');
const ids = async () => (await rows()).map((r) => r.id);

/**
 * `fields` is spread last and so overrides any default. The default date uses `id % 60` as its
 * seconds, so a higher id is newer only within a run such as 1 to 59; id 60 falls back to second
 * 0. Tests that depend on order over more ids pass their own `createdAt`.
 */
function note(id: number, fields: Partial<ConstructorParameters<typeof AppNotification>[0]> = {}): AppNotification {
  return new AppNotification({
    id,
    type: NotificationType.comment,
    title: `알림 ${id}`,
    message: null,
    targetType: 'POST',
    targetId: 7,
    senderName: null,
    senderProfileImage: null,
    read: false,
    createdAt: DateTime.local(2025, 3, 1, 9, 0, id % 60),
    ...fields,
  });
}

/** Rows straight into the table: ids 1 to `count`, unread, dated by id. */
async function seed(count: number): Promise<void> {
  // A recursive query makes the rows in one statement with one bound value, which keeps tens of
  // thousands of rows cheap. The recursion adds a row while i < count, so it ends at i = count.
  // The milliseconds are `i % 1000`, so dates repeat past 999 rows.
  await (await db()).run(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
      'INSERT INTO notifications (id, type, title, read, created_at) ' +
      "SELECT i, 'SYSTEM', 'seed', 0, printf('2024-01-01T00:00:00.%03d', i % 1000) FROM n",
    [count],
  );
}

// ---------------------------------------------------------------- server

type ServerNote = { id: number; read?: boolean; title?: string };

/**
 * `i` is the position in the whole list, not in the page, so dates keep falling across page
 * borders: position 0 is 1 June 2025 00:00 UTC (month 5 counts from 0) and position 1 is a minute
 * earlier.
 */
const toJson = (n: ServerNote, i: number) => ({
  id: n.id,
  type: 'LIKE',
  title: n.title ?? `서버 ${n.id}`,
  message: '본문',
  targetType: 'POST',
  targetId: 3,
  senderName: '김',
  senderProfileImage: null,
  read: n.read ?? false,
  // Newest first, as the server lists them.
  createdAt: new Date(Date.UTC(2025, 5, 1) - i * 60_000).toISOString(),
});

/** The server's notifications in pages of the asked size; `override` answers a page itself. */
type PageOverride = (page: number, req: RecordedRequest) => ScriptedReply | undefined | Promise<ScriptedReply | undefined>;

/**
 * Pages count from 0. With 1,234 items and size 100, page 9 covers positions 900 to 999 and still
 * reports `hasNext`, since 1000 < 1234; page 12 holds the last 34 and reports none.
 */
function serve(list: readonly ServerNote[], override?: PageOverride) {
  env.server().otherwise(async (req) => {
    // The request URL is relative; the base is there only so that URL can parse it.
    const q = new URL(req.url, 'http://x').searchParams;
    const page = Number(q.get('page'));
    const size = Number(q.get('size'));
    // Awaited before the page is built, so an override can hold a reply back for as long as a test
    // needs. Returning undefined falls through to the normal page.
    const special = await override?.(page, req);
    if (special) return special;
    const slice = list.slice(page * size, (page + 1) * size);
    return jsonReply(
      200,
      JSON.stringify({
        notifications: slice.map((n, k) => toJson(n, page * size + k)),
        hasNext: (page + 1) * size < list.length,
        unreadCount: 0,
        currentPage: page,
        totalPages: Math.ceil(list.length / size),
        totalElements: list.length,
      }),
    );
  });
}

/**
 * The prefix includes the question mark, so other calls, such as the token refresh, are not
 * counted as pages.
 */
const pagesAsked = () =>
  env
    .server()
    .requests.filter((r) => r.url.startsWith('/api/v1/notifications?'))
    .map((r) => r.url);

/**
 * Polls every 5 ms for up to 400 rounds, about two seconds, then throws so that a condition that
 * is not reached fails with a message instead of hanging. It needs real timers.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('condition not met');
}

beforeEach(() => signIn());

// ---------------------------------------------------------------- tests

describe('the database', () => {
  test('is created once with version 1, the table in its column order and both indexes', async () => {
    const d = await db();
    expect(await d.getFirst('PRAGMA user_version')).toEqual({ user_version: 1 });
    const columns = await d.getAll<{ name: string; type: string; notnull: number; pk: number; dflt_value: unknown }>(
      'PRAGMA table_info(notifications)',
    );
    // `notnull` is 0 for `id` because the schema declares it INTEGER PRIMARY KEY without NOT NULL.
    // The default of `read` comes back as the text '0', since SQLite reports the default's SQL
    // expression.
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk, c.dflt_value])).toEqual([
      ['id', 'INTEGER', 0, 1, null],
      ['type', 'TEXT', 1, 0, null],
      ['title', 'TEXT', 1, 0, null],
      ['message', 'TEXT', 0, 0, null],
      ['target_type', 'TEXT', 0, 0, null],
      ['target_id', 'INTEGER', 0, 0, null],
      ['sender_name', 'TEXT', 0, 0, null],
      ['sender_profile_image', 'TEXT', 0, 0, null],
      ['read', 'INTEGER', 1, 0, '0'],
      ['created_at', 'TEXT', 1, 0, null],
    ]);
    // SQLite keeps the text of each CREATE INDEX statement, so even a change of spacing in the
    // schema constants shows up here.
    expect(await d.getAll("SELECT sql FROM sqlite_master WHERE type = 'index' ORDER BY name")).toEqual([
      { sql: 'CREATE INDEX idx_notifications_created_at ON notifications (created_at DESC)' },
      { sql: 'CREATE INDEX idx_notifications_read ON notifications (read)' },
    ]);

    // The next run finds the file made and keeps its rows.
    await store().insertNotification(note(1));
    // Empties the static slots without closing anything, so the next use opens the same file
    // again. It finds version 1 and skips the creation, whose plain CREATE TABLE would fail on an
    // existing table.
    NotificationLocalService.__resetForTests();
    expect(await store().getTotalCount()).toBe(1);
    expect(fakes.sqlDatabases.opened).toEqual(['quelmara_notifications.db', 'quelmara_notifications.db']);
  });

  test('two first uses at once end with one open database', async () => {
    const s = store();
    // The getter puts the opening promise in its slot before anything is awaited, so the second
    // access finds it there. Filling the slot after the opening had finished would let both
    // callers open the file.
    const [a, b, unread, total] = await Promise.all([s.database, s.database, s.getUnreadCount(), s.getTotalCount()]);
    expect(a).toBe(b);
    expect([unread, total]).toEqual([0, 0]);
    expect(fakes.sqlDatabases.opened).toEqual(['quelmara_notifications.db']);
  });

  test('an opening that fails is passed on and the next use tries again', async () => {
    // Fails a single opening. The getter then clears its slot, and the queue swallows the
    // rejection for later work, so the second count can open the file normally.
    jest.spyOn(fakes.sqlDatabases, 'open').mockRejectedValueOnce(new Error('disk full'));
    await expect(store().getTotalCount()).rejects.toThrow('disk full');
    expect(await store().getTotalCount()).toBe(0);
  });
});

describe('reading and writing', () => {
  test('an empty store: both counts 0 and an empty page', async () => {
    expect([await store().getUnreadCount(), await store().getTotalCount(), await store().getNotifications()]).toEqual([
      0,
      0,
      [],
    ]);
  });

  test('pages of 20, newest first; an offset past the end is empty', async () => {
    // One minute apart by id, so id 25 is the newest and the expected order has no ties.
    const all = Array.from({ length: 25 }, (_, i) => note(i + 1, { createdAt: DateTime.local(2025, 3, 1, 9, i) }));
    await store().insertNotifications(all);
    const first = await store().getNotifications(0);
    expect(first.map((n) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    // The offset counts rows, not pages: 20 skips ids 25 to 6 and leaves the last five.
    expect((await store().getNotifications(20)).map((n) => n.id)).toEqual([5, 4, 3, 2, 1]);
    expect(await store().getNotifications(40)).toEqual([]);
    expect(first[0]).toEqual(all[24]);
  });

  test('a second write of an id replaces the whole row, and leaves one row', async () => {
    await store().insertNotification(note(3, { read: true, message: 'old', senderName: '이' }));
    // Its message and sender are null while the first write had both set, so a merge of columns
    // would leave 'old' behind and fail the comparison.
    const replacement = note(3, { title: 'new', read: false });
    await store().insertNotification(replacement);
    await store().insertNotification(replacement);
    expect(await store().getNotifications()).toEqual([replacement]);
    expect(await store().getUnreadCount()).toBe(1);
  });

  test('a batch with one bad item stores none of it', async () => {
    // Placed second so that note 1 has been written when the failure comes; the count of 0 then
    // proves a rollback.
    const broken = note(2, { title: null as unknown as string }); // breaks NOT NULL
    await expect(store().insertNotifications([note(1), broken, note(3)])).rejects.toThrow();
    expect(await store().getTotalCount()).toBe(0);
  });

  test('marking and deleting', async () => {
    await store().insertNotifications([note(1), note(2), note(3), note(4)]);
    await store().markAsRead(2);
    expect(await store().getUnreadCount()).toBe(3);
    await store().deleteNotification(3);
    await store().markAllAsRead();
    expect([await store().getUnreadCount(), await store().getTotalCount()]).toEqual([0, 3]);
    // An empty list returns before any SQL is built, so no `IN ()` is sent and no row is touched.
    await store().deleteNotifications([]);
    expect(await ids()).toEqual([1, 2, 4]);
  });

  test('a read column other than 0 or 1 reads as unread', async () => {
    await store().insertNotification(note(1));
    await (await db()).run('UPDATE notifications SET read = 2');
    expect((await store().getNotifications())[0].read).toBe(false);
  });

  test('deleting more ids than one statement takes removes exactly the listed rows', async () => {
    await seed(1300);
    // 1,297 ids, plus one that matches no row, make 1,298: three statements of 500, 500 and 298 in
    // one transaction. An id without a row is not an error.
    const doomed = Array.from({ length: 1300 }, (_, i) => i + 1).filter((id) => id !== 1 && id !== 501 && id !== 1300);
    await store().deleteNotifications([...doomed, 99_999]);
    expect(await ids()).toEqual([1, 501, 1300]);
  });
});

describe('saveFromPush', () => {
  // The values are texts, ids included, as the store expects of a push. The quote and semicolon in
  // `body` must come back unchanged, which holds because values are bound and not put into the
  // SQL.
  const FULL = {
    notificationId: '12',
    type: 'reply',
    title: '새 답글',
    body: "it's; DROP TABLE notifications",
    targetType: 'COMMENT',
    targetId: '44',
    senderName: '박',
    senderProfileImage: 'https://img/p.png',
  };

  it.each([
    { label: 'no id', payload: { ...FULL, notificationId: undefined } },
    { label: 'the id "12a"', payload: { ...FULL, notificationId: '12a' } },
    { label: 'an empty id', payload: { ...FULL, notificationId: '' } },
  ])('$label: none, and nothing stored', async ({ payload }) => {
    // An id that is missing or does not parse returns before the store's queue is reached, so
    // nothing is read or written.
    expect(await store().saveFromPush(payload)).toBeNull();
    expect(await store().getTotalCount()).toBe(0);
  });

  // `change` is laid over the payload and `want` over the expected row, so each case states only
  // its difference. A bad target id costs just that column, unlike a bad notification id; a
  // missing title becomes '' because the column is NOT NULL.
  it.each([
    { label: 'a full payload', change: {}, want: {} },
    { label: 'no type', change: { type: undefined }, want: { type: 'SYSTEM' } },
    { label: 'the type "like"', change: { type: 'like' }, want: { type: 'LIKE' } },
    { label: 'an unknown type', change: { type: 'party' }, want: { type: 'SYSTEM' } },
    { label: 'no title', change: { title: undefined }, want: { title: '' } },
    { label: 'a target id that is not a number', change: { targetId: '4x' }, want: { target_id: null } },
    { label: 'no target id, body or sender', change: { targetId: undefined, body: undefined, senderName: undefined }, want: { target_id: null, message: null, sender_name: null } },
  ])('$label', async ({ change, want }) => {
    const before = Date.now();
    const saved = await store().saveFromPush({ ...FULL, ...change });
    const [row] = await rows();
    expect(row).toEqual({
      id: 12,
      type: 'REPLY',
      title: '새 답글',
      message: "it's; DROP TABLE notifications",
      target_type: 'COMMENT',
      target_id: 44,
      sender_name: '박',
      sender_profile_image: 'https://img/p.png',
      read: 0,
      created_at: expect.any(String),
      ...want,
    });
    // The date is stored as local time, and the window around the call shows it is the time of
    // saving, as the payload carries none.
    const created = DateTime.parse(row.created_at as string);
    expect(created.isUtc).toBe(false);
    expect(created.epochMs).toBeGreaterThanOrEqual(before - 1);
    expect(created.epochMs).toBeLessThanOrEqual(Date.now());
    expect(saved).toEqual(AppNotification.fromMap(row));
    expect(fakes.logLines).toContain('[NotificationLocalService] Saved notification from push: 12');
  });

  test('a stored id wins over the payload', async () => {
    const stored = note(12, { title: '서버의 제목', read: true });
    await store().insertNotification(stored);
    expect(await store().saveFromPush({ ...FULL, title: '다른 제목' })).toEqual(stored);
    expect(await store().getNotifications()).toEqual([stored]);
    // The found row is returned without a write, and the log line is tied to the write.
    expect(fakes.logLines.some((l) => l.includes('Saved notification'))).toBe(false);
  });

  test('a value that is not a text: none, logged by kind only', async () => {
    // The TypeError is thrown while the notification is being built, before the insert. The log
    // gets the kind of failure alone, so the payload's content stays out of it.
    expect(await store().saveFromPush({ ...FULL, title: { secret: '010-1234' } })).toBeNull();
    expect(await store().getTotalCount()).toBe(0);
    expect(fakes.logLines).toContain('[NotificationLocalService] Save from push error: TypeError');
  });
});

const serverList = (n: number, first = 5000): ServerNote[] => Array.from({ length: n }, (_, i) => ({ id: first - i }));

describe('syncWithServer', () => {
  test('1,234 on the server: ten pages, the store holds exactly those 1,000, newCount counts the unseen', async () => {
    const list = serverList(1234); // ids 5000 down to 3767
    serve(list);
    // Fetched (5000), beyond the cap (3800) and unknown to the server (1).
    await store().insertNotifications([note(5000, { read: true }), note(3800), note(1)]);

    const result = await store().syncWithServer();

    // Page 9 still reports more, so it is the limit of 1,000 that ends the loop.
    expect(pagesAsked()).toEqual(Array.from({ length: 10 }, (_, p) => `/api/v1/notifications?page=${p}&size=100`));
    // 5000 was stored already, hence 999 new out of 1,000. It was read locally, but the server's
    // row replaces it as unread, hence 1,000 unread; the count is taken from the store, as the
    // replies say 0.
    expect(result).toEqual({ success: true, unreadCount: 1000, newCount: 999 });
    expect(await ids()).toEqual(list.slice(0, 1000).map((n) => n.id).reverse());
    // Compares the complete log in order, so an added or moved log line on this path fails here.
    // The two deletions are ids 3800 and 1.
    expect(fakes.logLines).toEqual([
      '[NotificationLocalService] Starting sync with server...',
      ...Array.from({ length: 10 }, () => '[ApiService] getNotifications response: 200'),
      '[NotificationLocalService] Deleted 2 local notifications',
      '[NotificationLocalService] Sync completed: 1000 notifications',
    ]);
  });

  test("the server's values win over local read marks and titles", async () => {
    serve([{ id: 2, title: '새 제목' }, { id: 1, read: true }]);
    await store().insertNotifications([note(1), note(2)]);
    await store().markAllAsRead();

    expect(await store().syncWithServer()).toEqual({ success: true, unreadCount: 1, newCount: 0 });
    const [one, two] = await rows();
    expect([one.read, two.read, two.title]).toEqual([1, 0, '새 제목']);
  });

  test('an empty server empties the store, also past the parameter limit of one statement', async () => {
    serve([]);
    // Above 32,766, SQLite's usual limit on bound parameters, so one DELETE naming every id would
    // fail. In chunks of 500 it takes 66 statements.
    await seed(33_000);
    expect(await store().syncWithServer()).toEqual({ success: true, unreadCount: 0, newCount: 0 });
    expect(await store().getTotalCount()).toBe(0);
    expect(pagesAsked()).toHaveLength(1);
    expect(fakes.logLines).toContain('[NotificationLocalService] Deleted 33000 local notifications');
  });

  it.each([
    { label: 'a server failure on page 3', reply: jsonReply(500, '{"message":"boom"}'), kind: 'ApiException (status 500)' },
    {
      label: 'an unreadable page 3',
      reply: jsonReply(200, '{"notifications":[],"hasNext":true}'),
      kind: 'ApiException',
    },
  ])('$label: (false, 0, 0) and the store as it was', async ({ reply, kind }) => {
    // Pages 0 to 2 succeed first, so 300 notifications are already in memory when page 3 fails.
    serve(serverList(1234), (page) => (page === 3 ? reply : undefined));
    // Id 1 would be deleted as unknown to the server and 4999 replaced, so a write made before the
    // fetching had finished would change the rows.
    await store().insertNotifications([note(1, { read: true }), note(4999)]);
    const before = await rows();

    expect(await store().syncWithServer()).toEqual({ success: false, unreadCount: 0, newCount: 0 });
    expect(pagesAsked()).toHaveLength(4);
    expect(await rows()).toEqual(before);
    expect(fakes.logLines).toContain(`[NotificationLocalService] Sync error: ${kind}`);
  });
});

describe('after a sign-out the store is empty', () => {
  let uninstall: () => void = () => undefined;
  beforeEach(() => {
    // Installed for each test and removed after it, so that handlers do not pile up from one test
    // to the next.
    uninstall = installSignOutCleanup();
  });
  afterEach(() => uninstall());

  test("a member's sign-out, also in a run that never opened the store", async () => {
    await store().insertNotifications([note(1), note(2)]);
    // With both slots empty, the sign-out itself has to open the database in order to empty it.
    NotificationLocalService.__resetForTests(); // the next run of the app
    await new AuthService().signOut();
    expect(await store().getTotalCount()).toBe(0);
    expect(fakes.logLines).toContain('[NotificationLocalService] Cleared local notifications');
  });

  test('a forced sign-out of the API client', async () => {
    await store().insertNotifications([note(1)]);
    // Every call, the token refresh included, is refused.
    env.server().otherwise(() => jsonReply(401, '{}'));
    await expect(new ApiService().getUnreadNotificationCount()).rejects.toThrow();
    expect(fakes.secureStorage.values.has(AUTH_KEYS.token)).toBe(false);
    expect(await store().getTotalCount()).toBe(0);
  });

  test('a synchronisation that was fetching when the member signed out writes nothing', async () => {
    await store().insertNotifications([note(1)]);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    serve(serverList(150), async (page) => {
      // With 150 items page 0 reports more, so the synchronisation asks for page 1 and waits here,
      // with its generation already noted.
      if (page === 1) await held;
      return undefined;
    });

    const sync = store().syncWithServer();
    // Signing out before the second request arrived would not prove that the fetch was under way.
    await until(() => pagesAsked().length === 2);
    await new AuthService().signOut();
    release();

    // The sign-out raised the generation, so once page 1 arrives the insert's check throws before
    // its transaction opens. Without that check the 150 fetched rows would refill the emptied
    // store.
    expect(await sync).toEqual({ success: false, unreadCount: 0, newCount: 0 });
    expect(await store().getTotalCount()).toBe(0);
    expect(fakes.logLines).toContain('[NotificationLocalService] Sync dropped: the store was emptied by a sign-out');
  });

  test('a forced sign-out in the middle of a synchronisation', async () => {
    await store().insertNotifications([note(1)]);
    // The refresh request has no `page`, and `Number(null)` is 0, so it would pass for page 0; it
    // has to be recognised by its URL.
    serve(serverList(150), (page, req) =>
      page === 1 || req.url === '/auth/refresh' ? jsonReply(401, '{}') : undefined,
    );
    expect(await store().syncWithServer()).toEqual({ success: false, unreadCount: 0, newCount: 0 });
    expect(pagesAsked()).toHaveLength(2);
    expect(await store().getTotalCount()).toBe(0);
  });

  test('a clearing asked for while a batch is being written runs after it, not inside it', async () => {
    const batch = Array.from({ length: 300 }, (_, i) => note(i + 1));
    // Not awaited, so the clearing is asked for while the batch is pending. The batch joins the
    // queue first and, unlike a synchronisation, is not dropped by the raised generation: it
    // writes its 300 rows and the DELETE then removes them. Inside the transaction, the DELETE
    // would miss the rows written after it.
    const writing = store().insertNotifications(batch);
    const clearing = store().clear();
    await Promise.all([writing, clearing]);
    expect(await store().getTotalCount()).toBe(0);
  });
});
