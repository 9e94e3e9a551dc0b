import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** An opinions category with its number of posts. */
export class CategoryModel {
  categoryName: string | null = null;
  posterUrl: string | null = null;
  totalPosts: number | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of(json, 'CategoryModel');
    const category = new CategoryModel();
    category.categoryName = r.text('categoryName');
    category.posterUrl = r.text('posterUrl');
    category.totalPosts = r.integer('totalPosts');
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): CategoryModel[] {
    return fromJsonArray(json, CategoryModel.fromJson, 'CategoryModel');
  }

  toJson(): JsonMap {
    return { categoryName: this.categoryName, totalPosts: this.totalPosts, posterurl: this.posterUrl };
  }
}
