// In-memory state of one stand-in instance: the fixture collections (deep copies, so writes never
// touch the files), the bearer tokens it has issued, the reader's own marks on items, and scratch
// space for route families. `reset()` brings all of it back to the fixtures.

import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type TokenKind = 'device' | 'user';

export interface Principal {
  token: string;
  kind: TokenKind;
  /** The device id for a device token, the login (phone number) for a user token. */
  subject: string;
}

/** A record of a fixture collection: a decoded JSON object. */
export type Item = Record<string, unknown>;

/** The reader's own flags on one item, kept per token subject. */
export interface ItemMarks {
  liked: boolean;
  disliked: boolean;
  bookmarkId: string | null;
}

/** Always valid, also after a reset: a user signed in by phone, for tests of the write routes. */
export const TEST_USER_TOKEN = 'standin-test-user-token';
export const TEST_USER_SUBJECT = '9876543210';
/** Always valid, also after a reset: a device signed in anonymously. */
export const TEST_DEVICE_TOKEN = 'standin-test-device-token';
export const TEST_DEVICE_SUBJECT = 'standin-test-device';

/** The "Authorization" value a test sends to act as the fixed test user (or device). */
export function testAuthorization(kind: TokenKind = 'user'): string {
  return `Bearer ${kind === 'user' ? TEST_USER_TOKEN : TEST_DEVICE_TOKEN}`;
}

const FIXTURE_DIR = join(fileURLToPath(new URL('.', import.meta.url)), 'fixtures');

let pristine: Record<string, unknown[]> | null = null;

/** Reads every `fixtures/<collection>.json` once per process; each file holds one JSON array. */
export function loadFixtures(dir = FIXTURE_DIR): Record<string, unknown[]> {
  if (dir === FIXTURE_DIR && pristine) return pristine;
  const out: Record<string, unknown[]> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = basename(file, '.json');
    const value: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(value)) throw new Error(`Fixture ${file} must hold a JSON array`);
    out[name] = value;
  }
  if (dir === FIXTURE_DIR) pristine = out;
  return out;
}

export class StandinState {
  private collections: Record<string, unknown[]> = {};
  private readonly tokens = new Map<string, Principal>();
  private readonly marks = new Map<string, Map<string, ItemMarks>>();
  private readonly bags = new Map<string, unknown>();
  private idCounter = 0;
  /** The page size of a paged answer whose request and route name none; a test may raise it until the next reset. */
  defaultPageSize = 20;

  constructor(private readonly fixtures: Record<string, unknown[]> = loadFixtures()) {
    this.reset();
  }

  /** Back to the fixtures: collections copied afresh, issued tokens, marks and scratch space dropped. */
  reset(): void {
    this.collections = structuredClone(this.fixtures);
    this.tokens.clear();
    this.marks.clear();
    this.bags.clear();
    this.idCounter = 0;
    this.defaultPageSize = 20;
    this.tokens.set(TEST_USER_TOKEN, { token: TEST_USER_TOKEN, kind: 'user', subject: TEST_USER_SUBJECT });
    this.tokens.set(TEST_DEVICE_TOKEN, {
      token: TEST_DEVICE_TOKEN,
      kind: 'device',
      subject: TEST_DEVICE_SUBJECT,
    });
  }

  /** The live array of a collection; writes to it last until the next reset. */
  collection<T = Item>(name: string): T[] {
    const items = this.collections[name];
    if (!items) throw new Error(`No fixture collection "${name}"`);
    return items as T[];
  }

  hasCollection(name: string): boolean {
    return Object.hasOwn(this.collections, name);
  }

  collectionNames(): string[] {
    return Object.keys(this.collections).sort();
  }

  /** Replaces (or creates) one collection with a copy of `items`. */
  seed(name: string, items: unknown[]): void {
    if (!Array.isArray(items)) throw new TypeError('seed items must be an array');
    this.collections[name] = structuredClone(items);
  }

  /** Issues a new bearer token, as the device and phone sign-in routes do. */
  issueToken(kind: TokenKind, subject: string): string {
    const token = `${kind}.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, { token, kind, subject });
    return token;
  }

  revokeToken(token: string): void {
    if (token === TEST_USER_TOKEN || token === TEST_DEVICE_TOKEN) return;
    this.tokens.delete(token);
  }

  /** The owner of an issued token, or undefined for a token this server never issued. */
  principalFor(token: string): Principal | undefined {
    return this.tokens.get(token);
  }

  /** The reader's marks on an item (created on first use); keyed by the token's subject. */
  marksFor(subject: string, itemId: string): ItemMarks {
    let perUser = this.marks.get(subject);
    if (!perUser) {
      perUser = new Map();
      this.marks.set(subject, perUser);
    }
    let m = perUser.get(itemId);
    if (!m) {
      m = { liked: false, disliked: false, bookmarkId: null };
      perUser.set(itemId, m);
    }
    return m;
  }

  /** The marks if the reader has any on this item, without creating them. */
  peekMarks(subject: string, itemId: string): ItemMarks | undefined {
    return this.marks.get(subject)?.get(itemId);
  }

  /**
   * Scratch space for a route family (one-time codes, follow lists...), created by `init` on first
   * use and dropped by a reset.
   */
  bag<T>(key: string, init: () => T): T {
    if (!this.bags.has(key)) this.bags.set(key, init());
    return this.bags.get(key) as T;
  }

  /** A fresh id for an item created by a write, unique within this instance until a reset. */
  nextId(prefix = ''): string {
    this.idCounter += 1;
    return `${prefix}${Date.now().toString(16)}${this.idCounter.toString(16).padStart(6, '0')}`;
  }
}
