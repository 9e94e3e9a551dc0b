import { analytics } from '../platform/analytics';
import { PostRepository } from '../repository/PostRepository';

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
    const taken = await this.postRepository.addLikeToPost(id);
    if (publisher) void this._sendLikeAnalyticsEvent(publisher);
    return taken;
  }

  removeLikeFromPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromPost(i));
  }

  addDislikeToPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToPost(i));
  }

  removeDislikeFromPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromPost(i));
  }

  // ---- Video posts: Radivozorevi videos, bulletins, video blogs, interviews, panel discussions ----

  addLikeToVideoPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToVideoPosts(i));
  }

  removeLikeFromVideoPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromVideoPost(i));
  }

  addDislikeToVideoPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToVideoPost(i));
  }

  removeDislikeFromVideoPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromVideoPost(i));
  }

  // ---- Zorevev posts: added on their own paths, withdrawn on the post paths ----

  addLikeToZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToZorevevPost(i));
  }

  removeLikeFromZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromPost(i));
  }

  addDislikeToZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToZorevevPost(i));
  }

  removeDislikeFromZorevevPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromPost(i));
  }

  // ---- Panorama stories ----

  addLikeToPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToPanoramaPost(i));
  }

  removeLikeFromPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromPanoramaPost(i));
  }

  addDislikeToPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToPanoramaPost(i));
  }

  removeDislikeFromPanoramaPost(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromPanoramaPost(i));
  }

  // ---- Gyanam stories ----

  addLikeToRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToRozovidStory(i));
  }

  removeLikeFromRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromRozovidStory(i));
  }

  addDislikeToRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToRozovidStory(i));
  }

  removeDislikeFromRozovidStory(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromRozovidStory(i));
  }

  // ---- Podcast episodes ----

  addLikeToPodcast(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToPodcast(i));
  }

  removeLikeFromPodcast(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromPodcast(i));
  }

  addDislikeToPodcast(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToPodcast(i));
  }

  removeDislikeFromPodcast(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromPodcast(i));
  }

  // ---- Podcast series ----

  addLikeToPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addLikeToPodcastSeries(i));
  }

  removeLikeFromPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeLikeFromPodcastSeries(i));
  }

  addDislikeToPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.addDislikeToPodcastSeries(i));
  }

  removeDislikeFromPodcastSeries(id: Id): Promise<boolean> {
    return this.send(id, (i) => this.postRepository.removeDislikeFromPodcastSeries(i));
  }

  /** Completes once the event has been handed to the analytics service; never fails. */
  private _sendLikeAnalyticsEvent(publisher: string): Promise<void> {
    return analytics().logEvent('Liked_Post', { publisher });
  }

  private async send(id: Id, call: (id: string) => Promise<boolean>): Promise<boolean> {
    return id ? call(id) : false;
  }
}
