import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';
import type { Post } from './Post';

/** A trending topic. Its list reader gives the topics' titles, not records. */
export class TrendingTopStoryModel {
  tagTitle: string | null = null;
  /** Never set. */
  topStory: Post | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): TrendingTopStoryModel {
    const r = JsonReader.of(json, 'TrendingTopStoryModel');
    const topic = new TrendingTopStoryModel();
    topic.tagTitle = r.text('tagTitle');
    return topic;
  }

  /** The titles of the topics, in order (null where a topic has none); every element must be an object. */
  static fromJsonArray(json: unknown): (string | null)[] {
    return fromJsonArray(json, TrendingTopStoryModel.fromJson, 'TrendingTopStoryModel').map(
      (topic) => topic.tagTitle,
    );
  }

  toJson(): JsonMap {
    return { tagTitle: this.tagTitle, topStory: this.topStory };
  }
}
