/*
 * Keeps each database's whole image as one IndexedDB record under its file name. Opening loads the
 * engine, opens the store, reads the record and builds an in-memory database from it; each later
 * save puts the full image back under the same key, through the folder handle captured at opening.
 */
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlJsStatic } from 'sql.js';
import type { SqliteDatabase, SqliteDriver } from './port';
import { SqlJsDatabase } from './SqlJsDatabase';

const IDB_NAME = 'kavlo_sqlite';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openFolder(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const req = indexedDB.open(IDB_NAME, 1);
  req.onupgradeneeded = () => {
    // Runs only when the IndexedDB database is new or its version number rises. The store has no
    // key path, so each put must pass the file name as the key.
    if (!req.result.objectStoreNames.contains(IDB_STORE)) req.result.createObjectStore(IDB_STORE);
  };
  return request(req);
}

async function readFile(folder: IDBDatabase, name: string): Promise<Uint8Array | null> {
  const value: unknown = await request(
    folder.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
  );
  // A name that was never saved reads as undefined; null makes `open` start an empty database.
  return value instanceof Uint8Array ? value : null;
}

function writeFile(folder: IDBDatabase, name: string, image: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = folder.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(image, name);
    // Waits for the whole transaction, not just the put, because a transaction can still abort
    // after its request has succeeded.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * The browser's SQLite: sql.js in WebAssembly. It keeps the database in memory, so each file's image
 * is saved to IndexedDB after every change and read back when the file is opened again.
 */
export class WebSqliteDriver implements SqliteDriver {
  /**
   * Holds the promise rather than the engine, so overlapping opens share one load.
   */
  private engine: Promise<SqlJsStatic> | null = null;

  async open(name: string): Promise<SqliteDatabase> {
    const SQL = await this.loadEngine();
    const folder = await openFolder();
    const image = await readFile(folder, name);
    const db = image ? new SQL.Database(image) : new SQL.Database();
    return new SqlJsDatabase(db, (bytes) => writeFile(folder, name, bytes));
  }

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= import('sql.js').then(({ default: initSqlJs }) =>
      initSqlJs({ locateFile: () => wasmUrl }),
    );
    // A failed download may be retried by the next open.
    this.engine.catch(() => {
      this.engine = null;
    });
    return this.engine;
  }
}
