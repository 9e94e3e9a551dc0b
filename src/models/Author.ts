/*
 * Turns one author object of an answer into a typed record and back into a map with the same keys.
 * Reading goes field by field through a JsonReader, and the array form applies the same reading to
 * its elements. Absent texts and flags stay null, while the list and the numbers fall back to
 * empty and zero.
 */
import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** An author that the reader can follow (by `authorName`). */
export class Author {
  authorName: string | null = null;
  belongsToPublisher: boolean | null = null;
  description: string | null = null;
  id: string | null = null;
  publisherId: string | null = null;
  publisherName: string | null = null;
  profileUrl: string | null = null;
  categories: string[] = [];
  followers = 0;
  ratings = 0.0;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): Author {
    const r = JsonReader.of(json, 'Author');
    const author = new Author();
    author.authorName = r.text('authorName');
    author.belongsToPublisher = r.boolean('belongsToPublisher');
    author.description = r.text('description');
    author.id = r.text('id');
    author.publisherId = r.text('publisherId');
    author.publisherName = r.text('publisherName');
    author.profileUrl = r.text('profileUrl');
    // Only null or undefined takes the fallback, here and for the two numbers below.
    author.categories = r.textList('categories') ?? [];
    author.followers = r.integer('followers') ?? 0;
    author.ratings = r.real('ratings') ?? 0.0;
    return author;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): Author[] {
    // The method is passed unbound, so fromJson must not use `this`.
    return fromJsonArray(json, Author.fromJson, 'Author');
  }

  /**
   * The map holds this author's own categories array, so changing one changes the other.
   */
  toJson(): JsonMap {
    return {
      authorName: this.authorName,
      belongsToPublisher: this.belongsToPublisher,
      description: this.description,
      id: this.id,
      publisherId: this.publisherId,
      publisherName: this.publisherName,
      profileUrl: this.profileUrl,
      categories: this.categories,
      followers: this.followers,
      ratings: this.ratings,
    };
  }
}
