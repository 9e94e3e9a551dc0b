import type { Database } from 'sql.js';
import type { SqlExecutor, SqlRow, SqliteDatabase, SqlValue } from './port';
import { SerialQueue } from './SerialQueue';

/** Writes the whole database image somewhere durable. */
export type PersistImage = (image: Uint8Array) => Promise<void>;

/**
 * A sql.js database (SQLite in WebAssembly, held in memory) that saves its image after every change
 * that is not inside a transaction, and after every committed transaction.
 */
export class SqlJsDatabase implements SqliteDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly persist: PersistImage,
  ) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(async () => {
      this.ensureOpen();
      this.db.exec(sql);
      await this.save();
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => {
      this.ensureOpen();
      return this.rows(sql, params);
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.ensureOpen();
      let active = true;
      const tx: SqlExecutor = {
        execute: async (sql) => {
          if (!active) throw new Error('The transaction has ended');
          this.db.exec(sql);
        },
        query: async (sql, params = []) => {
          if (!active) throw new Error('The transaction has ended');
          return this.rows(sql, params);
        },
      };
      this.db.exec('BEGIN');
      let result: T;
      try {
        result = await work(tx);
        this.db.exec('COMMIT');
      } catch (error) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // SQLite has already ended the transaction itself.
        }
        throw error;
      } finally {
        active = false;
      }
      await this.save();
      return result;
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => {
      if (this.closed) return;
      this.closed = true;
      this.db.close();
    });
  }

  private rows(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  private async save(): Promise<void> {
    // export() closes and reopens the handle, so it is only ever called outside a transaction.
    await this.persist(this.db.export());
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }
}
