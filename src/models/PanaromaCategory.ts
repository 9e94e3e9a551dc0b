import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A panorama category. */
export class PanaromaCategory {
  id: string | null = null;
  categoryName: string | null = null;
  posterUrl: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): PanaromaCategory {
    const r = JsonReader.of(json, 'PanaromaCategory');
    const category = new PanaromaCategory();
    category.id = r.text('id');
    category.categoryName = r.text('categoryName');
    category.posterUrl = r.text('posterUrl');
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): PanaromaCategory[] {
    return fromJsonArray(json, PanaromaCategory.fromJson, 'PanaromaCategory');
  }

  toJson(): JsonMap {
    return { id: this.id, categoryName: this.categoryName, posterUrl: this.posterUrl };
  }
}
