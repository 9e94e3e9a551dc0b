import type { BookmarkDTO } from '../../models/BookmarkDTO';
import type { ShareOutcome } from '../../platform/share/port';
import { BookmarkService } from '../../services/BookmarkService';
import { LikeService } from '../../services/LikeService';
import { ShareService } from '../../services/ShareService';
import { notifyChanged } from '../hooks/useRecord';

/** The counters and flags of a post or story that the action rows show and change. */
export interface ActionItem {
  id: string | null;
  publisher: string | null;
  likes: number | null;
  dislikes: number | null;
  comments: number | null;
  shares: number | null;
  likedByUser: boolean | null;
  dislikedByUser: boolean | null;
  bookmarkByUser: boolean | null;
}

/** Which requests an action row sends for its item: one set per content kind. */
export interface ActionRoutes<T extends ActionItem = ActionItem> {
  like(s: LikeService, item: T, id: string): Promise<void>;
  unlike(s: LikeService, id: string): Promise<void>;
  dislike(s: LikeService, id: string): Promise<void>;
  undislike(s: LikeService, id: string): Promise<void>;
  saveBookmark(s: BookmarkService, id: string): Promise<BookmarkDTO | null>;
  removeBookmark(s: BookmarkService, id: string): Promise<boolean | null>;
  /**
   * Opens the share sheet for the item and, once the reader completed it, counts the share in the
   * item's own family. Null when the item cannot be shared (no link or no title): nothing happens.
   */
  share(s: ShareService, item: T, id: string): Promise<ShareOutcome> | null;
  /** The content kind the comment page routes its requests by; null for the general requests. */
  readonly commentKind: string | null;
}

/**
 * Requests of one item go out one after the other, in the order of the taps, so a quick like and
 * unlike cannot reach the server the other way round. A failed request never stops the next one.
 */
const queues = new WeakMap<object, Promise<void>>();

function enqueue(item: object, send: () => Promise<unknown>): Promise<void> {
  const next = (queues.get(item) ?? Promise.resolve()).then(send).then(
    () => undefined,
    () => undefined,
  );
  queues.set(item, next);
  return next;
}

/**
 * Bookmark taps per item and the flag the server last confirmed (or the flag before the first tap),
 * so that a refused change puts back what the server holds, and only the latest tap does so.
 */
const bookmarkState = new WeakMap<object, { taps: number; confirmed: boolean }>();

const raise = (n: number | null): number | null => (n === null ? null : n + 1);
const lower = (n: number | null): number | null => (n !== null && n > 0 ? n - 1 : n);

/**
 * The like tap on the item itself: like, or take the like back; either way a dislike is taken back.
 * A missing counter stays missing and lowering stops at 0. Returns true when the item is now liked.
 */
export function applyLike(item: ActionItem): boolean {
  const liked = item.likedByUser !== true;
  item.likedByUser = liked;
  item.likes = liked ? raise(item.likes) : lower(item.likes);
  if (item.dislikedByUser === true) item.dislikes = lower(item.dislikes);
  item.dislikedByUser = false;
  notifyChanged(item);
  return liked;
}

/** The dislike tap on the item itself, the mirror of `applyLike`. */
export function applyDislike(item: ActionItem): boolean {
  const disliked = item.dislikedByUser !== true;
  item.dislikedByUser = disliked;
  item.dislikes = disliked ? raise(item.dislikes) : lower(item.dislikes);
  if (item.likedByUser === true) item.likes = lower(item.likes);
  item.likedByUser = false;
  notifyChanged(item);
  return disliked;
}

/**
 * What a tap on an action does to a shared item. The item changes at once and every view of it
 * repaints; the requests follow without being waited for by the tap. Each method resolves once its
 * requests have been answered. An item without an id is left alone and nothing is sent.
 */
export class ItemActions<T extends ActionItem> {
  private readonly likeService = new LikeService();
  private readonly shareService = new ShareService();
  private readonly bookmarkService = new BookmarkService();

  constructor(readonly routes: ActionRoutes<T>) {}

  /** Like (then take back any dislike), or take the like back. */
  like(item: T): Promise<void> {
    const id = item.id;
    if (!id) return Promise.resolve();
    const { routes: r, likeService: s } = this;
    return applyLike(item)
      ? enqueue(item, async () => {
          await r.like(s, item, id);
          await r.undislike(s, id);
        })
      : enqueue(item, () => r.unlike(s, id));
  }

  /** Dislike (then take back any like), or take the dislike back. */
  dislike(item: T): Promise<void> {
    const id = item.id;
    if (!id) return Promise.resolve();
    const { routes: r, likeService: s } = this;
    return applyDislike(item)
      ? enqueue(item, async () => {
          await r.dislike(s, id);
          await r.unlike(s, id);
        })
      : enqueue(item, () => r.undislike(s, id));
  }

  /**
   * Save, or remove the saved bookmark. The flag turns at once; when the server refuses the change
   * and no later tap is waiting for an answer, the flag shows what the server holds again.
   */
  bookmark(item: T): Promise<void> {
    const id = item.id;
    if (!id) return Promise.resolve();
    const saved = item.bookmarkByUser === true;
    const state = bookmarkState.get(item) ?? { taps: 0, confirmed: saved };
    const tap = ++state.taps;
    bookmarkState.set(item, state);
    item.bookmarkByUser = !saved;
    notifyChanged(item);
    const { routes: r, bookmarkService: s } = this;
    return enqueue(item, async () => {
      let done = false;
      try {
        done = saved ? (await r.removeBookmark(s, id)) === true : (await r.saveBookmark(s, id)) !== null;
      } finally {
        if (done) state.confirmed = !saved;
        else if (state.taps === tap && item.bookmarkByUser !== state.confirmed) {
          item.bookmarkByUser = state.confirmed;
          notifyChanged(item);
        }
      }
    });
  }

  /**
   * Opens the share sheet. Only a share the reader completed raises the shown share count (the
   * server's counter is raised by the share itself); resolves with the sheet's outcome, or null when
   * there was nothing to share or the share failed.
   */
  async share(item: T): Promise<ShareOutcome | null> {
    const id = item.id;
    if (!id) return null;
    let outcome: ShareOutcome;
    try {
      const sharing = this.routes.share(this.shareService, item, id);
      if (!sharing) return null;
      outcome = await sharing;
    } catch {
      return null;
    }
    if (outcome === 'shared') {
      item.shares = (item.shares ?? 0) + 1;
      notifyChanged(item);
    }
    return outcome;
  }

  /** The comment page's report of the item's comment count. */
  commentCountUpdated(item: T, count: number): void {
    item.comments = count;
    notifyChanged(item);
  }
}
