import type { Bookmark } from '../models/Bookmark';
import type { BookmarkDTO } from '../models/BookmarkDTO';
import { BookmarkRepository } from '../repository/BookmarkRepository';

type Id = string | null | undefined;

/**
 * The reader's bookmarks (favourites) on the server. Each method completes with its repository's
 * result unchanged; a call without an id (or kind) sends nothing and completes with null, the value
 * of a request that could not be made.
 */
export class BookmarkService {
  private readonly bookmarkRepository = new BookmarkRepository();

  /**
   * One page: the bookmarks on 200, an empty list on another status, null when the request failed.
   * `signal` aborts the request (the feed frame passes one).
   */
  getAllFavourites(page = 0, signal?: AbortSignal): Promise<Bookmark[] | null> {
    return this.bookmarkRepository.getAllFavourites(page, signal);
  }

  /** A record when the server stored the bookmark, else null. */
  async addToFavourites(id: Id): Promise<BookmarkDTO | null> {
    if (!id) return null;
    return this.bookmarkRepository.addToFavourites(id);
  }

  /** For the kinds with bookmarks of their own ("BULLETIN", "RADIVOZOREVI", "ZOREVEV"). */
  async addToBookmarkByType(id: Id, type: string | null | undefined): Promise<BookmarkDTO | null> {
    if (!id || !type) return null;
    return this.bookmarkRepository.addToBookmarkByType(id, type);
  }

  /** True on 200 or 204, false on another status, null when the request failed. */
  async removeFromFavourites(id: Id): Promise<boolean | null> {
    if (!id) return null;
    return this.bookmarkRepository.removeFromFavourites(id);
  }
}
