/*
 * Reads one decoded post into a typed, mutable record and writes such a record back as a map for
 * the server. The public readers all end in one private `read`, which a flag switches between the
 * plain and the Zorevev key names. It first collects raw values into locals and then passes them
 * through `check`, which enforces the type and names the record and key when a value is wrong.
 * Fallback keys and defaults are settled in that second step, so they do not depend on key order.
 * A null map skips both steps and leaves the record empty.
 */
import { check, fromJsonArray, objectOf, type JsonMap } from './JsonReader';
import { sameTime } from './utcTimes';

/** The record's name in reading errors. */
const W = 'Post';

/**
 * One content item as the server sends it: an article, an opinion post, a video post, a Zorevev item,
 * a category's top headline or a tag's top post. Views share the same object and change its counters
 * and flags in place.
 */
export class Post {
  category: string | null = null;
  /**
   * null when the key is missing, so code that counts up in place has to allow for null; the same
   * goes for the other counters.
   */
  comments: number | null = null;
  content: string | null = null;
  /**
   * After reading a map this holds a time even if the key was missing or unparsable, namely the
   * current one; null is left only on an empty post.
   */
  creationTime: Date | null = null;
  createdBy: string | null = null;
  description: string | null = null;
  id: string | null = null;
  emergingPost: boolean | null = null;
  /**
   * null means the key was missing or null, while an empty list stays an empty list.
   */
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
  /**
   * null only until a map is read; from then on a missing rating is 0.
   */
  lastRatingByUser: number | null = null;
  language: string | null = null;
  userContextName: string | null = null;
  userContextType: string | null = null;
  /**
   * Filled from "videoURL" for a Zorevev item and from "videoLink" otherwise, with no fallback
   * between the two.
   */
  videoLink: string | null = null;
  /**
   * Holds the "posterType" value of a Zorevev item; its "type" key is collected but not used.
   */
  type: string | null = null;
  audioUrl: string | null = null;
  author: string | null = null;
  /**
   * Stays null for a Zorevev item, whose value goes to `type` instead.
   */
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
    // The reader is passed as a bare function. That works because it refers to `Post` by name and
    // not through `this`; the same holds for the Zorevev reader below.
    return fromJsonArray(json, Post.fromJson, 'Post');
  }

  /**
   * Follows the same rule for null elements as `fromJsonArray`, since `read` handles null before
   * it looks at the flag.
   */
  static fromJsonArrayZorevev(json: unknown): Post[] {
    return fromJsonArray(json, Post.fromJsonZorevev, 'Post');
  }

  // Read once per post of every feed page, in two steps. First one pass over the map's own keys picks
  // the values of the keys a post knows (posts of one page come in many shapes, with and without the
  // optional keys, so looking each key up by name would be a slow lookup every time); other keys are
  // passed over. Then each field's value goes to its check, in the order of the fields, so a map with
  // several wrong values names the same first one whatever order its keys came in.
  private static read(json: unknown, zorevev: boolean): Post {
    const post = new Post();
    // Must come before the checks: they would give an empty post the current time as its dates and
    // 0 as its rating.
    if (json === null || json === undefined) return post;
    // Throws a `JsonShapeError` for a text, number, flag or array, so the loop below sees nothing
    // but an object.
    const j = objectOf(json, W);
    // The locals start as undefined and stay so when their key is absent; the checks treat that
    // like null. Adding a field takes a local, a case in the switch and a check further down.
    let category: unknown;
    let comments: unknown;
    let content: unknown;
    let creationTime: unknown;
    let createdBy: unknown;
    let description: unknown;
    let id: unknown;
    let emergingPost: unknown;
    let imageUrls: unknown;
    let likes: unknown;
    let dislikes: unknown;
    let posterUrl: unknown;
    let relatedLinks: unknown;
    let shares: unknown;
    let subtitle: unknown;
    let tags: unknown;
    let title: unknown;
    let updatedAt: unknown;
    let updatedBy: unknown;
    let videoUrls: unknown;
    let partialContent: unknown;
    let postRedirectUrl: unknown;
    // Alternative keys get locals of their own, because which one wins can be decided only after
    // the whole map has been walked.
    let redirectUrl: unknown;
    let publisher: unknown;
    let mediaType: unknown;
    let postType: unknown;
    let type: unknown;
    let likedByUser: unknown;
    let dislikedByUser: unknown;
    let profileImage: unknown;
    let verifiedProfile: unknown;
    let bookmarkByUser: unknown;
    let bookmarkedByUser: unknown;
    let bookmarkId: unknown;
    let fallbackImageUrl: unknown;
    let lastRatingByUser: unknown;
    let language: unknown;
    let userContextName: unknown;
    let userContextType: unknown;
    let videoLink: unknown;
    let videoURL: unknown;
    let posterType: unknown;
    let audioUrl: unknown;
    let author: unknown;
    let contributorName: unknown;
    for (const key in j) {
      const v = j[key];
      // Names are matched exactly, including case, so "videoLink" and "videoURL" are separate
      // keys. There is no default branch: an unknown key is simply ignored.
      switch (key) {
        case 'category':
          category = v;
          break;
        case 'comments':
          comments = v;
          break;
        case 'content':
          content = v;
          break;
        case 'creationTime':
          creationTime = v;
          break;
        case 'createdBy':
          createdBy = v;
          break;
        case 'description':
          description = v;
          break;
        case 'id':
          id = v;
          break;
        case 'emergingPost':
          emergingPost = v;
          break;
        case 'imageUrls':
          imageUrls = v;
          break;
        case 'likes':
          likes = v;
          break;
        case 'dislikes':
          dislikes = v;
          break;
        case 'posterUrl':
          posterUrl = v;
          break;
        case 'relatedLinks':
          relatedLinks = v;
          break;
        case 'shares':
          shares = v;
          break;
        case 'subtitle':
          subtitle = v;
          break;
        case 'tags':
          tags = v;
          break;
        case 'title':
          title = v;
          break;
        case 'updatedAt':
          updatedAt = v;
          break;
        case 'updatedBy':
          updatedBy = v;
          break;
        case 'videoUrls':
          videoUrls = v;
          break;
        case 'partialContent':
          partialContent = v;
          break;
        case 'postRedirectUrl':
          postRedirectUrl = v;
          break;
        case 'redirectUrl':
          redirectUrl = v;
          break;
        case 'publisher':
          publisher = v;
          break;
        case 'mediaType':
          mediaType = v;
          break;
        case 'postType':
          postType = v;
          break;
        case 'type':
          type = v;
          break;
        case 'likedByUser':
          likedByUser = v;
          break;
        case 'dislikedByUser':
          dislikedByUser = v;
          break;
        case 'profileImage':
          profileImage = v;
          break;
        case 'verifiedProfile':
          verifiedProfile = v;
          break;
        case 'bookmarkByUser':
          bookmarkByUser = v;
          break;
        case 'bookmarkedByUser':
          bookmarkedByUser = v;
          break;
        case 'bookmarkId':
          bookmarkId = v;
          break;
        case 'fallbackImageUrl':
          fallbackImageUrl = v;
          break;
        case 'lastRatingByUser':
          lastRatingByUser = v;
          break;
        case 'language':
          language = v;
          break;
        case 'userContextName':
          userContextName = v;
          break;
        case 'userContextType':
          userContextType = v;
          break;
        case 'videoLink':
          videoLink = v;
          break;
        case 'videoURL':
          videoURL = v;
          break;
        case 'posterType':
          posterType = v;
          break;
        case 'audioUrl':
          audioUrl = v;
          break;
        case 'author':
          author = v;
          break;
        case 'contributorName':
          contributorName = v;
          break;
      }
    }
    // `recurringText` is used for texts that tend to repeat from post to post, such as a category
    // or publisher; the value comes out as it was read. The key given last appears in the error,
    // as in: Post "category".
    post.category = check.recurringText(category, W, 'category');
    post.comments = check.integer(comments, W, 'comments');
    post.content = check.text(content, W, 'content');
    // Has to run before `updatedAt` is set, because that step copies this result when both texts
    // are equal. The copy is a second Date, so changing one time in place leaves the other alone.
    post.creationTime = check.date(creationTime, W, 'creationTime');
    post.createdBy = check.text(createdBy, W, 'createdBy');
    post.description = check.text(description, W, 'description');
    post.id = check.text(id, W, 'id');
    post.emergingPost = check.boolean(emergingPost, W, 'emergingPost');
    // One element of a wrong type fails the whole post, and the error names its position, for
    // example "tags[2]" for the third tag.
    post.imageUrls = check.textList(imageUrls, W, 'imageUrls');
    post.likes = check.integer(likes, W, 'likes');
    post.dislikes = check.integer(dislikes, W, 'dislikes');
    post.posterUrl = check.text(posterUrl, W, 'posterUrl');
    post.relatedLinks = check.textList(relatedLinks, W, 'relatedLinks');
    post.shares = check.integer(shares, W, 'shares');
    post.subtitle = check.text(subtitle, W, 'subtitle');
    post.tags = check.textList(tags, W, 'tags');
    post.title = check.text(title, W, 'title');
    // A post not changed since it was written carries one text twice: it is read once.
    post.updatedAt =
      updatedAt === creationTime && updatedAt != null
        ? sameTime(post.creationTime)
        : check.date(updatedAt, W, 'updatedAt');
    post.updatedBy = check.text(updatedBy, W, 'updatedBy');
    post.videoUrls = check.textList(videoUrls, W, 'videoUrls');
    post.partialContent = check.boolean(partialContent, W, 'partialContent');
    post.postRedirectUrl =
      postRedirectUrl == null
        ? check.text(redirectUrl, W, 'redirectUrl')
        : check.text(postRedirectUrl, W, 'postRedirectUrl');
    post.publisher = check.recurringText(publisher, W, 'publisher');
    post.mediaType = check.recurringText(mediaType, W, 'mediaType');
    // For {type: 'video', posterType: 'audio'} a plain post gets 'video' from the fallback. A
    // Zorevev item gets null, because it checks "postType" even when that is missing.
    post.postType =
      zorevev || postType != null
        ? check.recurringText(postType, W, 'postType')
        : check.recurringText(type, W, 'type');
    post.likedByUser = check.boolean(likedByUser, W, 'likedByUser');
    post.dislikedByUser = check.boolean(dislikedByUser, W, 'dislikedByUser');
    post.profileImage = check.recurringText(profileImage, W, 'profileImage');
    post.verifiedProfile = check.boolean(verifiedProfile, W, 'verifiedProfile');
    // A Zorevev item names its bookmark flag the other way round.
    const bookmark = zorevev ? bookmarkedByUser : bookmarkByUser;
    // The reader's own key wins whenever it holds a value, and false is one: a plain post with
    // bookmarkByUser false and bookmarkedByUser true gives false. The other key is looked at only
    // when the first is null, and the name passed on is the key the value came from.
    post.bookmarkByUser =
      bookmark == null
        ? zorevev
          ? check.boolean(bookmarkByUser, W, 'bookmarkByUser')
          : check.boolean(bookmarkedByUser, W, 'bookmarkedByUser')
        : check.boolean(bookmark, W, zorevev ? 'bookmarkedByUser' : 'bookmarkByUser');
    post.bookmarkId = check.text(bookmarkId, W, 'bookmarkId');
    post.fallbackImageUrl = check.recurringText(fallbackImageUrl, W, 'fallbackImageUrl');
    // `??` replaces null alone, so a rating of 4.5 or a real 0 passes through unchanged.
    post.lastRatingByUser = check.real(lastRatingByUser, W, 'lastRatingByUser') ?? 0.0;
    post.language = check.recurringText(language, W, 'language');
    post.userContextName = check.text(userContextName, W, 'userContextName');
    post.userContextType = check.recurringText(userContextType, W, 'userContextType');
    post.videoLink = zorevev ? check.text(videoURL, W, 'videoURL') : check.text(videoLink, W, 'videoLink');
    // With posterType 'audio' a Zorevev item gets the type 'audio', whatever its own "type" says.
    post.type = zorevev
      ? check.recurringText(posterType, W, 'posterType')
      : check.recurringText(type, W, 'type');
    post.audioUrl = check.text(audioUrl, W, 'audioUrl');
    // {contributorName: 'C'} gives the author 'C', and adding author 'A' gives 'A'. A wrong type
    // under "author" throws rather than falling back.
    post.author =
      author == null
        ? check.recurringText(contributorName, W, 'contributorName')
        : check.recurringText(author, W, 'author');
    // The raw value was already used for `type` in a Zorevev item, so it is not stored a second
    // time.
    post.posterType = zorevev ? null : check.recurringText(posterType, W, 'posterType');
    return post;
  }

  /**
   * Builds the outgoing map, with unset fields as null. `creationTime` is written as "createdAt"
   * and `bookmarkByUser` as "bookmarkedByUser", for both kinds of post. `type`, `audioUrl`,
   * `author` and `posterType` are not written, so the map is no full copy of the record. Dates and
   * lists are handed over as the same objects the post holds, so changing them in the map changes
   * the post.
   */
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
