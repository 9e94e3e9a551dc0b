import { hasWindow, isNativePlatform } from '../runtime';
import type { SqlExecutor, SqliteDatabase, SqliteDriver } from './port';

export type { SqlExecutor, SqlRow, SqliteDatabase, SqliteDriver, SqlValue } from './port';

/** The platform's SQLite: the Capacitor plugin on phones, sql.js with IndexedDB in a browser. */
export async function createSqliteDriver(): Promise<SqliteDriver> {
  if (isNativePlatform()) {
    const { CapacitorSqliteDriver } = await import('./capacitor');
    return new CapacitorSqliteDriver();
  }
  if (!hasWindow()) throw new Error('No SQLite driver here: pass one explicitly');
  const { WebSqliteDriver } = await import('./web');
  return new WebSqliteDriver();
}

export interface VersionedOpenOptions {
  /** The schema version this code writes; stored as "PRAGMA user_version". Must be 1 or more. */
  version: number;
  /** Creates the schema of a new database (one without a stored version). */
  onCreate: (tx: SqlExecutor, version: number) => Promise<void>;
}

/**
 * Opens `name` and, when it holds no schema version yet, runs the creation step and stores the
 * version in one transaction: a creation that fails part-way leaves nothing behind, so the next
 * start tries again on a clean file. An existing file is opened as it is.
 */
export async function openVersionedDatabase(
  driver: SqliteDriver,
  name: string,
  options: VersionedOpenOptions,
): Promise<SqliteDatabase> {
  const { version, onCreate } = options;
  if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid schema version ${version}`);
  const db = await driver.open(name);
  try {
    if ((await readUserVersion(db)) === 0) {
      await db.transaction(async (tx) => {
        await onCreate(tx, version);
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

export async function readUserVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  return typeof value === 'number' ? value : 0;
}
