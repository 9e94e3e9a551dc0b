import { fromJsonArray, JsonReader } from './JsonReader';
import { Post } from './Post';

/** A bookmarked post of the favourites list. */
export class Bookmark {
  /** Never null: a missing post is a post whose fields are all null. */
  post: Post = new Post();

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): Bookmark {
    const r = JsonReader.of(json, 'Bookmark');
    const bookmark = new Bookmark();
    bookmark.post = r.object('post', Post.fromJson);
    return bookmark;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): Bookmark[] {
    return fromJsonArray(json, Bookmark.fromJson, 'Bookmark');
  }
}
