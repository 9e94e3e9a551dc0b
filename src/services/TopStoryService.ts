import type { TwitterTagModel } from '../models/TwitterTagModel';
import { TopStoryRepository } from '../repository/TopStoryRepository';

/** The trending twitter tags. */
export class TopStoryService {
  private readonly topStoryRepository = new TopStoryRepository();

  /** The first fifty twitter tags; null (not an empty list) when the request failed. */
  getTwitterTags(signal?: AbortSignal): Promise<TwitterTagModel[] | null> {
    return this.topStoryRepository.getTwitterTags(signal);
  }
}
