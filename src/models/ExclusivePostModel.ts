/*
 * Turns decoded JSON into story records, one typed lookup per field. The reader first insists on
 * an object, then each lookup gives the value or null, and a wrong type throws before any story is
 * returned, so callers never get a half-read one. In a list that error costs just the one element:
 * the shared list reader catches it and goes on. Nothing is written back, as the writer returns an
 * empty map.
 */
import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/**
 * A story of the sections served apart from the post feeds (infocus, gyanam, panorama, video blogs,
 * interviews, panel discussions, live channels, author posts by id) and every story search hit. Unlike
 * `Post`, every field has exactly one key.
 */
export class ExclusivePostModel {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  language: string | null = null;
  author: string | null = null;
  contributorName: string | null = null;
  posterUrl: string | null = null;
  videoLink: string | null = null;
  posterType: string | null = null;
  /**
   * Null only on a story built by hand: `fromJson` puts the current time here when the key is
   * missing, null or unreadable, so such a story looks brand new.
   */
  creationTime: Date | null = null;
  /**
   * In these four counts null means the server sent none, which differs from 0; 1.5 or "1" throws.
   */
  likes: number | null = null;
  dislikes: number | null = null;
  comments: number | null = null;
  shares: number | null = null;
  /**
   * Null means not told, which is not the same as false.
   */
  likedByUser: boolean | null = null;
  dislikedByUser: boolean | null = null;
  /**
   * Filled from exactly this key; `bookmarkedByUser` leaves it null.
   */
  bookmarkByUser: boolean | null = null;
  bookmarkId: string | null = null;
  redirectUrl: string | null = null;
  recommendedPostRedirectUrl: string | null = null;
  recommendedPostTitle: string | null = null;
  category: string | null = null;
  zididaCategory: string | null = null;
  postRedirectUrl: string | null = null;
  publisher: string | null = null;
  postType: string | null = null;
  mainContent: string | null = null;
  content: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): ExclusivePostModel {
    const r = JsonReader.of(json, 'ExclusivePostModel');
    const story = new ExclusivePostModel();
    story.id = r.text('id');
    story.title = r.text('title');
    story.description = r.text('description');
    story.language = r.text('language');
    story.author = r.text('author');
    story.contributorName = r.text('contributorName');
    story.posterUrl = r.text('posterUrl');
    story.videoLink = r.text('videoLink');
    story.posterType = r.text('posterType');
    story.creationTime = r.date('creationTime');
    story.likes = r.integer('likes');
    story.dislikes = r.integer('dislikes');
    story.comments = r.integer('comments');
    story.shares = r.integer('shares');
    story.likedByUser = r.boolean('likedByUser');
    story.dislikedByUser = r.boolean('dislikedByUser');
    story.bookmarkByUser = r.boolean('bookmarkByUser');
    story.bookmarkId = r.text('bookmarkId');
    story.redirectUrl = r.text('redirectUrl');
    story.recommendedPostRedirectUrl = r.text('recommendedPostRedirectUrl');
    story.recommendedPostTitle = r.text('recommendedPostTitle');
    story.category = r.text('category');
    story.zididaCategory = r.text('zididaCategory');
    story.postRedirectUrl = r.text('postRedirectUrl');
    story.publisher = r.text('publisher');
    story.postType = r.text('postType');
    story.mainContent = r.text('mainContent');
    story.content = r.text('content');
    return story;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): ExclusivePostModel[] {
    // `fromJson` is handed over detached from its class, which works because it names the class
    // instead of using `this`.
    return fromJsonArray(json, ExclusivePostModel.fromJson, 'ExclusivePostModel');
  }

  /**
   * Gives a new empty map whatever the fields hold, so a story cannot be rebuilt from it.
   */
  toJson(): JsonMap {
    return {};
  }
}
