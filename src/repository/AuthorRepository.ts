import { Author } from '../models/Author';
import { fromJsonArray, JsonReader } from '../models/JsonReader';
import { path, type Address } from './Address';
import { RequestFrame } from './RequestFrame';
import { devConsole } from '../platform/devLog';

/** The names of the reader's followed authors, in the server's order; entries without a name are left out. */
function followedNames(json: unknown): string[] {
  return fromJsonArray(
    json,
    (e) => JsonReader.of(e, 'Followed author').text('authorName'),
    'Followed author',
  ).filter((name): name is string => name !== null);
}

/**
 * Authors, followed by name. The follow requests and the followed-authors fetch catch nothing: their
 * failures reach the caller as errors.
 */
export class AuthorRepository extends RequestFrame {
  protected readonly headerSet = 'author' as const;

  /** One page (0 when none is given) of authors; null for every failure, which is logged. */
  async getAllAuthors(page = 0, signal?: AbortSignal): Promise<Author[] | null> {
    try {
      return await this.json(
        { address: path`services/kavlo/api/authors/user`.query({ page }), catching: 'none', signal },
        Author.fromJsonArray,
        null,
      );
    } catch (e) {
      devConsole.log(`Exception is ${String(e)}`);
      return null;
    }
  }

  followAuthor(authorName: string): Promise<boolean> {
    return this.follow(path`services/user/api/authors/follow/${authorName}`, authorName);
  }

  unFollowAuthor(authorName: string): Promise<boolean> {
    return this.follow(path`services/user/api/authors/un-follow/${authorName}`, authorName);
  }

  /**
   * The names of the authors the server holds as followed by the reader; null for another status than
   * 200. The caller stores them as the followed authors.
   */
  getFollowedAuthors(): Promise<string[] | null> {
    return this.json(
      { address: path`services/user/api/subscribed-authors/user/current`, catching: 'none' },
      followedNames,
      null,
    );
  }

  /** The name goes in the path (as one segment) and, as plain UTF-8 text, in the body. */
  private follow(address: Address, authorName: string): Promise<boolean> {
    return this.ok({ verb: 'POST', address, body: authorName, catching: 'none' });
  }
}
