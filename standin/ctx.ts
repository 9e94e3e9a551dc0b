// What every route family gets besides the request: the instance's state, its root, the token check
// and the helpers for paging and for the reader's own flags.

import { HttpError, type StandinRequest } from './router';
import type { Item, Principal, StandinState, TokenKind } from './state';

export interface PageRequest {
  page: number;
  size: number;
}

export interface Page<T> {
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
  items: T[];
}

/** The reader's followed lists as the follow headers carry them. */
export interface Followed {
  publishers: string[];
  languages: string[];
  states: string[];
  authors: string[];
  categories: string[];
}

export interface Ctx {
  readonly state: StandinState;
  /** The instance's server root, such as "http://127.0.0.1:8787/". */
  readonly root: string;
  /** How generated pictures are answered (see `StartOptions.pictures`). */
  readonly pictures: Pictures;
  /** The token's owner; throws 401 unless the request carries a token this server issued. */
  requireUser(req: StandinRequest, opts?: { kind?: TokenKind }): Principal;
  /** `page` (default 0) and `size` (default `defaultSize`, else the state's) of the query; 400 when not whole numbers. */
  pageRequest(req: StandinRequest, defaultSize?: number): PageRequest;
  /** One page of `items` by the request's `page` and `size`; a page past the end is empty. */
  paged<T>(items: readonly T[], req: StandinRequest, defaultSize?: number): Page<T>;
  /** The paged post envelope: "totalElements", "totalPages", "number", "queryTimeInMillis", "posts". */
  postsEnvelope(items: readonly Item[], req: StandinRequest, defaultSize?: number): Record<string, unknown>;
  /** A copy of an item with the reader's own like, dislike and bookmark flags applied. */
  viewItem(item: Item, req: StandinRequest): Item;
  /** The follow headers, split on "," with empty names dropped and encoded names decoded. */
  followed(req: StandinRequest): Followed;
  /** The item of a collection whose "id" equals `id`; throws 404 when there is none. */
  findById(collection: string, id: string): Item;
}

/** "svg": labelled SVG pictures (the default); "raster": the same pictures as PNG, without the label. */
export type Pictures = 'svg' | 'raster';

export const MAX_PAGE_SIZE = 500;

function wholeNumber(req: StandinRequest, key: string, fallback: number): number {
  const raw = req.query.get(key);
  if (raw === null) return fallback;
  if (!/^\d{1,9}$/.test(raw))
    throw new HttpError(400, `Query parameter "${key}" must be a whole number, got "${raw}"`);
  return Number(raw);
}

/** A header value as text: Node hands header bytes over one character per byte; UTF-8 is undone. */
export function headerText(value: string | undefined): string {
  if (!value) return '';
  const bytes = Buffer.from(value, 'latin1');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return value;
  }
}

function splitList(value: string | undefined, encoded: boolean): string[] {
  return headerText(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      if (!encoded) return s;
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

export function createCtx(state: StandinState, root: () => string, pictures: Pictures = 'svg'): Ctx {
  const ctx: Ctx = {
    state,
    pictures,
    get root() {
      return root();
    },
    requireUser(req, opts) {
      const p = req.principal;
      if (!p) throw new HttpError(401, 'Full authentication is required to access this resource');
      if (opts?.kind && p.kind !== opts.kind) {
        throw new HttpError(401, `This resource needs a ${opts.kind} sign-in`);
      }
      return p;
    },
    pageRequest(req, defaultSize = state.defaultPageSize) {
      const page = wholeNumber(req, 'page', 0);
      const size = wholeNumber(req, 'size', defaultSize);
      if (size < 1 || size > MAX_PAGE_SIZE) {
        throw new HttpError(400, `Query parameter "size" must be between 1 and ${MAX_PAGE_SIZE}`);
      }
      return { page, size };
    },
    paged(items, req, defaultSize) {
      const { page, size } = ctx.pageRequest(req, defaultSize);
      const start = page * size;
      return {
        totalElements: items.length,
        totalPages: Math.ceil(items.length / size),
        number: page,
        size,
        items: start >= items.length ? [] : items.slice(start, start + size),
      };
    },
    postsEnvelope(items, req, defaultSize) {
      const started = performance.now();
      const p = ctx.paged(items, req, defaultSize);
      const posts = p.items.map((item) => ctx.viewItem(item, req));
      return {
        totalElements: p.totalElements,
        totalPages: p.totalPages,
        number: p.number,
        queryTimeInMillis: Math.max(1, Math.round(performance.now() - started)),
        posts,
      };
    },
    viewItem(item, req) {
      const p = req.principal;
      const id = item.id;
      if (!p || typeof id !== 'string') return { ...item };
      const m = state.peekMarks(p.subject, id);
      // Until the reader acts on an item, the item's own flags stand (fixtures and seeds set them).
      if (!m) return { ...item };
      return {
        ...item,
        likedByUser: m.liked,
        dislikedByUser: m.disliked,
        bookmarkByUser: m.bookmarkId !== null,
        bookmarkId: m.bookmarkId,
      };
    },
    followed(req) {
      const h = req.headers;
      return {
        publishers: splitList(h['selectedpublishers'], true),
        languages: splitList(h['selectedlanguages'], false),
        states: splitList(h['selectedstates'], false),
        authors: splitList(h['selectedauthors'], true),
        categories: splitList(h['selectedcategories'], false),
      };
    },
    findById(collection, id) {
      const found = state.collection(collection).find((it) => it.id === id);
      if (!found) throw new HttpError(404, `No item "${id}" in ${collection}`);
      return found;
    },
  };
  return ctx;
}
