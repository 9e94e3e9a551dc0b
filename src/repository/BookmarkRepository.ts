import { Bookmark } from '../models/Bookmark';
import { BookmarkDTO } from '../models/BookmarkDTO';
import { devConsole, devLog } from '../platform/devLog';
import { path, type Address } from './Address';
import { RequestFrame } from './RequestFrame';
import { StatusWatch } from './StatusWatch';

const removed = (status: number): boolean => status === 200 || status === 204;

/**
 * The reader's bookmarks (favourites). Every method gives null when the request itself failed (no
 * answer, a body that is not JSON); a body of the wrong shape reaches the caller as an error.
 */
export class BookmarkRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** One page (0 when none is given): an empty list on a status other than 200, null when the request failed. */
  async getAllFavourites(page = 0, signal?: AbortSignal): Promise<Bookmark[] | null> {
    const watch = new StatusWatch();
    const list = await this.json(
      { address: path`services/kavlo/api/bookmarks/user`.query({ page }), success: watch.success, signal },
      Bookmark.fromJsonArray,
      null,
    );
    return list ?? (watch.refused ? [] : null);
  }

  /** Bookmarks an item; the record only says that the add succeeded. */
  addToFavourites(itemId: string): Promise<BookmarkDTO | null> {
    const address = path`services/kavlo/api/bookmarks/add/${itemId}`;
    devLog(address.toString());
    return this.add(address);
  }

  /** Bookmarks an item of a kind that has its own bookmarks ("BULLETIN", "RADIVOZOREVI", "ZOREVEV"). */
  addToBookmarkByType(itemId: string, kind: string): Promise<BookmarkDTO | null> {
    const address = path`services/kavlo/api/bookmarks/add/${itemId}/${kind}`;
    devConsole.log('add to bookmark by type url');
    devConsole.log(address.toString());
    return this.add(address);
  }

  /** True when the bookmark is gone (200 or 204), false on another status, null when the request failed. */
  async removeFromFavourites(id: string): Promise<boolean | null> {
    const watch = new StatusWatch(removed);
    if (
      await this.ok({
        verb: 'DELETE',
        address: path`services/kavlo/api/bookmarks/remove/${id}`,
        success: watch.success,
      })
    ) {
      return true;
    }
    return watch.refused ? false : null;
  }

  private add(address: Address): Promise<BookmarkDTO | null> {
    return this.json({ verb: 'POST', address }, BookmarkDTO.fromJson, null);
  }
}
