/*
 * Runs SQL on the phones by passing calls to one plugin connection through a queue, so they run in
 * the order they were made. The driver turns a file name into a connection name, finds or creates
 * the connection, opens it if needed and wraps it in a database object. Work inside a transaction
 * must use the executor it is given: awaiting the database's own methods there would wait on a
 * queue the transaction itself holds.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlExecutor, SqlRow, SqliteDatabase, SqliteDriver, SqlValue } from './port';
import { SerialQueue } from './SerialQueue';

/** The plugin names a database without ".db" and keeps it in the app's database folder. */
function connectionName(fileName: string): string {
  // "news.db" gives "news"; a name without the ending passes unchanged.
  return fileName.endsWith('.db') ? fileName.slice(0, -3) : fileName;
}

class CapacitorDatabase implements SqliteDatabase {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
  ) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(async () => {
      // true lets the plugin wrap the statements in a transaction of its own; the executor inside
      // `transaction` passes false because one is already open.
      await this.connection.execute(sql, true);
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.rows(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      let active = true;
      const tx: SqlExecutor = {
        execute: async (sql) => {
          if (!active) throw new Error('The transaction has ended');
          await this.connection.execute(sql, false);
        },
        query: (sql, params = []) => {
          if (!active) return Promise.reject(new Error('The transaction has ended'));
          return this.rows(sql, params);
        },
      };
      await this.connection.beginTransaction();
      try {
        const result = await work(tx);
        await this.connection.commitTransaction();
        return result;
      } catch (error) {
        try {
          await this.connection.rollbackTransaction();
        } catch {
          // SQLite has already ended the transaction itself.
        }
        throw error;
      } finally {
        // Runs on success and failure alike, so an executor kept after `work` ends throws instead
        // of running SQL outside the transaction.
        active = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this.sqlite.closeConnection(this.name, false));
  }

  private async rows(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }
}

/** SQLite on the phones, through the Capacitor SQLite plugin. */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<SqliteDatabase> {
    const dbName = connectionName(name);
    const existing = await this.sqlite.isConnection(dbName, false);
    // The plugin refuses to create a second connection under a name it already knows, so a known
    // one is retrieved.
    const connection = existing.result
      ? await this.sqlite.retrieveConnection(dbName, false)
      : await this.sqlite.createConnection(dbName, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new CapacitorDatabase(connection, this.sqlite, dbName);
  }
}
