// Likes and dislikes: each changes the item's counters and the reader's own flags, per user (the
// bearer token's owner), in memory until the next reset. A like takes back the reader's dislike and
// the other way round; adding twice or removing what is not there changes nothing.

import type { Ctx } from '../ctx';
import { json, type Router, type StandinRequest } from '../router';
import type { Item, ItemMarks } from '../state';
import { findIn, KAVLO, POST_COLLECTIONS, PRODCAST } from './sections';

/** The reaction resources: the path step after "likes/" or "dislikes/" and the collections it reaches. */
const KINDS: ReadonlyArray<{
  api: string;
  step: string;
  collections: readonly string[];
  removable: boolean;
}> = [
  // Posts; a Zorevev item's like and dislike are also taken back here.
  {
    api: KAVLO,
    step: '',
    collections: [...POST_COLLECTIONS, 'infocusTags', 'zorevevPosts'],
    removable: true,
  },
  // Bulletins and Radivozorevi videos come in the post feeds too, and are liked as video posts.
  { api: KAVLO, step: 'video-posts/', collections: ['videoPosts', 'posts'], removable: true },
  { api: KAVLO, step: 'vividhas/', collections: ['zorevevPosts'], removable: false },
  { api: KAVLO, step: 'panaroma/', collections: ['panoramaStories'], removable: true },
  { api: KAVLO, step: 'zidida-stories/', collections: ['gyanamStories'], removable: true },
  { api: PRODCAST, step: 'podcast/', collections: ['podcasts'], removable: true },
  { api: PRODCAST, step: 'podcast-series/', collections: ['podcastSeries'], removable: true },
];

function bump(item: Item, key: 'likes' | 'dislikes', by: number): void {
  const now = typeof item[key] === 'number' ? (item[key] as number) : 0;
  item[key] = Math.max(0, now + by);
}

/** The reader's flag before any change: their own mark once they have acted, else the item's. */
function flag(item: Item, marks: ItemMarks | undefined, which: 'liked' | 'disliked'): boolean {
  if (marks) return marks[which];
  return (which === 'liked' ? item.likedByUser : item.dislikedByUser) === true;
}

/** The reader's bookmark of the item before their first mark on it: their bookmark record, else the item's own. */
function bookmarkIdOf(ctx: Ctx, item: Item, subject: string): string | null {
  const own = ctx.state.hasCollection('bookmarks')
    ? ctx.state.collection('bookmarks').find((b) => b.owner === subject && b.postId === item.id)
    : undefined;
  if (own) return String(own.bookmarkId);
  return item.bookmarkByUser === true && typeof item.bookmarkId === 'string' ? item.bookmarkId : null;
}

function react(ctx: Ctx, req: StandinRequest, collections: readonly string[], like: boolean, add: boolean) {
  const user = ctx.requireUser(req);
  const item = findIn(ctx, collections, req.params.id);
  const id = req.params.id;
  const before = ctx.state.peekMarks(user.subject, id);
  const liked = flag(item, before, 'liked');
  const disliked = flag(item, before, 'disliked');
  const marks = ctx.state.marksFor(user.subject, id);
  if (!before) marks.bookmarkId = bookmarkIdOf(ctx, item, user.subject);
  marks.liked = liked;
  marks.disliked = disliked;
  const [mine, other, mineKey, otherKey] = like
    ? (['liked', 'disliked', 'likes', 'dislikes'] as const)
    : (['disliked', 'liked', 'dislikes', 'likes'] as const);
  if (add && !marks[mine]) {
    marks[mine] = true;
    bump(item, mineKey, 1);
    if (marks[other]) {
      marks[other] = false;
      bump(item, otherKey, -1);
    }
  } else if (!add && marks[mine]) {
    marks[mine] = false;
    bump(item, mineKey, -1);
  }
  return json({
    id,
    likes: item.likes,
    dislikes: item.dislikes,
    likedByUser: marks.liked,
    dislikedByUser: marks.disliked,
  });
}

export function register(r: Router, ctx: Ctx): void {
  for (const kind of KINDS) {
    for (const like of [true, false]) {
      const base = `${kind.api}/${like ? 'likes' : 'dislikes'}/${kind.step}`;
      r.post(`${base}add/:id`, (req) => react(ctx, req, kind.collections, like, true));
      if (kind.removable)
        r.post(`${base}remove/:id`, (req) => react(ctx, req, kind.collections, like, false));
    }
  }
}
