import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeSqliteDriver } from '../platform/sqlite/node';
import { readUserVersion, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite';
import { CacheProvider } from './CacheProvider';

/** Column: name, declared type, NOT NULL, UNIQUE. */
type Column = [string, string, boolean, boolean];

const postColumns: Column[] = [
  ['postId', 'TEXT', false, true],
  ['category', 'TEXT', false, false],
  ['comments', 'INT', false, false],
  ['createdAt', 'INT', false, false],
  ['createdBy', 'TEXT', false, false],
  ['description', 'TEXT', false, false],
  ['likes', 'INT', false, false],
  ['posterUrl', 'TEXT', false, false],
  ['shares', 'INT', false, false],
  ['title', 'TEXT', false, false],
  ['postRedirectUrl', 'TEXT', false, false],
  ['publisher', 'TEXT', false, false],
  ['mediaType', 'TEXT', false, false],
  ['postType', 'TEXT', false, false],
  ['likedByUser', 'INT', false, false],
  ['bookmarkedByUser', 'TEXT', false, false],
  ['bookmarkId', 'TEXT', false, false],
  ['fallbackImageUrl', 'TEXT', false, false],
  ['publisherPosterUrl', 'TEXT', false, false],
];

/** The persisted schema, written out independently of the code that creates it. */
const expectedTables: [string, Column[]][] = [
  [
    'publisher',
    [
      ['publisherName', 'TEXT', true, true],
      ['description', 'TEXT', false, false],
      ['subscribed', 'TEXT', false, false],
    ],
  ],
  [
    'publisher_for_you',
    [
      ['publisherName', 'TEXT', true, true],
      ['description', 'TEXT', false, false],
      ['subscribed', 'TEXT', false, false],
    ],
  ],
  [
    'language',
    [
      ['title', 'TEXT', true, true],
      ['titleNative', 'TEXT', true, false],
      ['subscribed', 'TEXT', false, false],
    ],
  ],
  ['region', [['regionName', 'TEXT', true, true]]],
  [
    'topstories_tag',
    [
      ['postId', 'TEXT', false, true],
      ['tagTitle', 'TEXT', true, true],
      ['topPost', 'TEXT', false, false],
    ],
  ],
  [
    'today_special_tag',
    [
      ['tagIg', 'TEXT', false, true],
      ['tagTitle', 'TEXT', true, true],
      ['topPost', 'TEXT', false, false],
    ],
  ],
  [
    'category',
    [
      ['categoryName', 'TEXT', true, true],
      ['topHeadline', 'TEXT', false, false],
    ],
  ],
  ['for_you', postColumns],
  ['topstories', postColumns],
];

/**
 * `table_info` gives name, type and NOT NULL but says nothing of uniqueness, so that is worked out
 * from the table's indexes.
 */
async function columnsOf(db: SqliteDatabase, table: string): Promise<Column[]> {
  const info = await db.query(`PRAGMA table_info(${table})`);
  const unique = new Set<string>();
  for (const index of await db.query(`PRAGMA index_list(${table})`)) {
    // Origin `u` marks an index made by a UNIQUE constraint; those from CREATE INDEX or a primary
    // key are skipped.
    if (index.unique !== 1 || index.origin !== 'u') continue;
    const cols = await db.query(`PRAGMA index_info(${String(index.name)})`);
    // A constraint over several columns would not make any one of them unique.
    if (cols.length === 1) unique.add(String(cols[0].name));
  }
  return info.map((c) => [String(c.name), String(c.type), c.notnull === 1, unique.has(String(c.name))]);
}

/** Records every statement run through the databases it opens. */
function recording(driver: SqliteDriver, log: string[]): SqliteDriver {
  const wrap = (db: SqliteDatabase): SqliteDatabase => ({
    // Logged before it runs, so a failing statement is recorded too; the comma expression still
    // returns the database's promise.
    execute: (sql) => (log.push(sql), db.execute(sql)),
    query: (sql, params) => db.query(sql, params),
    // The executor given to `work` is wrapped as well, otherwise the CREATE statements, which run
    // inside the transaction, would escape the log.
    transaction: (work) =>
      db.transaction((tx) =>
        work({ execute: (sql) => (log.push(sql), tx.execute(sql)), query: (sql, p) => tx.query(sql, p) }),
      ),
    close: () => db.close(),
  });
  return { open: async (name) => wrap(await driver.open(name)) };
}

describe('CacheProvider', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kavlo-cache-'));
  });

  afterEach(async () => {
    // Closing also clears the opening promise; if it stayed, the next `initDb` would return it and
    // open nothing.
    await CacheProvider.closeDb();
    await rm(dir, { recursive: true, force: true });
  });

  it('creates the folder and exactly the nine empty tables at schema version 1 on the first start', async () => {
    const folder = join(dir, 'not', 'yet', 'there');
    await CacheProvider.initDb(new NodeSqliteDriver(folder));
    await CacheProvider.closeDb();

    // Read the file back through a fresh handle, as the next start would.
    const db = await new NodeSqliteDriver(folder).open('kavlo_cache.db');
    // The rowid order of `sqlite_master` is the creation order here, and the name filter drops
    // SQLite's own `sqlite_sequence`.
    const tables = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(expectedTables.map(([name]) => name));
    expect(await readUserVersion(db)).toBe(1);
    for (const [table, columns] of expectedTables) {
      // `id` reads as neither NOT NULL nor UNIQUE: an INTEGER PRIMARY KEY is the rowid itself, so
      // it has no index of its own and `table_info` reports no constraint.
      expect(await columnsOf(db, table), table).toEqual([['id', 'INTEGER', false, false], ...columns]);
      expect(await db.query(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    }
    // SQLite makes this table once a table with AUTOINCREMENT is created, so its presence shows
    // that the keyword is in the schema.
    const autoincrement = await db.query("SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'");
    expect(autoincrement).toHaveLength(1);
    await db.close();
  });

  it('opens an existing file on a second start without creating anything or failing', async () => {
    await CacheProvider.initDb(new NodeSqliteDriver(dir));
    await CacheProvider.closeDb();

    const log: string[] = [];
    await CacheProvider.initDb(recording(new NodeSqliteDriver(dir), log));
    expect(log).toEqual([]);
    expect(CacheProvider._db).not.toBeNull();
    expect(await new CacheProvider().getCachedSpecialTags()).toEqual([]);
  });

  it('gives an empty list of special tags on a fresh database', async () => {
    await CacheProvider.initDb(new NodeSqliteDriver());
    expect(await new CacheProvider().getCachedSpecialTags()).toEqual([]);
  });

  it('turns each special-tag row into a tag whose top post carries only the poster', async () => {
    await CacheProvider.initDb(new NodeSqliteDriver());
    await CacheProvider._db!.execute(
      "INSERT INTO today_special_tag (tagIg, tagTitle, topPost) VALUES ('t1', 'Budget', 'http://x/p.jpg'), (NULL, 'Monsoon', NULL)",
    );
    const tags = await new CacheProvider().getCachedSpecialTags();
    // A NULL `topPost` must still give a post: were `topStory` absent, `?.` would yield undefined,
    // which `toEqual` does not accept for null.
    expect(tags.map((t) => [t.tagIg, t.tagTitle, t.topStory?.posterUrl, t.topStory?.title])).toEqual([
      ['t1', 'Budget', 'http://x/p.jpg', null],
      [null, 'Monsoon', null, null],
    ]);
  });

  it('fails to read special tags while the database is not open', async () => {
    // With no `initDb` call there is no opening promise to wait for, so the read throws at once.
    await expect(new CacheProvider().getCachedSpecialTags()).rejects.toThrow(/not open/);
  });

  it('fails and leaves no handle when the database folder cannot be created', async () => {
    // A plain file stands where a parent folder is needed, so the folder cannot be made.
    const blocker = join(dir, 'file');
    await writeFile(blocker, 'not a folder');
    await expect(CacheProvider.initDb(new NodeSqliteDriver(join(blocker, 'db')))).rejects.toThrow();
    expect(CacheProvider._db).toBeNull();
  });

  it('rolls back a creation that fails part-way, so the next start creates the schema cleanly', async () => {
    const failing: SqliteDriver = {
      open: async (name) => {
        const db = await new NodeSqliteDriver(dir).open(name);
        return {
          execute: (sql) => db.execute(sql),
          query: (sql, p) => db.query(sql, p),
          close: () => db.close(),
          transaction: (work) =>
            db.transaction((tx) =>
              work({
                query: (sql, p) => tx.query(sql, p),
                // `category` is the seventh of nine tables, so six exist inside the transaction
                // when this fails. Matching on `TABLE category` spares the post tables, which have
                // a column of that name.
                execute: (sql) =>
                  sql.includes('TABLE category') ? Promise.reject(new Error('disk full')) : tx.execute(sql),
              }),
            ),
        };
      },
    };
    await expect(CacheProvider.initDb(failing)).rejects.toThrow('disk full');
    expect(CacheProvider._db).toBeNull();

    const probe = await new NodeSqliteDriver(dir).open('kavlo_cache.db');
    // No name filter here: the rollback must take `sqlite_sequence` away too.
    expect(await probe.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    expect(await readUserVersion(probe)).toBe(0);
    await probe.close();

    // Works in the same process because the failed attempt set the opening promise back to null.
    await CacheProvider.initDb(new NodeSqliteDriver(dir));
    expect(await new CacheProvider().getCachedSpecialTags()).toEqual([]);
  });

  it('opens the database once when start-up asks twice at the same time', async () => {
    let opens = 0;
    const driver = new NodeSqliteDriver();
    const counting: SqliteDriver = { open: (name) => (opens++, driver.open(name)) };
    // The first call stores its promise before it returns, so the second finds it and never
    // reaches the driver.
    await Promise.all([CacheProvider.initDb(counting), CacheProvider.initDb(counting)]);
    expect(opens).toBe(1);
  });
});
