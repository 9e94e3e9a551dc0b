import { Post } from '../models/Post';
import { TopStoryModel } from '../models/TopStoryModel';
import {
  createSqliteDriver,
  openVersionedDatabase,
  type SqlExecutor,
  type SqliteDatabase,
  type SqliteDriver,
  type SqlValue,
} from '../platform/sqlite';

/** Columns shared by the two post tables. */
const POST_COLUMNS =
  'postId TEXT UNIQUE, category TEXT, comments INT, createdAt INT, createdBy TEXT, description TEXT, ' +
  'likes INT, posterUrl TEXT, shares INT, title TEXT, postRedirectUrl TEXT, publisher TEXT, mediaType TEXT, ' +
  'postType TEXT, likedByUser INT, bookmarkedByUser TEXT, bookmarkId TEXT, fallbackImageUrl TEXT, ' +
  'publisherPosterUrl TEXT';

const ID = 'id INTEGER PRIMARY KEY AUTOINCREMENT';

/** The schema of version 1, in creation order. A persisted format: never change a name or a type. */
const CREATE_TABLES: readonly string[] = [
  `CREATE TABLE publisher (${ID}, publisherName TEXT UNIQUE NOT NULL, description TEXT, subscribed TEXT)`,
  `CREATE TABLE publisher_for_you (${ID}, publisherName TEXT UNIQUE NOT NULL, description TEXT, subscribed TEXT)`,
  `CREATE TABLE language (${ID}, title TEXT UNIQUE NOT NULL, titleNative TEXT NOT NULL, subscribed TEXT)`,
  `CREATE TABLE region (${ID}, regionName TEXT UNIQUE NOT NULL)`,
  `CREATE TABLE topstories_tag (${ID}, postId TEXT UNIQUE, tagTitle TEXT UNIQUE NOT NULL, topPost TEXT)`,
  `CREATE TABLE today_special_tag (${ID}, tagIg TEXT UNIQUE, tagTitle TEXT UNIQUE NOT NULL, topPost TEXT)`,
  `CREATE TABLE category (${ID}, categoryName TEXT UNIQUE NOT NULL, topHeadline TEXT)`,
  `CREATE TABLE for_you (${ID}, ${POST_COLUMNS})`,
  `CREATE TABLE topstories (${ID}, ${POST_COLUMNS})`,
];

function textOf(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The app's local SQLite cache "kavlo_cache.db". Start-up opens it once per process; every instance
 * shares that one handle.
 */
export class CacheProvider {
  static readonly databaseName = 'kavlo_cache.db';
  static readonly schemaVersion = 1;

  /** The open database; null before `initDb` has finished and after it failed. */
  static _db: SqliteDatabase | null = null;

  private static opening: Promise<void> | null = null;

  /**
   * Opens the database, creating its tables on the first start on a device. A second call while or
   * after it succeeded does nothing more; after a failure, a later call tries again.
   */
  static initDb(driver?: SqliteDriver): Promise<void> {
    CacheProvider.opening ??= CacheProvider.open(driver).catch((error: unknown) => {
      CacheProvider.opening = null;
      throw error;
    });
    return CacheProvider.opening;
  }

  /** Closes the database (tests, and a process that is ending). */
  static async closeDb(): Promise<void> {
    const db = CacheProvider._db;
    CacheProvider._db = null;
    CacheProvider.opening = null;
    await db?.close();
  }

  private static async open(driver: SqliteDriver | undefined): Promise<void> {
    const db = await openVersionedDatabase(
      driver ?? (await createSqliteDriver()),
      CacheProvider.databaseName,
      {
        version: CacheProvider.schemaVersion,
        onCreate: CacheProvider.createTables,
      },
    );
    CacheProvider._db = db;
  }

  private static async createTables(tx: SqlExecutor): Promise<void> {
    for (const statement of CREATE_TABLES) await tx.execute(statement);
  }

  /** The cached special tags of the day, each with a top post that carries only its poster. */
  async getCachedSpecialTags(): Promise<TopStoryModel[]> {
    // The database opens while the splash shows; a read that comes first waits for it.
    if (CacheProvider._db === null && CacheProvider.opening)
      await CacheProvider.opening.catch(() => undefined);
    const db = CacheProvider._db;
    if (db === null) throw new Error('The cache database is not open');
    const rows = await db.query('SELECT * FROM today_special_tag');
    return rows.map((row) => {
      const tag = new TopStoryModel();
      tag.tagIg = textOf(row.tagIg);
      tag.tagTitle = textOf(row.tagTitle);
      const post = new Post();
      post.posterUrl = textOf(row.topPost);
      tag.topStory = post;
      return tag;
    });
  }
}
