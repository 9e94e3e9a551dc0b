import { Author } from '../models/Author';
import { Publisher } from '../models/Publisher';
import { TrendingTopStoryModel } from '../models/TrendingTopStoryModel';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';

/**
 * The explore searches and trending topics. Sent without the bearer token; every failure but a body of
 * the wrong shape gives an empty list.
 */
export class ExploreRepository extends RequestFrame {
  protected readonly headerSet = 'explore' as const;

  /** Authors whose name matches the text; the text is one path segment. */
  searchAuthors(text: string, signal?: AbortSignal): Promise<Author[]> {
    return this.json(
      { address: path`services/kavlo/api/authors/_search/${text}`, signal },
      Author.fromJsonArray,
      [],
    );
  }

  /** News-portal publishers whose name matches the text. */
  searchPublishers(text: string, signal?: AbortSignal): Promise<Publisher[]> {
    return this.json(
      { address: path`services/kavlo/api/publishers/published/News Portal/_search/${text}`, signal },
      Publisher.fromJsonArray,
      [],
    );
  }

  /** The titles of one page (0 first) of trending topics. */
  getTopics(page: number, signal?: AbortSignal): Promise<(string | null)[]> {
    return this.json(
      { address: path`services/kavlo/api/trending-tags/top-post/all`.query({ page }), signal },
      TrendingTopStoryModel.fromJsonArray,
      [],
    );
  }
}
