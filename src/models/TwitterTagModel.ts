import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A trending tag of tweets; a tap opens `redirectUrl` outside the app. */
export class TwitterTagModel {
  id: string | null = null;
  title: string | null = null;
  redirectUrl: string | null = null;
  totalTweets: number | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): TwitterTagModel {
    const r = JsonReader.of(json, 'TwitterTagModel');
    const tag = new TwitterTagModel();
    tag.id = r.text('id');
    tag.title = r.text('title');
    tag.redirectUrl = r.text('redirectUrl');
    tag.totalTweets = r.integer('totalTweets');
    return tag;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): TwitterTagModel[] {
    return fromJsonArray(json, TwitterTagModel.fromJson, 'TwitterTagModel');
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, redirectUrl: this.redirectUrl, totalTweets: this.totalTweets };
  }
}
