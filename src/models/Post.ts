import { check, fromJsonArray, objectOf, type JsonMap } from './JsonReader';

/** The record's name in reading errors. */
const W = 'Post';
const BOOKMARK_KEYS = ['bookmarkByUser', 'bookmarkedByUser'] as const;
const BOOKMARK_KEYS_ZOREVEV = ['bookmarkedByUser', 'bookmarkByUser'] as const;

/**
 * One content item as the server sends it: an article, an opinion post, a video post, a Zorevev item,
 * a category's top headline or a tag's top post. Views share the same object and change its counters
 * and flags in place.
 */
export class Post {
  category: string | null = null;
  comments: number | null = null;
  content: string | null = null;
  creationTime: Date | null = null;
  createdBy: string | null = null;
  description: string | null = null;
  id: string | null = null;
  emergingPost: boolean | null = null;
  imageUrls: string[] | null = null;
  likes: number | null = null;
  dislikes: number | null = null;
  posterUrl: string | null = null;
  relatedLinks: string[] | null = null;
  shares: number | null = null;
  subtitle: string | null = null;
  tags: string[] | null = null;
  title: string | null = null;
  updatedAt: Date | null = null;
  updatedBy: string | null = null;
  videoUrls: string[] | null = null;
  partialContent: boolean | null = null;
  postRedirectUrl: string | null = null;
  publisher: string | null = null;
  mediaType: string | null = null;
  postType: string | null = null;
  likedByUser: boolean | null = null;
  dislikedByUser: boolean | null = null;
  profileImage: string | null = null;
  verifiedProfile: boolean | null = null;
  bookmarkByUser: boolean | null = null;
  bookmarkId: string | null = null;
  fallbackImageUrl: string | null = null;
  lastRatingByUser: number | null = null;
  language: string | null = null;
  userContextName: string | null = null;
  userContextType: string | null = null;
  videoLink: string | null = null;
  type: string | null = null;
  audioUrl: string | null = null;
  author: string | null = null;
  posterType: string | null = null;

  /** A post from a decoded JSON object; null gives a post whose fields are all null. */
  static fromJson(json: unknown): Post {
    return Post.read(json, false);
  }

  /** A Zorevev item; it names a few fields by other keys (see `read`). */
  static fromJsonZorevev(json: unknown): Post {
    return Post.read(json, true);
  }

  /** A null element gives a post whose fields are all null. */
  static fromJsonArray(json: unknown): Post[] {
    return fromJsonArray(json, Post.fromJson, 'Post');
  }

  static fromJsonArrayZorevev(json: unknown): Post[] {
    return fromJsonArray(json, Post.fromJsonZorevev, 'Post');
  }

  // Read once per post of every feed page: each fixed key is looked up by name at its own site, and
  // the value handed to its check. None of these keys is one an object inherits, so a plain lookup
  // finds only the post's own keys.
  private static read(json: unknown, zorevev: boolean): Post {
    const post = new Post();
    if (json === null || json === undefined) return post;
    const j = objectOf(json, W);
    post.category = check.recurringText(j['category'], W, 'category');
    post.comments = check.integer(j['comments'], W, 'comments');
    post.content = check.text(j['content'], W, 'content');
    post.creationTime = check.date(j['creationTime'], W, 'creationTime');
    post.createdBy = check.text(j['createdBy'], W, 'createdBy');
    post.description = check.text(j['description'], W, 'description');
    post.id = check.text(j['id'], W, 'id');
    post.emergingPost = check.boolean(j['emergingPost'], W, 'emergingPost');
    post.imageUrls = check.textList(j['imageUrls'], W, 'imageUrls');
    post.likes = check.integer(j['likes'], W, 'likes');
    post.dislikes = check.integer(j['dislikes'], W, 'dislikes');
    post.posterUrl = check.text(j['posterUrl'], W, 'posterUrl');
    post.relatedLinks = check.textList(j['relatedLinks'], W, 'relatedLinks');
    post.shares = check.integer(j['shares'], W, 'shares');
    post.subtitle = check.text(j['subtitle'], W, 'subtitle');
    post.tags = check.textList(j['tags'], W, 'tags');
    post.title = check.text(j['title'], W, 'title');
    post.updatedAt = check.date(j['updatedAt'], W, 'updatedAt');
    post.updatedBy = check.text(j['updatedBy'], W, 'updatedBy');
    post.videoUrls = check.textList(j['videoUrls'], W, 'videoUrls');
    post.partialContent = check.boolean(j['partialContent'], W, 'partialContent');
    const redirect = j['postRedirectUrl'];
    post.postRedirectUrl =
      redirect == null
        ? check.text(j['redirectUrl'], W, 'redirectUrl')
        : check.text(redirect, W, 'postRedirectUrl');
    post.publisher = check.recurringText(j['publisher'], W, 'publisher');
    post.mediaType = check.recurringText(j['mediaType'], W, 'mediaType');
    const postType = j['postType'];
    post.postType =
      zorevev || postType != null
        ? check.recurringText(postType, W, 'postType')
        : check.recurringText(j['type'], W, 'type');
    post.likedByUser = check.boolean(j['likedByUser'], W, 'likedByUser');
    post.dislikedByUser = check.boolean(j['dislikedByUser'], W, 'dislikedByUser');
    post.profileImage = check.recurringText(j['profileImage'], W, 'profileImage');
    post.verifiedProfile = check.boolean(j['verifiedProfile'], W, 'verifiedProfile');
    // A Zorevev item names its bookmark flag the other way round.
    const [bookmarkKey, bookmarkElse] = zorevev ? BOOKMARK_KEYS_ZOREVEV : BOOKMARK_KEYS;
    const bookmark = j[bookmarkKey];
    post.bookmarkByUser =
      bookmark == null
        ? check.boolean(j[bookmarkElse], W, bookmarkElse)
        : check.boolean(bookmark, W, bookmarkKey);
    post.bookmarkId = check.text(j['bookmarkId'], W, 'bookmarkId');
    post.fallbackImageUrl = check.recurringText(j['fallbackImageUrl'], W, 'fallbackImageUrl');
    post.lastRatingByUser = check.real(j['lastRatingByUser'], W, 'lastRatingByUser') ?? 0.0;
    post.language = check.recurringText(j['language'], W, 'language');
    post.userContextName = check.text(j['userContextName'], W, 'userContextName');
    post.userContextType = check.recurringText(j['userContextType'], W, 'userContextType');
    post.videoLink = zorevev
      ? check.text(j['videoURL'], W, 'videoURL')
      : check.text(j['videoLink'], W, 'videoLink');
    post.type = zorevev
      ? check.recurringText(j['posterType'], W, 'posterType')
      : check.recurringText(j['type'], W, 'type');
    post.audioUrl = check.text(j['audioUrl'], W, 'audioUrl');
    const author = j['author'];
    post.author =
      author == null
        ? check.recurringText(j['contributorName'], W, 'contributorName')
        : check.recurringText(author, W, 'author');
    post.posterType = zorevev ? null : check.recurringText(j['posterType'], W, 'posterType');
    return post;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      comments: this.comments,
      content: this.content,
      createdAt: this.creationTime,
      createdBy: this.createdBy,
      description: this.description,
      id: this.id,
      imageUrls: this.imageUrls,
      likes: this.likes,
      dislikes: this.dislikes,
      posterUrl: this.posterUrl,
      relatedLinks: this.relatedLinks,
      shares: this.shares,
      subtitle: this.subtitle,
      tags: this.tags,
      title: this.title,
      emergingPost: this.emergingPost,
      updatedAt: this.updatedAt,
      updatedBy: this.updatedBy,
      videoUrls: this.videoUrls,
      partialContent: this.partialContent,
      postRedirectUrl: this.postRedirectUrl,
      publisher: this.publisher,
      mediaType: this.mediaType,
      postType: this.postType,
      likedByUser: this.likedByUser,
      dislikedByUser: this.dislikedByUser,
      profileImage: this.profileImage,
      verifiedProfile: this.verifiedProfile,
      bookmarkedByUser: this.bookmarkByUser,
      bookmarkId: this.bookmarkId,
      fallbackImageUrl: this.fallbackImageUrl,
      lastRatingByUser: this.lastRatingByUser,
      language: this.language,
      userContextType: this.userContextType,
      userContextName: this.userContextName,
      videoLink: this.videoLink,
    };
  }
}
