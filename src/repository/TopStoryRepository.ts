import { TopStoryModel } from '../models/TopStoryModel';
import { TwitterTagModel } from '../models/TwitterTagModel';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';
import { devConsole } from '../platform/devLog';

/** The trending tags with their top posts, and the trending twitter tags. */
export class TopStoryRepository extends RequestFrame {
  protected readonly headerSet = 'topStory' as const;

  /** One page (0 when none is given) of trending tags; an empty list when the request fails. */
  getAllTags(page = 0, signal?: AbortSignal): Promise<TopStoryModel[]> {
    return this.json(
      { address: path`services/kavlo/api/trending-tags/top-post/all`.query({ page }), signal },
      TopStoryModel.fromJsonArray,
      [],
    );
  }

  /** The first fifty trending twitter tags; null when the request fails. */
  getTwitterTags(signal?: AbortSignal): Promise<TwitterTagModel[] | null> {
    const address = path`services/kavlo/api/twitter-trending-tags/top/all`.query({ page: 0, size: 50 });
    devConsole.log(address.toString());
    return this.json({ address, signal }, TwitterTagModel.fromJsonArray, null);
  }
}
