import { Publisher } from '../models/Publisher';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';

/** The publisher catalogue, page by page. */
export class PublisherRepository extends RequestFrame {
  protected readonly headerSet = 'follow' as const;

  /** One page (0 first) of the news-portal publishers; an empty list when the request fails. */
  getAllPublishers(page: number, signal?: AbortSignal): Promise<Publisher[]> {
    return this.json(
      {
        address: path`services/kavlo/api/publishers/user/languages/publisher-type/News Portal`.query({
          page,
        }),
        signal,
      },
      Publisher.fromJsonArray,
      [],
    );
  }
}
