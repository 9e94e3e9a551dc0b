// What the content families (post lists, videos, story sections, reactions, shares, podcasts) share:
// their API roots, the collections each kind of item lives in, language filtering, search and the
// paged answers.

import type { Ctx } from '../ctx';
import { HttpError, type StandinRequest } from '../router';
import type { Item } from '../state';

export const KAVLO = 'services/kavlo/api';
export const PRODCAST = 'services/prodcast/api';

/** Every collection whose items are served as posts by "posts/<id>" and liked as posts. */
export const POST_COLLECTIONS = [
  'posts',
  'opedPosts',
  'infocusPosts',
  'liveVideos',
  'zeloraKunviPosts',
] as const;

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const same = (a: unknown, b: string) => textOf(a).toLowerCase() === b.toLowerCase();

/** Keeps the items in a followed language when the reader follows any; all items otherwise. */
export function inFollowedLanguages(ctx: Ctx, items: Item[], req: StandinRequest): Item[] {
  const languages = ctx.followed(req).languages;
  if (languages.length === 0) return items;
  return items.filter((it) => languages.some((l) => same(it.language, l)));
}

/** The items whose field equals the name, also by the record's Hindi name of that value. */
export function byName(
  items: Item[],
  field: string,
  name: string,
  englishOf?: (name: string) => string | null,
): Item[] {
  const english = englishOf?.(name) ?? name;
  return items.filter((it) => same(it[field], name) || same(it[field], english));
}

/** The English name of a catalogue record that carries `categoryName` and `categoryNameHindi`. */
export function englishCategoryName(records: Item[], name: string): string | null {
  const found = records.find((c) => same(c.categoryName, name) || same(c.categoryNameHindi, name));
  return found ? textOf(found.categoryName) : null;
}

/** Search over title and description (markup left out), ignoring case; an empty text finds all. */
export function search(items: Item[], text: string | null): Item[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (wanted === '') return items;
  return items.filter((it) =>
    `${textOf(it.title)} ${textOf(it.description).replace(/<[^>]*>/g, ' ')}`.toLowerCase().includes(wanted),
  );
}

/** The item of one of the collections whose id is `id`; 404 when there is none. */
export function findIn(ctx: Ctx, collections: readonly string[], id: string): Item {
  for (const name of collections) {
    if (!ctx.state.hasCollection(name)) continue;
    const found = ctx.state.collection(name).find((it) => it.id === id);
    if (found) return found;
  }
  throw new HttpError(404, `No item "${id}"`);
}

/** The items from several collections, in order. */
export function allOf(ctx: Ctx, collections: readonly string[]): Item[] {
  return collections.filter((n) => ctx.state.hasCollection(n)).flatMap((n) => ctx.state.collection<Item>(n));
}

/**
 * A Zorevev item as the reader sees it: its reader takes "bookmarkedByUser" before "bookmarkByUser",
 * so the reader's own bookmark goes under both.
 */
export function viewZorevev(ctx: Ctx, item: Item, req: StandinRequest): Item {
  const view = ctx.viewItem(item, req);
  view.bookmarkedByUser = view.bookmarkByUser ?? view.bookmarkedByUser ?? false;
  return view;
}

/** One page of items as a plain list, the reader's own flags applied. */
export function pageList(ctx: Ctx, items: Item[], req: StandinRequest, defaultSize?: number): Item[] {
  return ctx.paged(items, req, defaultSize).items.map((it) => ctx.viewItem(it, req));
}

/** The whole list, or one page of it when the request names a page or a size. */
export function listOrPage(ctx: Ctx, items: Item[], req: StandinRequest, defaultSize?: number): Item[] {
  if (!req.query.has('page') && !req.query.has('size')) return items.map((it) => ctx.viewItem(it, req));
  return pageList(ctx, items, req, defaultSize);
}

/** The paged envelope of story searches: "totalElements", "totalPages", "number", "content". */
export function searchEnvelope(ctx: Ctx, items: Item[], req: StandinRequest, defaultSize?: number): Item {
  const started = performance.now();
  const p = ctx.paged(items, req, defaultSize);
  return {
    totalElements: p.totalElements,
    totalPages: p.totalPages,
    number: p.number,
    queryTimeInMillis: Math.max(1, Math.round(performance.now() - started)),
    content: p.items.map((it) => ctx.viewItem(it, req)),
  };
}

/** The posts carrying a tag (ignoring case). */
export function postsTagged(ctx: Ctx, tag: string): Item[] {
  return ctx.state
    .collection('posts')
    .filter((p) => Array.isArray(p.tags) && p.tags.some((t) => typeof t === 'string' && same(t, tag)));
}

/** A tag record of the tag collections (trending, special, editor's picks) by its id or title. */
export function findTag(ctx: Ctx, idOrTitle: string, collections: readonly string[]): Item | undefined {
  for (const item of allOf(ctx, collections)) {
    if (item.tagIg === idOrTitle || same(item.tagTitle, idOrTitle)) return item;
  }
  return undefined;
}
