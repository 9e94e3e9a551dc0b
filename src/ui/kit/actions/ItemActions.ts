import type { BookmarkDTO } from '../../../models/BookmarkDTO';
import type { ShareOutcome } from '../../../platform/share/port';
import { BookmarkService } from '../../../services/BookmarkService';
import { LikeService } from '../../../services/LikeService';
import { ShareService } from '../../../services/ShareService';
import { notifyChanged } from '../../hooks/useRecord';
import { isItemId } from '../../../utils/itemId';

/** Told to the reader when a like or dislike could not be saved and the item shows what it did before. */
export const REACTION_REFUSED_MESSAGE = 'Could not save your reaction. Please try again.';

/** The counters and flags of a post or story that the action rows show and change. */
export interface ActionItem {
  id: string | null;
  /** Items without a publisher (podcasts) leave it out. */
  publisher?: string | null;
  likes: number | null;
  dislikes: number | null;
  comments: number | null;
  shares: number | null;
  likedByUser: boolean | null;
  dislikedByUser: boolean | null;
  /** Items that cannot be bookmarked (podcasts) leave it out. */
  bookmarkByUser?: boolean | null;
  /** The reader's bookmark of the item, when the server named it. */
  bookmarkId?: string | null;
}

/** Which requests an action row sends for its item: one set per content kind. */
export interface ActionRoutes<T extends ActionItem = ActionItem> {
  /** Each like request tells whether the server took it. */
  like(s: LikeService, item: T, id: string): Promise<boolean>;
  unlike(s: LikeService, id: string): Promise<boolean>;
  dislike(s: LikeService, id: string): Promise<boolean>;
  undislike(s: LikeService, id: string): Promise<boolean>;
  saveBookmark(s: BookmarkService, id: string): Promise<BookmarkDTO | null>;
  /** Removes the reader's bookmark of the item (`id` is the item's id). */
  removeBookmark(s: BookmarkService, item: T, id: string): Promise<boolean | null>;
  /**
   * Opens the share sheet for the item and, once the reader completed it, raises the item's share
   * counters (a story's both: the one its type picks and its family's). Null when the item cannot be
   * shared (no link or no title): nothing happens.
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

/** The like and dislike counters and flags of an item. */
type Reaction = Pick<ActionItem, 'likes' | 'dislikes' | 'likedByUser' | 'dislikedByUser'>;

const reactionOf = ({ likes, dislikes, likedByUser, dislikedByUser }: ActionItem): Reaction => ({
  likes,
  dislikes,
  likedByUser,
  dislikedByUser,
});

/** Like and dislike taps per item and what the server last took (or what the item showed before). */
const reactionState = new WeakMap<object, { taps: number; confirmed: Reaction }>();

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

  /**
   * Like (then take back any dislike), or take the like back. Resolves false when the server refused
   * the change and the item was put back as it was; true otherwise.
   */
  like(item: T): Promise<boolean> {
    const id = item.id;
    if (!isItemId(id)) return Promise.resolve(true);
    const { routes: r, likeService: s } = this;
    return this.react(item, applyLike, (liked) =>
      liked ? r.like(s, item, id).finally(() => r.undislike(s, id)) : r.unlike(s, id),
    );
  }

  /** Dislike (then take back any like), or take the dislike back; resolves as `like` does. */
  dislike(item: T): Promise<boolean> {
    const id = item.id;
    if (!isItemId(id)) return Promise.resolve(true);
    const { routes: r, likeService: s } = this;
    return this.react(item, applyDislike, (disliked) =>
      disliked ? r.dislike(s, id).finally(() => r.unlike(s, id)) : r.undislike(s, id),
    );
  }

  /**
   * Changes the item at once, then sends the tap's requests after those of earlier taps. When the
   * server refuses the change (or it never arrives) and no later tap is waiting, the counters and
   * flags go back to what the server last took.
   */
  private react(
    item: T,
    apply: (item: T) => boolean,
    send: (on: boolean) => Promise<boolean>,
  ): Promise<boolean> {
    const state = reactionState.get(item) ?? { taps: 0, confirmed: reactionOf(item) };
    const tap = ++state.taps;
    reactionState.set(item, state);
    const on = apply(item);
    const shown = reactionOf(item);
    let taken = false;
    return enqueue(item, async () => {
      taken = await send(on);
    }).then(() => {
      if (taken) {
        state.confirmed = shown;
        return true;
      }
      if (state.taps !== tap) return true;
      Object.assign(item, state.confirmed);
      notifyChanged(item);
      return false;
    });
  }

  /**
   * Save, or remove the saved bookmark. The flag turns at once; when the server refuses the change
   * and no later tap is waiting for an answer, the flag shows what the server holds again.
   */
  bookmark(item: T): Promise<void> {
    const id = item.id;
    if (!isItemId(id)) return Promise.resolve();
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
        done = saved
          ? (await r.removeBookmark(s, item, id)) === true
          : (await r.saveBookmark(s, id)) !== null;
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
    if (!isItemId(id)) return null;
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
