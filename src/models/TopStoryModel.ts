import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';
import { Post } from './Post';

/**
 * A tag with its top story (trending tags, editor picks, special tags). Also built by hand: from the
 * cache (with a top post that carries only its poster) and from push messages (without a top story).
 */
export class TopStoryModel {
  /** The tag's id. */
  tagIg: string | null = null;
  tagTitle: string | null = null;
  topStory: Post | null = null;

  /** `json` must be an object; a missing "topPost" gives a post whose fields are all null. */
  static fromJson(json: unknown): TopStoryModel {
    const r = JsonReader.of(json, 'TopStoryModel');
    const story = new TopStoryModel();
    story.tagIg = r.text('tagIg');
    story.tagTitle = r.text('tagTitle');
    story.topStory = r.object('topPost', Post.fromJson);
    return story;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): TopStoryModel[] {
    return fromJsonArray(json, TopStoryModel.fromJson, 'TopStoryModel');
  }

  toJson(): JsonMap {
    return { tagIg: this.tagIg, tagTitle: this.tagTitle, topStory: this.topStory };
  }
}
