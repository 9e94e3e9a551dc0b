import { JsonReader } from './JsonReader';
import { Post } from './Post';

/** One page of posts of a feed or a post search. */
export class PostQueryResponseModel {
  totalElements: number | null = null;
  totalPages: number | null = null;
  posts: Post[] = [];

  /** `json` must be an object holding a "posts" array. */
  static fromJson(json: unknown): PostQueryResponseModel {
    const r = JsonReader.of(json, 'PostQueryResponseModel');
    const model = new PostQueryResponseModel();
    model.totalElements = r.integer('totalElements');
    model.totalPages = r.integer('totalPages');
    // Not kept, but their type is checked.
    r.integer('number');
    r.integer('queryTimeInMillis');
    model.posts = Post.fromJsonArray(r.requiredArray('posts'));
    return model;
  }
}
