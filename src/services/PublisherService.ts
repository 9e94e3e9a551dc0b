import type { Publisher } from '../models/Publisher';
import { PublisherRepository } from '../repository/PublisherRepository';

/** The publisher catalogue. */
export class PublisherService {
  private readonly publisherRepository = new PublisherRepository();

  /** One page (0 first) of publishers; an empty list when the request failed. */
  getPublishers(page = 0, signal?: AbortSignal): Promise<Publisher[]> {
    return this.publisherRepository.getAllPublishers(page, signal);
  }
}
