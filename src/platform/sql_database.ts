import type * as SQLite from 'expo-sqlite';

export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** A SQLite database. Values go in only as bound parameters. */
export interface SqlDatabase {
  /** Statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirst<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** Runs `work` in one transaction: all of it or none. */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDatabaseFactory {
  open(name: string): Promise<SqlDatabase>;
}

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}
  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }
  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const r = await this.db.runAsync(sql, [...params]);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }
  getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }
  getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, [...params]);
  }
  transaction(work: () => Promise<void>): Promise<void> {
    return this.db.withTransactionAsync(work);
  }
  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

// Required on the first open: start-up, which only installs the store's listeners, doesn't evaluate the library.
export const sqlDatabases: SqlDatabaseFactory = {
  async open(name: string): Promise<SqlDatabase> {
    const sqlite = require('expo-sqlite') as typeof SQLite; // eslint-disable-line @typescript-eslint/no-require-imports
    return new ExpoSqlDatabase(await sqlite.openDatabaseAsync(name));
  },
};
