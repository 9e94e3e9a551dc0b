/*
 * Turns one decoded podcast object into a typed, mutable record, and such a record back into a map
 * for sending. A `JsonReader` checks the type of a value as it is copied, so a wrong type stops
 * the read instead of ending up in a field. Missing values become null, except the playing mark,
 * which becomes false. The written map does not mirror the one read: `posterUrl` goes out as
 * `posterurl` and `creationTime` as `createdAt`, so feeding the output back to `fromJson` would
 * lose both.
 */
import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A podcast episode, or a podcast series (a podcast without `audioUrl`). */
export class PodcastModel {
  id: string | null = null;
  posterUrl: string | null = null;
  title: string | null = null;
  shortDescription: string | null = null;
  description: string | null = null;
  /** Length in minutes. */
  duration: number | null = null;
  publishedDate: string | null = null;
  /**
   * Kept as the text received; unlike a post's time, it is neither parsed nor replaced by the
   * current time.
   */
  creationTime: string | null = null;
  language: string | null = null;
  likes: number | null = null;
  dislikes: number | null = null;
  shares: number | null = null;
  comments: number | null = null;
  contributorName: string | null = null;
  audioUrl: string | null = null;
  podcastCategory: string | null = null;
  categoryName: string | null = null;
  /** Set by the players on the podcast that is playing. */
  playing: boolean | null = null;
  likedByUser: boolean | null = null;
  dislikedByUser: boolean | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): PodcastModel {
    const r = JsonReader.of(json, 'PodcastModel');
    const podcast = new PodcastModel();
    podcast.id = r.text('id');
    podcast.posterUrl = r.text('posterUrl');
    podcast.title = r.text('title');
    podcast.shortDescription = r.text('shortDescription');
    podcast.description = r.text('description');
    // Read as a real, so 12.5 minutes is kept; the counters below go through `integer`.
    podcast.duration = r.real('duration');
    podcast.publishedDate = r.text('publishedDate');
    podcast.creationTime = r.text('creationTime');
    podcast.language = r.text('language');
    podcast.likes = r.integer('likes');
    podcast.dislikes = r.integer('dislikes');
    podcast.shares = r.integer('shares');
    podcast.comments = r.integer('comments');
    podcast.contributorName = r.text('contributorName');
    podcast.audioUrl = r.text('audioUrl');
    podcast.podcastCategory = r.text('podcastCategory');
    podcast.categoryName = r.text('categoryName');
    // After a read the mark is false when absent, while `new PodcastModel()` leaves it null;
    // `toJson` writes false for both.
    podcast.playing = r.boolean('playing') ?? false;
    // No default here: null means the answer was not sent, which differs from false.
    podcast.likedByUser = r.boolean('likedByUser');
    podcast.dislikedByUser = r.boolean('dislikedByUser');
    return podcast;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): PodcastModel[] {
    return fromJsonArray(json, PodcastModel.fromJson, 'PodcastModel');
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      createdAt: this.creationTime,
      publishedDate: this.publishedDate,
      shortDescription: this.shortDescription,
      description: this.description,
      posterurl: this.posterUrl,
      duration: this.duration,
      contributorName: this.contributorName,
      language: this.language,
      podcastCategory: this.podcastCategory,
      audioUrl: this.audioUrl,
      categoryName: this.categoryName,
      comments: this.comments,
      id: this.id,
      likes: this.likes,
      dislikes: this.dislikes,
      shares: this.shares,
      playing: this.playing ?? false,
      dislikedByUser: this.dislikedByUser,
      likedByUser: this.likedByUser,
    };
  }
}
