import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';
import { Post } from './Post';

/** A news category with its top headline. */
export class CategoryPostModel {
  categoryName: string | null = null;
  /** Never null: a missing headline is a post whose fields are all null. */
  topHeadline: Post = new Post();

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): CategoryPostModel {
    const r = JsonReader.of(json, 'CategoryPostModel');
    const category = new CategoryPostModel();
    category.categoryName = r.text('categoryName');
    category.topHeadline = r.object('topHeadline', Post.fromJson);
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): CategoryPostModel[] {
    return fromJsonArray(json, CategoryPostModel.fromJson, 'CategoryPostModel');
  }

  toJson(): JsonMap {
    return { categoryName: this.categoryName, topHeadline: this.topHeadline };
  }
}
