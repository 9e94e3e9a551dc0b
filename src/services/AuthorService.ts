import type { Author } from '../models/Author';
import { AuthorRepository } from '../repository/AuthorRepository';

/** The author catalogue and the reader's follows, by the author's name. */
export class AuthorService {
  private readonly authorRepository = new AuthorRepository();

  /** One page (0 first) of authors; null when the request failed in any way. */
  getAuthors(page = 0, signal?: AbortSignal): Promise<Author[] | null> {
    return this.authorRepository.getAllAuthors(page, signal);
  }

  /**
   * True when the server accepted the follow, false on any other status or without a name; a failed
   * request fails the call.
   */
  followAuthor(authorName: string | null | undefined): Promise<boolean> {
    return authorName ? this.authorRepository.followAuthor(authorName) : Promise.resolve(false);
  }

  /** As `followAuthor`. */
  unFollowAuthor(authorName: string | null | undefined): Promise<boolean> {
    return authorName ? this.authorRepository.unFollowAuthor(authorName) : Promise.resolve(false);
  }
}
