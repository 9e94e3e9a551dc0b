// Comments: one list for every kind of item, adds and removes by content kind. Kept in memory; the
// item's "comments" count follows.

import type { Ctx } from '../ctx';
import { HttpError, json, noContent, type Router, type StandinRequest } from '../router';
import type { Item } from '../state';
import { displayName } from './account';
import { findItem } from './itemLookup';

/**
 * Measured with the string's length, which counts UTF-16 units, on the untrimmed text: 2000 is
 * accepted, 2001 is refused.
 */
const MAX_LENGTH = 2000;

/** Where each kind of item is commented on; infocus keynote comments are added through the post path. */
const ADD_PATHS = [
  'services/kavlo/api/comments/add',
  'services/kavlo/api/comments/zidida-stories/add',
  'services/kavlo/api/comments/video-posts/add',
  'services/kavlo/api/comments/panaroma/add',
  'services/kavlo/api/comments/vividhas/add',
  'services/prodcast/api/comments/podcast/add',
  'services/prodcast/api/comments/podcast-series/add',
];
/**
 * Has one path with no counterpart among the add paths, the one for exclusive tags, so the two
 * lists cannot be derived from each other.
 */
const REMOVE_PATHS = [
  'services/kavlo/api/comments/remove',
  'services/kavlo/api/comments/exclusive-tags/remove',
  'services/kavlo/api/comments/zidida-stories/remove',
  'services/kavlo/api/comments/video-posts/remove',
  'services/kavlo/api/comments/panaroma/remove',
  'services/kavlo/api/comments/vividhas/remove',
  'services/prodcast/api/comments/podcast/remove',
  'services/prodcast/api/comments/podcast-series/remove',
];

/**
 * A missing item is ignored, and a count that is not a number starts from 0. The result never
 * drops below zero: 0 with a change of -1 stays 0.
 */
function countOn(item: Item | undefined, change: number): void {
  if (!item) return;
  const now = typeof item.comments === 'number' ? item.comments : 0;
  item.comments = Math.max(0, now + change);
}

/** A comment as the app reads it: the owner stays on the server, the reader learns if it is theirs. */
function view(c: Item, req: StandinRequest): Item {
  // Taking owner and itemId out by name leaves every other field in the answer, so a new private
  // field on a comment must be taken out here too.
  const { owner, itemId: _itemId, ...shown } = c;
  return { ...shown, deleteAvailable: req.principal !== null && owner === req.principal.subject };
}

export function register(r: Router, ctx: Ctx): void {
  const comments = () => ctx.state.collection('comments');

  // Needs no signed-in reader; without a principal each comment is shown as not deletable.
  // Filtering first gives a new array, so the sort does not reorder the stored comments.
  r.get('services/kavlo/api/comments/all/:id', (req) =>
    json(
      comments()
        .filter((c) => c.itemId === req.params.id)
        .sort((a, b) => String(b.commentedAt).localeCompare(String(a.commentedAt)))
        .map((c) => view(c, req)),
    ),
  );

  for (const base of ADD_PATHS) {
    r.post(`${base}/:id`, (req) => {
      // The reader, the item and the text are all checked before an id is drawn or anything is
      // stored, so a refused comment changes neither the list nor the count.
      const p = ctx.requireUser(req);
      const item = findItem(ctx, req.params.id);
      if (!item) throw new HttpError(404, `No item "${req.params.id}"`);
      const text = req.body;
      if (text.trim() === '') throw new HttpError(400, 'A comment needs some text');
      if (text.length > MAX_LENGTH)
        throw new HttpError(400, `A comment holds at most ${MAX_LENGTH} characters`);
      // The display name is written into the comment when it is added, so view has no need to look
      // up the owner.
      const comment: Item = {
        commentId: ctx.state.nextId('cmt-'),
        itemId: req.params.id,
        owner: p.subject,
        userName: displayName(ctx, p),
        comments: text,
        commentedAt: new Date().toISOString(),
        commentTime: 'just now',
        likes: 0,
        replies: 0,
      };
      comments().push(comment);
      countOn(item, +1);
      return json(view(comment, req), 201);
    });
  }

  for (const base of REMOVE_PATHS) {
    r.delete(`${base}/:id`, (req) => {
      const p = ctx.requireUser(req);
      const list = comments();
      // The search uses the comment id alone, so every remove path can delete a comment of any
      // kind.
      const at = list.findIndex((c) => c.commentId === req.params.id);
      if (at === -1) throw new HttpError(404, `No comment "${req.params.id}"`);
      // Must come before the splice, or another reader's comment would be gone by the time the 403
      // is sent.
      if (list[at].owner !== p.subject) throw new HttpError(403, 'Only its writer may delete a comment');
      const [removed] = list.splice(at, 1);
      // The item may no longer be found; countOn then does nothing and the removal still succeeds.
      countOn(findItem(ctx, String(removed.itemId)), -1);
      return noContent();
    });
  }
}
