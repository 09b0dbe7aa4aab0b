import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseFactory, SqlRunResult, SqlValue } from '@/platform/sql_database';

type Db = InstanceType<typeof Database>;

/**
 * The native binding makes its errors with the error class of the first test
 * file that loaded it in this worker: to every later file they are no `Error`
 * at all. Rethrown as this file's own, as the device's driver throws plain
 * errors, with the message and the SQLite code kept.
 */
function native<T>(run: () => T): T {
  try {
    return run();
  } catch (e) {
    const source = e as { message?: unknown; code?: unknown };
    const error = new Error(typeof source.message === 'string' ? source.message : String(e));
    if (typeof source.code === 'string') Object.assign(error, { code: source.code });
    throw error;
  }
}

/** Real SQLite through better-sqlite3, so every statement of the app runs in tests. */
class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Db) {}
  async exec(sql: string): Promise<void> {
    native(() => this.db.exec(sql));
  }
  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const r = native(() => this.db.prepare(sql).run(...params));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }
  async getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return native(() => this.db.prepare(sql).all(...params) as T[]);
  }
  async getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return native(() => (this.db.prepare(sql).get(...params) as T | undefined) ?? null);
  }
  async transaction(work: () => Promise<void>): Promise<void> {
    native(() => this.db.exec('BEGIN'));
    try {
      await work();
      native(() => this.db.exec('COMMIT'));
    } catch (e) {
      native(() => this.db.exec('ROLLBACK'));
      throw e;
    }
  }
  async close(): Promise<void> {
    // Kept open: a later open of the same name sees the same data, as on a device.
  }
}

export class FakeSqlDatabases implements SqlDatabaseFactory {
  readonly opened: string[] = [];
  private readonly dbs = new Map<string, Db>();

  async open(name: string): Promise<SqlDatabase> {
    this.opened.push(name);
    let db = this.dbs.get(name);
    if (!db) {
      db = new Database(':memory:');
      this.dbs.set(name, db);
    }
    return new BetterSqliteDatabase(db);
  }

  reset(): void {
    for (const db of this.dbs.values()) db.close();
    this.dbs.clear();
    this.opened.length = 0;
  }
}
