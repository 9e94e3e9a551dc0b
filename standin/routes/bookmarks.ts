// The reader's bookmarks (favourites): listed newest first, added (in general or with a content
// kind), removed by bookmark id or by item id. The item's bookmark flag follows for this reader.

import type { Ctx } from '../ctx';
import { HttpError, json, noContent, type Router } from '../router';
import type { Item } from '../state';
import { findItem } from './itemLookup';

const API = 'services/kavlo/api/bookmarks';
/**
 * Compared exactly, including case; any other kind in the path is refused with a 400.
 */
const KINDS = new Set(['BULLETIN', 'RADIVOZOREVI', 'ZOREVEV']);

export function register(r: Router, ctx: Ctx): void {
  const bookmarks = () => ctx.state.collection('bookmarks');

  // The type field is left out altogether when the bookmark was added without a kind.
  const answer = (b: Item) => ({
    postId: b.postId,
    userId: b.owner,
    bookmarkedAt: b.bookmarkedAt,
    ...(b.kind ? { type: b.kind } : {}),
  });

  // A reader has at most one bookmark per item. Adding again answers with the existing one,
  // keeping its id, time and kind, even if the new request names another kind.
  const add = (subject: string, itemId: string, kind: string | null) => {
    if (!findItem(ctx, itemId)) throw new HttpError(404, `No item "${itemId}"`);
    let b = bookmarks().find((x) => x.owner === subject && x.postId === itemId);
    if (!b) {
      b = {
        bookmarkId: ctx.state.nextId('bm-'),
        owner: subject,
        postId: itemId,
        bookmarkedAt: new Date().toISOString(),
      };
      if (kind) b.kind = kind;
      bookmarks().push(b);
    }
    // Set on repeated adds too, so the reader's mark agrees with the stored bookmark.
    ctx.state.marksFor(subject, itemId).bookmarkId = String(b.bookmarkId);
    return json(answer(b));
  };

  r.get(`${API}/user`, (req) => {
    const p = ctx.requireUser(req);
    // The filter makes a new array, so sorting leaves the stored order alone. ISO timestamps sort
    // by time when compared as text.
    const mine = bookmarks()
      .filter((b) => b.owner === p.subject)
      .sort((a, b) => String(b.bookmarkedAt).localeCompare(String(a.bookmarkedAt)))
      .flatMap((b) => {
        // A bookmark whose item is gone is dropped before paging, so it takes no place on a page.
        const item = findItem(ctx, String(b.postId));
        if (!item) return [];
        // The two bookmark fields come after the spread so that they win over whatever viewItem
        // put there.
        const post = { ...ctx.viewItem(item, req), bookmarkByUser: true, bookmarkId: b.bookmarkId };
        return [{ id: b.bookmarkId, bookmarkedAt: b.bookmarkedAt, post }];
      });
    return json(ctx.paged(mine, req).items);
  });

  r.post(`${API}/add/:id`, (req) => add(ctx.requireUser(req).subject, req.params.id, null));

  r.post(`${API}/add/:id/:kind`, (req) => {
    const p = ctx.requireUser(req);
    if (!KINDS.has(req.params.kind)) throw new HttpError(400, `Unknown content kind "${req.params.kind}"`);
    return add(p.subject, req.params.id, req.params.kind);
  });

  // Callers hold either the bookmark's id or the item's.
  r.delete(`${API}/remove/:id`, (req) => {
    const p = ctx.requireUser(req);
    const list = bookmarks();
    const id = req.params.id;
    // The owner is part of the match, so another reader's bookmark id gives the same 404 as an
    // unknown one.
    const at = list.findIndex((b) => b.owner === p.subject && (b.bookmarkId === id || b.postId === id));
    if (at === -1) throw new HttpError(404, `No bookmark "${id}"`);
    const [removed] = list.splice(at, 1);
    // The item id comes from the removed record, since the id in the path may have been the
    // bookmark's.
    ctx.state.marksFor(p.subject, String(removed.postId)).bookmarkId = null;
    return noContent();
  });
}
