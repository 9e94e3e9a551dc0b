import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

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

  private static read(json: unknown, zorevev: boolean): Post {
    const post = new Post();
    const r = JsonReader.orNull(json, 'Post');
    if (r === null) return post;
    post.category = r.text('category');
    post.comments = r.integer('comments');
    post.content = r.text('content');
    post.creationTime = r.date('creationTime');
    post.createdBy = r.text('createdBy');
    post.description = r.text('description');
    post.id = r.text('id');
    post.emergingPost = r.boolean('emergingPost');
    post.imageUrls = r.textList('imageUrls');
    post.likes = r.integer('likes');
    post.dislikes = r.integer('dislikes');
    post.posterUrl = r.text('posterUrl');
    post.relatedLinks = r.textList('relatedLinks');
    post.shares = r.integer('shares');
    post.subtitle = r.text('subtitle');
    post.tags = r.textList('tags');
    post.title = r.text('title');
    post.updatedAt = r.date('updatedAt');
    post.updatedBy = r.text('updatedBy');
    post.videoUrls = r.textList('videoUrls');
    post.partialContent = r.boolean('partialContent');
    post.postRedirectUrl = r.text('postRedirectUrl', 'redirectUrl');
    post.publisher = r.text('publisher');
    post.mediaType = r.text('mediaType');
    post.postType = zorevev ? r.text('postType') : r.text('postType', 'type');
    post.likedByUser = r.boolean('likedByUser');
    post.dislikedByUser = r.boolean('dislikedByUser');
    post.profileImage = r.text('profileImage');
    post.verifiedProfile = r.boolean('verifiedProfile');
    post.bookmarkByUser = zorevev
      ? r.boolean('bookmarkedByUser', 'bookmarkByUser')
      : r.boolean('bookmarkByUser', 'bookmarkedByUser');
    post.bookmarkId = r.text('bookmarkId');
    post.fallbackImageUrl = r.text('fallbackImageUrl');
    post.lastRatingByUser = r.real('lastRatingByUser') ?? 0.0;
    post.language = r.text('language');
    post.userContextName = r.text('userContextName');
    post.userContextType = r.text('userContextType');
    post.videoLink = zorevev ? r.text('videoURL') : r.text('videoLink');
    post.type = zorevev ? r.text('posterType') : r.text('type');
    post.audioUrl = r.text('audioUrl');
    post.author = r.text('author', 'contributorName');
    post.posterType = zorevev ? null : r.text('posterType');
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
