import type { Author } from '../models/Author';
import type { Publisher } from '../models/Publisher';
import { ExploreRepository } from '../repository/ExploreRepository';

/** The explore searches and the trending topics; an empty list when a request fails. */
export class ExploreService {
  private readonly exploreRepository = new ExploreRepository();

  /** The titles of one page (0 first) of trending topics. */
  getTopics(page: number, signal?: AbortSignal): Promise<(string | null)[]> {
    return this.exploreRepository.getTopics(page, signal);
  }

  searchAuthors(query: string, signal?: AbortSignal): Promise<Author[]> {
    return this.exploreRepository.searchAuthors(query, signal);
  }

  searchPublishers(query: string, signal?: AbortSignal): Promise<Publisher[]> {
    return this.exploreRepository.searchPublishers(query, signal);
  }
}
