import { shareSheet } from '../platform/share';
import type { ShareOutcome } from '../platform/share/port';
import { ShareRepository } from '../repository/ShareRepository';
import { serverRoot } from '../utils/AppConfig';
import { Constants } from '../utils/Constants';
import { AnalyticsService } from './AnalyticsService';
import { PostService } from './PostService';

type Id = string | null | undefined;

/** The error of a share whose text cannot be built; the share sheet does not open. */
function missing(what: string): Error {
  return new Error(`A share needs ${what}`);
}

const { radivozorevi, bulletin, zorevev } = Constants.contentKinds;

/**
 * Shares a post, story, podcast or podcast series through the system share sheet: the text is the
 * title, the item's link and the two store links. Only a share the reader completed (the sheet reports
 * "shared") is reported to the share analytics and raises the item's share counter; a dismissed sheet,
 * a copy to the clipboard or a device without a sheet counts nothing. Each share method completes with
 * the sheet's outcome, so a caller can say what happened; the counters' answers never reach it.
 */
export class ShareService {
  private readonly shareRepository = new ShareRepository();
  private readonly analyticsService = new AnalyticsService();
  private readonly androidStoreLink = Constants.androidStoreLink;
  private readonly iosStoreLink = Constants.iosStoreLink;
  private readonly postService = new PostService();

  /**
   * Shares a post or story by the link the caller gives (its redirect link, or a story link). The
   * counter follows `type`: Radivozorevi videos and bulletins, Zorevev posts, else the post counter.
   */
  sharePostUrl(
    id: Id,
    title: string | null | undefined,
    link: string | null | undefined,
    type?: string | null,
  ): Promise<ShareOutcome> {
    if (!link) return Promise.reject(missing('a link'));
    return this.share(id, title, link, '', (i) => {
      if (type === radivozorevi || type === bulletin) return this.addShareCountToFunAndBulletin(i);
      if (type === zorevev) return this.addShareCountToZorevev(i);
      return this.postService.addShareToPost(i);
    });
  }

  /** Shares a post by its own page on the site ("postview/" + id). */
  shareOnOtherPlatform(id: Id, title: string | null | undefined): Promise<ShareOutcome> {
    if (!id) return Promise.reject(missing('an id'));
    return this.share(id, title, `${serverRoot()}postview/${id}`, ' . ', (i) =>
      this.postService.addShareToPost(i),
    );
  }

  sharePodcastUrl(id: Id, title: string | null | undefined): Promise<ShareOutcome> {
    if (!id) return Promise.reject(missing('an id'));
    return this.share(id, title, `${serverRoot()}podcast/${id}`, '', (i) =>
      this.postService.addShareToPodcast(i),
    );
  }

  shareSeriesPodcastUrl(id: Id, title: string | null | undefined): Promise<ShareOutcome> {
    if (!id) return Promise.reject(missing('an id'));
    return this.share(id, title, `${serverRoot()}seriesPodcast/${id}`, '', (i) =>
      this.postService.addShareToPodcastSeries(i),
    );
  }

  /** Starts the share report of the server's analytics and completes at once. */
  async sendSharePostEvent(id: Id): Promise<void> {
    if (id) void this.analyticsService.sendSharePostEvent(id);
  }

  /** `kind` is the item's resource segment: "exclusive-tags", "video-posts", "panaroma", "zidida-stories". */
  async addShareCount(id: Id, kind: string | null | undefined): Promise<void> {
    if (id && kind) await this.shareRepository.addShareCount(id, kind);
  }

  async addShareCountToZorevev(id: Id): Promise<void> {
    if (id) await this.shareRepository.addShareCountToZorevev(id);
  }

  /** Radivozorevi videos and bulletins. */
  async addShareCountToFunAndBulletin(id: Id): Promise<void> {
    if (id) await this.shareRepository.addShareCountToFunAndBulletin(id);
  }

  async addShareToKeynote(id: Id): Promise<void> {
    if (id) await this.shareRepository.addShareToKeynote(id);
  }

  /**
   * Opens the sheet with the text alone and waits for it; after a completed share, starts the report
   * and waits for the counter. Without an id the text is shared but nothing is counted.
   */
  private async share(
    id: Id,
    title: string | null | undefined,
    link: string,
    lineEnd: string,
    count: (id: string) => Promise<void>,
  ): Promise<ShareOutcome> {
    if (title === null || title === undefined) throw missing('a title');
    const text =
      `${title}\n${link}${lineEnd}\nDownload for Android: ${this.androidStoreLink}` +
      ` \nDownload for iOS: ${this.iosStoreLink}`;
    const outcome = await shareSheet().share({ text });
    if (outcome !== 'shared' || !id) return outcome;
    void this.sendSharePostEvent(id);
    await count(id);
    return outcome;
  }
}
