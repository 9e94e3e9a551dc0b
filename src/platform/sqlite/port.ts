/** A value SQLite stores or returns. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name → value. */
export type SqlRow = Record<string, SqlValue>;

/** Runs SQL on an open database. */
export interface SqlExecutor {
  /** Runs one or more statements that return no rows. */
  execute(sql: string): Promise<void>;
  /** Runs one statement and gives its rows in the order SQLite returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** An open SQLite database. Calls run one after another, in the order they were made. */
export interface SqliteDatabase extends SqlExecutor {
  /**
   * Runs `work` in one transaction, on the executor it is given; other calls wait until it ends.
   * A failure rolls back everything `work` did and rejects with that failure.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens database files in the platform's default folder for databases. */
export interface SqliteDriver {
  /** Opens the file `name`, creating the folder and an empty database when they do not exist yet. */
  open(name: string): Promise<SqliteDatabase>;
}
