import { fromJsonArray, JsonReader } from './JsonReader';

/** A gyanam category; `type` ("GYANAM", "VELMORA_FORUM", ...) decides what a tap opens. */
export class Category {
  categoryName: string | null = null;
  type: string | null = null;
  iconUrl: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): Category {
    const r = JsonReader.of(json, 'Category');
    const category = new Category();
    category.categoryName = r.text('categoryName');
    category.type = r.text('type');
    category.iconUrl = r.text('iconUrl');
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): Category[] {
    return fromJsonArray(json, Category.fromJson, 'Category');
  }
}
