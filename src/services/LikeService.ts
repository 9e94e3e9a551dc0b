import { analytics } from '../platform/analytics';
import { PostRepository, type Reaction, type ReactionFamily } from '../repository/PostRepository';

type Id = string | null | undefined;

/**
 * The reader's likes and dislikes, and their withdrawal, for every content kind. Each call sends one
 * request and completes with true once the server took it, false when it refused it or the exchange
 * failed; a call without an id sends nothing and gives false. Callers change the item's counters and
 * flags on screen themselves, and put them back on false.
 */
export class LikeService {
  private readonly postRepository = new PostRepository();

  // ---- Posts (every kind without one of its own, infocus stories and author blog posts included) ----

  /** Likes a post and, once the like was sent, reports "Liked_Post" with the item's publisher. */
  async addLikeToPost(id: Id, publisher?: string | null): Promise<boolean> {
    if (!id) return false;
    const taken = await this.postRepository.react('post', 'addLike', id);
    if (publisher) void this._sendLikeAnalyticsEvent(publisher);
    return taken;
  }

  removeLikeFromPost(id: Id): Promise<boolean> {
    return this.send(id, 'post', 'removeLike');
  }

  addDislikeToPost(id: Id): Promise<boolean> {
    return this.send(id, 'post', 'addDislike');
  }

  removeDislikeFromPost(id: Id): Promise<boolean> {
    return this.send(id, 'post', 'removeDislike');
  }

  // ---- Video posts: Radivozorevi videos, bulletins, video blogs, interviews, panel discussions ----

  addLikeToVideoPost(id: Id): Promise<boolean> {
    return this.send(id, 'videoPost', 'addLike');
  }

  removeLikeFromVideoPost(id: Id): Promise<boolean> {
    return this.send(id, 'videoPost', 'removeLike');
  }

  addDislikeToVideoPost(id: Id): Promise<boolean> {
    return this.send(id, 'videoPost', 'addDislike');
  }

  removeDislikeFromVideoPost(id: Id): Promise<boolean> {
    return this.send(id, 'videoPost', 'removeDislike');
  }

  // ---- Zorevev posts: added on their own paths, withdrawn on the post paths (the repository's table) ----

  addLikeToZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, 'zorevev', 'addLike');
  }

  removeLikeFromZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, 'zorevev', 'removeLike');
  }

  addDislikeToZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, 'zorevev', 'addDislike');
  }

  removeDislikeFromZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, 'zorevev', 'removeDislike');
  }

  // ---- Panorama stories ----

  addLikeToPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, 'panorama', 'addLike');
  }

  removeLikeFromPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, 'panorama', 'removeLike');
  }

  addDislikeToPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, 'panorama', 'addDislike');
  }

  removeDislikeFromPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, 'panorama', 'removeDislike');
  }

  // ---- Gyanam stories ----

  addLikeToRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, 'gyanam', 'addLike');
  }

  removeLikeFromRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, 'gyanam', 'removeLike');
  }

  addDislikeToRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, 'gyanam', 'addDislike');
  }

  removeDislikeFromRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, 'gyanam', 'removeDislike');
  }

  // ---- Podcast episodes ----

  addLikeToPodcast(id: Id): Promise<boolean> {
    return this.send(id, 'podcast', 'addLike');
  }

  removeLikeFromPodcast(id: Id): Promise<boolean> {
    return this.send(id, 'podcast', 'removeLike');
  }

  addDislikeToPodcast(id: Id): Promise<boolean> {
    return this.send(id, 'podcast', 'addDislike');
  }

  removeDislikeFromPodcast(id: Id): Promise<boolean> {
    return this.send(id, 'podcast', 'removeDislike');
  }

  // ---- Podcast series ----

  addLikeToPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, 'podcastSeries', 'addLike');
  }

  removeLikeFromPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, 'podcastSeries', 'removeLike');
  }

  addDislikeToPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, 'podcastSeries', 'addDislike');
  }

  removeDislikeFromPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, 'podcastSeries', 'removeDislike');
  }

  /** Completes once the event has been handed to the analytics service; never fails. */
  private _sendLikeAnalyticsEvent(publisher: string): Promise<void> {
    return analytics().logEvent('Liked_Post', { publisher });
  }

  private async send(id: Id, family: ReactionFamily, reaction: Reaction): Promise<boolean> {
    return id ? this.postRepository.react(family, reaction, id) : false;
  }
}
