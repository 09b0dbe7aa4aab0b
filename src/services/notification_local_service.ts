import { AppNotification, NotificationRow, NotificationType } from '@/models/notification';
import { log } from '@/platform/log';
import { SqlDatabase, sqlDatabases, SqlValue } from '@/platform/sql_database';
import { ApiService } from '@/services/api_service';
import { DateTime } from '@/utils/date_time';
import { failureKind } from '@/utils/failure_text';
import { tryParseInt } from '@/utils/int_parse';

const TAG = '[NotificationLocalService]';

// Opened by name alone: the file lives in the SQLite library's own folder,
// apart from the documents folder that downloaded attachments are saved to.
const DATABASE_NAME = 'quelmara_notifications.db';
const SCHEMA_VERSION = 1;

const CREATE_TABLE =
  'CREATE TABLE notifications (' +
  'id INTEGER PRIMARY KEY, ' +
  'type TEXT NOT NULL, ' +
  'title TEXT NOT NULL, ' +
  'message TEXT, ' +
  'target_type TEXT, ' +
  'target_id INTEGER, ' +
  'sender_name TEXT, ' +
  'sender_profile_image TEXT, ' +
  'read INTEGER NOT NULL DEFAULT 0, ' +
  'created_at TEXT NOT NULL)';
const CREATE_INDEXES = [
  'CREATE INDEX idx_notifications_created_at ON notifications (created_at DESC)',
  'CREATE INDEX idx_notifications_read ON notifications (read)',
] as const;

const COLUMNS = [
  'id',
  'type',
  'title',
  'message',
  'target_type',
  'target_id',
  'sender_name',
  'sender_profile_image',
  'read',
  'created_at',
] as const satisfies readonly (keyof NotificationRow)[];
const INSERT_OR_REPLACE =
  `INSERT OR REPLACE INTO notifications (${COLUMNS.join(', ')}) ` + `VALUES (${COLUMNS.map(() => '?').join(', ')})`;

const PAGE_SIZE = 20;
const SYNC_PAGE_SIZE = 100;
/** The synchronisation stops fetching once it holds this many. */
const SYNC_LIMIT = 1000;
/** Ids per DELETE: far below SQLite's limit on bound parameters in one statement. */
const DELETE_CHUNK = 500;

/** The outcome of one synchronisation. */
export interface SyncResult {
  /** The synchronisation ran to its end. */
  readonly success: boolean;
  /** Unread rows in the store afterwards; 0 when it failed. */
  readonly unreadCount: number;
  /** Fetched notifications whose id was not stored before; 0 when it failed. */
  readonly newCount: number;
}

const SYNC_FAILED: SyncResult = Object.freeze({ success: false, unreadCount: 0, newCount: 0 });

/** The store was emptied (the member signed out) while a synchronisation ran. */
class StoreClearedError extends Error {
  constructor() {
    super('the store was emptied during the synchronisation');
    this.name = 'StoreClearedError';
  }
}

type Row = Record<string, unknown>;

function rowParams(n: AppNotification): SqlValue[] {
  const row = n.toMap();
  return COLUMNS.map((c) => row[c]);
}

/** The first value of the first row as an integer; 0 when there is none. */
function firstIntValue(row: Row | null): number {
  const v = row === null ? undefined : Object.values(row)[0];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** A payload value that must be a text when present. */
function payloadText(payload: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = Object.prototype.hasOwnProperty.call(payload, key) ? payload[key] : undefined;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`push payload "${key}" is not a text`);
  return v;
}

function notificationFromPush(id: number, payload: Readonly<Record<string, unknown>>): AppNotification {
  const targetId = payloadText(payload, 'targetId');
  return new AppNotification({
    id,
    type: NotificationType.fromString(payloadText(payload, 'type') ?? 'SYSTEM'),
    title: payloadText(payload, 'title') ?? '',
    message: payloadText(payload, 'body'),
    targetType: payloadText(payload, 'targetType'),
    targetId: targetId === null ? null : tryParseInt(targetId),
    senderName: payloadText(payload, 'senderName'),
    senderProfileImage: payloadText(payload, 'senderProfileImage'),
    read: false,
    createdAt: DateTime.now(),
  });
}

/**
 * The member's notifications kept on the phone, and their synchronisation
 * with the server. The only code that opens the notification database.
 *
 * expo-sqlite's transactions take in any statement that runs while they are
 * open, so the store runs its statements one at a time, a transaction's
 * statements together: a clearing or a push never lands inside a batch (and
 * is never rolled back with it).
 */
export class NotificationLocalService {
  private static _instance: NotificationLocalService | null = null;
  /** The open database, or its opening; shared by every user and never closed. */
  private static _database: Promise<SqlDatabase> | null = null;

  /** Used by the synchronisation alone. */
  private readonly _apiService = new ApiService();
  private _queue: Promise<unknown> = Promise.resolve();
  /** Raised by every clearing: a synchronisation begun before one writes nothing. */
  private _generation = 0;

  private constructor() {}

  /** The one instance, made at the first call. */
  static getInstance(): NotificationLocalService {
    NotificationLocalService._instance ??= new NotificationLocalService();
    return NotificationLocalService._instance;
  }

  /** A fresh instance and a closed database slot for the next test. */
  static __resetForTests(): void {
    NotificationLocalService._instance = null;
    NotificationLocalService._database = null;
  }

  /**
   * The open database; the first use opens it and creates the schema, and
   * uses at the same time share that opening. Fails when the file cannot be
   * opened or set up; the next use then tries again.
   */
  get database(): Promise<SqlDatabase> {
    const open = NotificationLocalService._database;
    if (open !== null) return open;
    const opening = NotificationLocalService._initDatabase();
    NotificationLocalService._database = opening;
    opening.catch(() => {
      if (NotificationLocalService._database === opening) NotificationLocalService._database = null;
    });
    return opening;
  }

  private static async _initDatabase(): Promise<SqlDatabase> {
    const db = await sqlDatabases.open(DATABASE_NAME);
    const found = await db.getFirst<Row>('PRAGMA user_version');
    const version = firstIntValue(found);
    if (version < SCHEMA_VERSION) {
      // One transaction: a file left half made by a crash starts over next time.
      await db.transaction(async () => {
        if (version === 0) await NotificationLocalService._onCreate(db);
        else await NotificationLocalService._onUpgrade(db, version, SCHEMA_VERSION);
        await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    return db;
  }

  private static async _onCreate(db: SqlDatabase): Promise<void> {
    await db.exec(CREATE_TABLE);
    for (const statement of CREATE_INDEXES) await db.exec(statement);
  }

  /** Version 1 is the only schema there has been: nothing to migrate yet. */
  private static async _onUpgrade(_db: SqlDatabase, _from: number, _to: number): Promise<void> {}

  /** Runs `work` once every statement asked for before it has finished. */
  private _serial<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const run = this._queue.then(async () => work(await this.database));
    this._queue = run.catch(() => undefined);
    return run;
  }

  /** At most 20 notifications, newest first, from `offset` on. Fails when the database does or a row is malformed. */
  getNotifications(offset = 0): Promise<AppNotification[]> {
    return this._serial(async (db) => {
      const rows = await db.getAll<Row>('SELECT * FROM notifications ORDER BY created_at DESC LIMIT ? OFFSET ?', [
        PAGE_SIZE,
        offset,
      ]);
      return rows.map((r) => AppNotification.fromMap(r));
    });
  }

  /** The number of unread rows. Fails when the database does. */
  getUnreadCount(): Promise<number> {
    return this._count('SELECT COUNT(*) as count FROM notifications WHERE read = 0');
  }

  /** The number of rows. Fails when the database does. */
  getTotalCount(): Promise<number> {
    return this._count('SELECT COUNT(*) as count FROM notifications');
  }

  private _count(sql: string): Promise<number> {
    return this._serial(async (db) => firstIntValue(await db.getFirst<Row>(sql)));
  }

  /** Stores the notification, replacing the whole row of the same id. Fails when the database does. */
  insertNotification(notification: AppNotification): Promise<void> {
    return this._serial(async (db) => {
      await db.run(INSERT_OR_REPLACE, rowParams(notification));
    });
  }

  /** Stores them all in one transaction, or none of them. Fails when the database does. */
  insertNotifications(notifications: readonly AppNotification[]): Promise<void> {
    return this._insertAll(notifications, () => true);
  }

  private async _insertAll(notifications: readonly AppNotification[], stillCurrent: () => boolean): Promise<void> {
    if (notifications.length === 0) return;
    await this._serial(async (db) => {
      if (!stillCurrent()) throw new StoreClearedError();
      await db.transaction(async () => {
        for (const n of notifications) await db.run(INSERT_OR_REPLACE, rowParams(n));
      });
    });
  }

  /** Marks one row read. Fails when the database does. */
  markAsRead(id: number): Promise<void> {
    return this._serial(async (db) => {
      await db.run('UPDATE notifications SET read = 1 WHERE id = ?', [id]);
    });
  }

  /** Marks every unread row read. Fails when the database does. */
  markAllAsRead(): Promise<void> {
    return this._serial(async (db) => {
      await db.run('UPDATE notifications SET read = 1 WHERE read = 0');
    });
  }

  /** Deletes one row. Fails when the database does. */
  deleteNotification(id: number): Promise<void> {
    return this._serial(async (db) => {
      await db.run('DELETE FROM notifications WHERE id = ?', [id]);
    });
  }

  /**
   * Deletes the rows of these ids, in one transaction however many there are.
   * Fails when the database does, and then deletes none.
   */
  deleteNotifications(ids: readonly number[]): Promise<void> {
    return this._deleteIds(ids, () => true);
  }

  private async _deleteIds(ids: readonly number[], stillCurrent: () => boolean): Promise<void> {
    if (ids.length === 0) return;
    await this._serial(async (db) => {
      if (!stillCurrent()) throw new StoreClearedError();
      await db.transaction(async () => {
        for (let i = 0; i < ids.length; i += DELETE_CHUNK) {
          const chunk = ids.slice(i, i + DELETE_CHUNK);
          await db.run(`DELETE FROM notifications WHERE id IN (${chunk.map(() => '?').join(',')})`, chunk);
        }
      });
    });
  }

  /**
   * Deletes every row: the member has signed out and their notifications must
   * not stay on the phone. A synchronisation that is running writes nothing
   * more. Fails when the database does.
   */
  clear(): Promise<void> {
    this._generation++;
    return this._serial(async (db) => {
      await db.run('DELETE FROM notifications');
      log(`${TAG} Cleared local notifications`);
    });
  }

  /**
   * Stores the notification a push payload describes (its values are texts:
   * `notificationId`, `type`, `title`, `body`, `targetType`, `targetId`,
   * `senderName`, `senderProfileImage`) unless its id is stored already, in
   * which case the stored one is returned and nothing is written. Null when
   * the payload has no integer id. Never fails: a value that is not a text or
   * a database failure is logged and gives null.
   */
  async saveFromPush(payload: Readonly<Record<string, unknown>>): Promise<AppNotification | null> {
    try {
      const idText = payloadText(payload, 'notificationId');
      const id = idText === null ? null : tryParseInt(idText);
      if (id === null) return null;
      // Looked up and written in one turn, so that a row the list stores meanwhile is not overwritten.
      const [notification, saved] = await this._serial(async (db): Promise<[AppNotification, boolean]> => {
        const stored = await db.getFirst<Row>('SELECT * FROM notifications WHERE id = ?', [id]);
        if (stored !== null) return [AppNotification.fromMap(stored), false];
        const built = notificationFromPush(id, payload);
        await db.run(INSERT_OR_REPLACE, rowParams(built));
        return [built, true];
      });
      if (saved) log(`${TAG} Saved notification from push: ${id}`);
      return notification;
    } catch (e) {
      log(`${TAG} Save from push error: ${failureKind(e)}`);
      return null;
    }
  }

  /**
   * Makes the store hold what the server lists: its newest 1,000 or so
   * notifications, with the server's read marks. Never fails: a failed fetch
   * leaves the store as it was and gives a result with `success` false.
   */
  async syncWithServer(): Promise<SyncResult> {
    log(`${TAG} Starting sync with server...`);
    const generation = this._generation;
    const stillCurrent = () => this._generation === generation;
    try {
      const fetched: AppNotification[] = [];
      for (let page = 0; ; page++) {
        const reply = await this._apiService.getNotifications(page, SYNC_PAGE_SIZE);
        fetched.push(...reply.notifications);
        if (!reply.hasNext || fetched.length >= SYNC_LIMIT) break;
      }

      const localIds = new Set(
        await this._serial(async (db) => (await db.getAll<{ id: number }>('SELECT id FROM notifications')).map((r) => r.id)),
      );
      const serverIds = new Set(fetched.map((n) => n.id));

      const stale = [...localIds].filter((id) => !serverIds.has(id));
      if (stale.length > 0) {
        await this._deleteIds(stale, stillCurrent);
        log(`${TAG} Deleted ${stale.length} local notifications`);
      }
      await this._insertAll(fetched, stillCurrent);
      const unreadCount = await this.getUnreadCount();
      if (!stillCurrent()) throw new StoreClearedError();
      log(`${TAG} Sync completed: ${fetched.length} notifications`);

      let newCount = 0;
      for (const id of serverIds) if (!localIds.has(id)) newCount++;
      return { success: true, unreadCount, newCount };
    } catch (e) {
      log(
        e instanceof StoreClearedError
          ? `${TAG} Sync dropped: the store was emptied by a sign-out`
          : `${TAG} Sync error: ${failureKind(e)}`,
      );
      return SYNC_FAILED;
    }
  }
}
