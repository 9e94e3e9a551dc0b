import { JsonReader } from './JsonReader';

/** The answer of a bookmark add. It keeps nothing: only its presence counts. */
export class BookmarkDTO {
  /** `json` must be an object whose "postId", "userId" and "bookmarkedAt" are texts or absent. */
  static fromJson(json: unknown): BookmarkDTO {
    const r = JsonReader.of(json, 'BookmarkDTO');
    r.text('postId');
    r.text('userId');
    r.text('bookmarkedAt');
    return new BookmarkDTO();
  }
}
