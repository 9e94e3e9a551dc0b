import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import initSqlJs from 'sql.js';
import type { SqliteDatabase, SqliteDriver } from './port';
import { SqlJsDatabase } from './SqlJsDatabase';

const require = createRequire(import.meta.url);
const distDir = dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));

async function readImage(path: string): Promise<Uint8Array | null> {
  try {
    return await readFile(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * SQLite for tests and tools under node: sql.js with its node build. With a `directory` every file
 * lives there (the folder is created when missing) and is rewritten after each change; without one
 * every database is a new, empty, in-memory one.
 */
export class NodeSqliteDriver implements SqliteDriver {
  constructor(private readonly directory: string | null = null) {}

  async open(name: string): Promise<SqliteDatabase> {
    const SQL = await initSqlJs({ locateFile: (file) => join(distDir, file) });
    if (this.directory === null) return new SqlJsDatabase(new SQL.Database(), async () => {});
    await mkdir(this.directory, { recursive: true });
    const path = join(this.directory, name);
    const image = await readImage(path);
    const db = image ? new SQL.Database(image) : new SQL.Database();
    return new SqlJsDatabase(db, async (bytes) => {
      // Written beside the file and renamed over it, so a crash mid-write never leaves half a file.
      const temp = `${path}.tmp`;
      await writeFile(temp, bytes);
      await rename(temp, path);
    });
  }
}
