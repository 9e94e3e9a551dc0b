import { AdvertisementModel } from '../models/AdvertisementModel';
import { Category } from '../models/Category';
import { CategoryModel } from '../models/CategoryModel';
import { CategoryPodcastModel } from '../models/CategoryPodcastModel';
import { CategoryPostModel } from '../models/CategoryPostModel';
import { CategorySeriesPodcastModel } from '../models/CategorySeriesPodcastModel';
import { ExclusivePostModel } from '../models/ExclusivePostModel';
import { isJsonObject, JsonReader } from '../models/JsonReader';
import { JsonShapeError } from '../models/JsonShapeError';
import { PanaromaCategory } from '../models/PanaromaCategory';
import { PodcastModel } from '../models/PodcastModel';
import { Post } from '../models/Post';
import { PostQueryResponseModel } from '../models/PostQueryResponseModel';
import { SearchQueryResponseModel } from '../models/SearchQueryResponseModel';
import { TopStoryModel } from '../models/TopStoryModel';
import { VideoPlaylistModel } from '../models/VideoPlaylistModel';
import { crashReporter } from '../platform/crash';
import { serverRoot } from '../utils/AppConfig';
import { gyanamTagOfLink } from '../utils/gyanamTagLink';
import { path, type Address } from './Address';
import { RequestFrame } from './RequestFrame';

// ---- Paged envelopes: every envelope of a page of posts or stories is read here -------------------

/**
 * The posts of a feed's envelope text, or `failure` when there is no text, the JSON is not an object
 * (the text "[]" included) or it holds no "posts". Text that is not JSON and an envelope of the wrong
 * shape throw.
 */
export function feedPostsOf<F>(text: string | null, failure: F): Post[] | F {
  if (text === null) return failure;
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json) || json.posts === undefined || json.posts === null) return failure;
  return PostQueryResponseModel.fromJson(json).posts;
}

/** A story search's envelope text read; null without a text. Text that is not JSON or another shape throws. */
export function storyHitsOf(text: string | null): SearchQueryResponseModel | null {
  return text === null ? null : SearchQueryResponseModel.fromJson(JSON.parse(text));
}

/** A post search's envelope text read; null without a text. Text that is not JSON or another shape throws. */
export function postHitsOf(text: string | null): PostQueryResponseModel | null {
  return text === null ? null : PostQueryResponseModel.fromJson(JSON.parse(text));
}

/** The "totalElements" of a feed's envelope text; null without a text. */
export function feedTotalOf(text: string | null): number | null {
  if (text === null) return null;
  return JsonReader.of(JSON.parse(text), 'posts envelope').integer('totalElements');
}

/** The "posts" list of a paged envelope object; the envelope's other members are not read. */
function postsOf(json: unknown): Post[] {
  return Post.fromJsonArray(JsonReader.of(json, 'posts envelope').requiredArray('posts'));
}

function storiesOf(json: unknown): ExclusivePostModel[] {
  return ExclusivePostModel.fromJsonArray(JsonReader.of(json, 'posts envelope').requiredArray('posts'));
}

/** Video-blog stories always play as videos, whatever poster kind the server gave them. */
function videoStories(json: unknown): ExclusivePostModel[] {
  const stories = ExclusivePostModel.fromJsonArray(json);
  for (const story of stories) story.posterType = 'video';
  return stories;
}

export { gyanamTagOfLink };

/** The item families whose likes and dislikes have paths of their own. */
export type ReactionFamily =
  'post' | 'videoPost' | 'zorevev' | 'panorama' | 'gyanam' | 'podcast' | 'podcastSeries';

/** A like or a dislike, given or taken back. */
export type Reaction = 'addLike' | 'removeLike' | 'addDislike' | 'removeDislike';

/**
 * Where each reaction of each family goes. Posts stand for every kind without paths of its own
 * (infocus stories and author blog posts included); video posts are Radivozorevi videos, bulletins,
 * video blogs, interviews and panel discussions. A Zorevev post's like and dislike are taken back on
 * the post paths.
 */
const REACTION_ADDRESSES: Record<ReactionFamily, Record<Reaction, (id: string) => Address>> = {
  post: {
    addLike: (id) => path`services/kavlo/api/likes/add/${id}`,
    removeLike: (id) => path`services/kavlo/api/likes/remove/${id}`,
    addDislike: (id) => path`services/kavlo/api/dislikes/add/${id}`,
    removeDislike: (id) => path`services/kavlo/api/dislikes/remove/${id}`,
  },
  videoPost: {
    addLike: (id) => path`services/kavlo/api/likes/video-posts/add/${id}`,
    removeLike: (id) => path`services/kavlo/api/likes/video-posts/remove/${id}`,
    addDislike: (id) => path`services/kavlo/api/dislikes/video-posts/add/${id}`,
    removeDislike: (id) => path`services/kavlo/api/dislikes/video-posts/remove/${id}`,
  },
  zorevev: {
    addLike: (id) => path`services/kavlo/api/likes/vividhas/add/${id}`,
    removeLike: (id) => path`services/kavlo/api/likes/remove/${id}`,
    addDislike: (id) => path`services/kavlo/api/dislikes/vividhas/add/${id}`,
    removeDislike: (id) => path`services/kavlo/api/dislikes/remove/${id}`,
  },
  panorama: {
    addLike: (id) => path`services/kavlo/api/likes/panaroma/add/${id}`,
    removeLike: (id) => path`services/kavlo/api/likes/panaroma/remove/${id}`,
    addDislike: (id) => path`services/kavlo/api/dislikes/panaroma/add/${id}`,
    removeDislike: (id) => path`services/kavlo/api/dislikes/panaroma/remove/${id}`,
  },
  gyanam: {
    addLike: (id) => path`services/kavlo/api/likes/zidida-stories/add/${id}`,
    removeLike: (id) => path`services/kavlo/api/likes/zidida-stories/remove/${id}`,
    addDislike: (id) => path`services/kavlo/api/dislikes/zidida-stories/add/${id}`,
    removeDislike: (id) => path`services/kavlo/api/dislikes/zidida-stories/remove/${id}`,
  },
  podcast: {
    addLike: (id) => path`services/prodcast/api/likes/podcast/add/${id}`,
    removeLike: (id) => path`services/prodcast/api/likes/podcast/remove/${id}`,
    addDislike: (id) => path`services/prodcast/api/dislikes/podcast/add/${id}`,
    removeDislike: (id) => path`services/prodcast/api/dislikes/podcast/remove/${id}`,
  },
  podcastSeries: {
    addLike: (id) => path`services/prodcast/api/likes/podcast-series/add/${id}`,
    removeLike: (id) => path`services/prodcast/api/likes/podcast-series/remove/${id}`,
    addDislike: (id) => path`services/prodcast/api/dislikes/podcast-series/add/${id}`,
    removeDislike: (id) => path`services/prodcast/api/dislikes/podcast-series/remove/${id}`,
  },
};

/**
 * Posts and stories of every kind: the feeds, searches, items by id, video lists, story sections,
 * reactions, post and podcast shares and the podcast catalogue. Sends the follow headers.
 */
export class PostRepository extends RequestFrame {
  protected readonly headerSet = 'follow' as const;

  /** The server root followed by "services/kavlo". */
  readonly baseUrl: string = `${serverRoot()}services/kavlo`;

  // ---- Feeds --------------------------------------------------------------------------------------
  // The envelope-text feeds are read with `feedPostsOf`.

  /** The For You top stories: the envelope text, or null. */
  getPostsAllNews(page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/tag/top-stories`.query({ page }), signal },
      null,
    );
  }

  getAllPostsByLanguage(language: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/languages/${language}`.query({ page }), signal },
      null,
    );
  }

  getAllPostsByPublisher(publisher: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      {
        address: path`services/kavlo/api/posts/top-headlines/publisher/${publisher}`.query({ page }),
        signal,
      },
      null,
    );
  }

  getAllPostsByRegion(state: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/region/${state}`.query({ page }), signal },
      null,
    );
  }

  getAllPostsByAuthor(author: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/author/${author}`.query({ page }), signal },
      null,
    );
  }

  getAllPostsByCategory(category: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/category/${category}`.query({ page }), signal },
      null,
    );
  }

  getPostsByTrendingTag(tag: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/trending-tags/${tag}`.query({ page }), signal },
      null,
    );
  }

  getPostsByTodaySpecialTag(tagId: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.text(
      { address: path`services/kavlo/api/posts/top-headlines/editor-picks/${tagId}`.query({ page }), signal },
      null,
    );
  }

  getBriefsByTopic(topic: string, page: number, signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      {
        address: path`services/kavlo/api/posts/top-headlines/trending-tags/${topic}`.query({ page }),
        signal,
      },
      postsOf,
      [],
    );
  }

  getPostsBySpecialsTagId(tagId: string, page: number, signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      {
        address: path`services/kavlo/api/posts/top-headlines/trending-tags/${tagId}`.query({ page }),
        signal,
      },
      postsOf,
      [],
    );
  }

  getPostsByEditorPicksId(id: string, signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      { address: path`services/kavlo/api/posts/top-headlines/editor-picks/${id}`, signal },
      postsOf,
      [],
    );
  }

  /** Opinion top headlines in pages of five. */
  getOpEdTopHeadline(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/posts/op-ed/top-headlines`.query({ page, size: 5 }), signal },
      postsOf,
      null,
    );
  }

  getOpedPostByCategory(category: string, page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/posts/op-ed/top-headlines/category/${category}`.query({ page }),
        signal,
      },
      postsOf,
      null,
    );
  }

  getAllEditorPicks(signal?: AbortSignal): Promise<TopStoryModel[]> {
    return this.json(
      { address: path`services/kavlo/api/posts/editors-pick/all/user`, signal },
      TopStoryModel.fromJsonArray,
      [],
    );
  }

  getSpecialsTags(signal?: AbortSignal): Promise<TopStoryModel[] | null> {
    return this.json(
      { address: path`services/kavlo/api/special-tags/top-post/user`, signal },
      TopStoryModel.fromJsonArray,
      null,
    );
  }

  /** Opinion categories with their post totals. */
  getAllCategories(signal?: AbortSignal): Promise<CategoryModel[]> {
    return this.json(
      { address: path`services/kavlo/api/oped-categories/posts/total`, signal },
      CategoryModel.fromJsonArray,
      [],
    );
  }

  getAllCategoryWithTopHeadline(signal?: AbortSignal): Promise<CategoryPostModel[]> {
    return this.json(
      { address: path`services/kavlo/api/categories/all/posts`, signal },
      CategoryPostModel.fromJsonArray,
      [],
    );
  }

  /** Always the first page of the ZELORA KUNVI section. */
  getZeloraKunviPosts(signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.json(
      { address: path`services/kavlo/api/posts/postType/ZELORA_KUNVI`.query({ page: 0 }), signal },
      storiesOf,
      null,
    );
  }

  // ---- Searches: the envelope text, or null (read with `storyHitsOf` or `postHitsOf`) ---------------

  globalSearchPostByQuery(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/posts/languages/user/_globalsearch`.query({ queryString: text, page }),
      signal,
    );
  }

  searchPostByQuery(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/posts/top-headlines/_search`.query({ query: text, page }),
      signal,
    );
  }

  /** The text is a path step here; an empty text asks for "_search/" itself. */
  searchInOpEd(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    const address =
      text === ''
        ? path`services/kavlo/api/posts/op-ed/top-headlines/_search/`
        : path`services/kavlo/api/posts/op-ed/top-headlines/_search/${text}`;
    return this.search(address.query({ page }), signal);
  }

  searchPostByPanelQuery(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/video-posts/languages/user/_search/panel-discussion/`.query({
        queryString: text,
        page,
      }),
      signal,
    );
  }

  /** Unpaged: no page parameter is sent. */
  searchPostByInterviewQuery(text: string, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/video-posts/languages/user/_search/interview-discussion/`.query({
        queryString: text,
      }),
      signal,
    );
  }

  /** Always page 0. */
  searchPostByVblogQuery(text: string, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/video-posts/languages/user/_search/video-blog/`.query({
        queryString: text,
        page: 0,
      }),
      signal,
    );
  }

  searchPostByPanoramaQuery(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/panaroma-stories/languages/user/_search`.query({ queryString: text, page }),
      signal,
    );
  }

  searchPostByKeynoteQuery(text: string, page: number, signal?: AbortSignal): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/exclusive-tags/languages/user/_search`.query({ queryString: text, page }),
      signal,
    );
  }

  searchPostByRozovidCategory(
    text: string,
    category: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<string | null> {
    return this.search(
      path`services/kavlo/api/zidida-stories/excluded-content/languages/category/_search/${category}`.query({
        queryString: text,
        page,
      }),
      signal,
    );
  }

  private search(address: Address, signal: AbortSignal | undefined): Promise<string | null> {
    return this.text({ address, signal }, null);
  }

  // ---- Items by id: the record, or null ---------------------------------------------------------------
  // An answer without an id is no record of the item: a failed lookup, reported to the crash reporter.

  private byId<T extends { id: string | null }>(
    address: Address,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    return this.json(
      { address },
      (json) => {
        const record = read(json);
        if (record.id) return record;
        void crashReporter().recordError(
          new JsonShapeError(`${address.encodedPath}: the answer carries no "id"`),
        );
        return null;
      },
      null,
    );
  }

  getPostById(id: string): Promise<Post | null> {
    return this.byId(path`services/kavlo/api/posts/${id}`, Post.fromJson);
  }

  getAuthorPostById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/posts/${id}`, ExclusivePostModel.fromJson);
  }

  getLiveChannelById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/posts/${id}`, ExclusivePostModel.fromJson);
  }

  /** A Radivozorevi video or a bulletin. */
  getVideoFunById(id: string): Promise<Post | null> {
    return this.byId(path`services/kavlo/api/video-posts/${id}`, Post.fromJson);
  }

  /** A video blog, interview or panel discussion. */
  getVideoPostById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/video-posts/${id}`, ExclusivePostModel.fromJson);
  }

  getZorevevPostById(id: string): Promise<Post | null> {
    return this.byId(path`services/kavlo/api/vividhas/${id}`, Post.fromJsonZorevev);
  }

  getRozovidById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/zidida-stories/user/${id}`, ExclusivePostModel.fromJson);
  }

  getKeynoteById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/exclusive-tags/${id}`, ExclusivePostModel.fromJson);
  }

  getPanoramaById(id: string): Promise<ExclusivePostModel | null> {
    return this.byId(path`services/kavlo/api/panaroma-stories/${id}`, ExclusivePostModel.fromJson);
  }

  searchPodcastById(id: string): Promise<PodcastModel | null> {
    return this.byId(path`services/prodcast/api/prodcasts/${id}`.query({ page: 0 }), PodcastModel.fromJson);
  }

  searchPodcastSeriesById(id: string): Promise<PodcastModel | null> {
    return this.byId(
      path`services/prodcast/api/prodcast-series/${id}`.query({ page: 0 }),
      PodcastModel.fromJson,
    );
  }

  // ---- Videos -------------------------------------------------------------------------------------------

  getBulletinPosts(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/BULLETIN`.query({ page }), signal },
      Post.fromJsonArray,
      null,
    );
  }

  /** Radivozorevi videos in pages of ten. */
  getRadivozoreviPosts(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/video-posts/languages/user/Kliedoscope_Video`.query({
          page,
          size: 10,
        }),
        signal,
      },
      Post.fromJsonArray,
      null,
    );
  }

  getAllViralVideos(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/VIRAL_VIDEOS`.query({ page }), signal },
      Post.fromJsonArray,
      null,
    );
  }

  getGouravGathaPosts(signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/GAURAV_GATHA`, signal },
      Post.fromJsonArray,
      null,
    );
  }

  getVyagyaDetailsPost(signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/VYANGYA`, signal },
      Post.fromJsonArray,
      [],
    );
  }

  getBadiBaatDetailsPost(signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/BADI_BAAT`, signal },
      Post.fromJsonArray,
      null,
    );
  }

  getBaatPateKiDetailsPost(signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/BAAT_PATE_KI`, signal },
      Post.fromJsonArray,
      [],
    );
  }

  /** The videos of one forum playlist. */
  getVideoByPlaylistId(playlistId: string, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-posts/languages/user/velmora_furum/${playlistId}`, signal },
      Post.fromJsonArray,
      null,
    );
  }

  /** Video blogs, interviews or panel discussions ("video-blog", "interview-discussion", "panel-discussion"). */
  getAllVideoByTag(tag: string, page: number, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/video-posts/languages/user/${tag}`.query({ page, size: 5 }),
        signal,
      },
      videoStories,
      null,
    );
  }

  /** The forum's playlists. */
  getVideoPlaylist(signal?: AbortSignal): Promise<VideoPlaylistModel[] | null> {
    return this.json(
      { address: path`services/kavlo/api/video-playlists/languages/user`, signal },
      VideoPlaylistModel.fromJsonArray,
      null,
    );
  }

  /** A contributor's videos, always the first page. */
  getSpiritualityVideoPravktaId(contributorId: string, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/panaroma-stories/type/user/contributor/${contributorId}/video`.query(
          { page: 0 },
        ),
        signal,
      },
      Post.fromJsonArray,
      null,
    );
  }

  /** Live videos in pages of five. */
  getAllLiveVideos(page: number, signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      { address: path`services/kavlo/api/posts/videos/tag/live`.query({ page, size: 5 }), signal },
      postsOf,
      [],
    );
  }

  // ---- Story sections -------------------------------------------------------------------------------

  getZorevevPosts(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.json(
      { address: path`services/kavlo/api/vividhas/languages/user`.query({ page }), signal },
      Post.fromJsonArrayZorevev,
      null,
    );
  }

  /** Infocus tags in pages of five; an empty list also when the request fails. */
  getExclusiveTags(page: number, signal?: AbortSignal): Promise<ExclusivePostModel[]> {
    return this.json(
      { address: path`services/kavlo/api/exclusive-tags/languages/user`.query({ page, size: 5 }), signal },
      ExclusivePostModel.fromJsonArray,
      [],
    );
  }

  /** The posts of one infocus tag; an empty list unless the server answers 200. */
  getPostsByExclusiveTag(tagId: string, page: number, signal?: AbortSignal): Promise<Post[]> {
    return this.json(
      {
        address: path`services/kavlo/api/posts/top-headlines/trending-tags-infocus/${tagId}`.query({ page }),
        signal,
      },
      postsOf,
      [],
    );
  }

  /** The infocus stories listed for the story an advertisement banner leads to. */
  selectedPostOnTopKeyNote(
    selectedId: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<ExclusivePostModel[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/exclusive-tags/languages/user/selected/${selectedId}`.query({
          page,
        }),
        signal,
      },
      ExclusivePostModel.fromJsonArray,
      null,
    );
  }

  /** Never null: an empty advertisement stands for a failure. */
  getAdvertisementForExclusiveTag(): Promise<AdvertisementModel> {
    return this.json(
      { address: path`services/kavlo/api/advertisements/screen/exclusive` },
      AdvertisementModel.fromJson,
      new AdvertisementModel(),
    );
  }

  getGyanamCategories(signal?: AbortSignal): Promise<Category[]> {
    return this.json(
      { address: path`services/kavlo/api/zidida-categories/user/all`, signal },
      Category.fromJsonArray,
      [],
    );
  }

  getRozovidStories(
    categoryName: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<ExclusivePostModel[] | null> {
    return this.json(
      {
        address:
          path`services/kavlo/api/zidida-stories/excluded-content/categories/user/${categoryName}`.query({
            page,
          }),
        signal,
      },
      ExclusivePostModel.fromJsonArray,
      null,
    );
  }

  /**
   * The stories of the tag that a link in a gyanam story names ("…/api/zidida-stories/tags/user/<tag>").
   * Only the tag is taken from the link; any other target gives an empty list and sends nothing.
   */
  getRozovidTagStories(linkTarget: string, signal?: AbortSignal): Promise<ExclusivePostModel[]> {
    const tag = gyanamTagOfLink(linkTarget);
    if (tag === null) return Promise.resolve([]);
    return this.json(
      { address: path`services/kavlo/api/zidida-stories/tags/user/${tag}`, signal },
      ExclusivePostModel.fromJsonArray,
      [],
    );
  }

  getPanoramaCategories(signal?: AbortSignal): Promise<PanaromaCategory[] | null> {
    return this.json(
      { address: path`services/kavlo/api/panaroma-categories`, signal },
      PanaromaCategory.fromJsonArray,
      null,
    );
  }

  /** Panorama stories in pages of five; no page asks for the first. */
  getPanoramaAllPosts(page: number = 0, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.json(
      { address: path`services/kavlo/api/panaroma-stories/languages/user`.query({ page, size: 5 }), signal },
      ExclusivePostModel.fromJsonArray,
      null,
    );
  }

  getPanoramaPostByCategoryName(
    categoryName: string,
    page: number = 0,
    signal?: AbortSignal,
  ): Promise<ExclusivePostModel[] | null> {
    return this.json(
      {
        address: path`services/kavlo/api/panaroma-stories/category/user/${categoryName}`.query({
          page,
          size: 5,
        }),
        signal,
      },
      ExclusivePostModel.fromJsonArray,
      null,
    );
  }

  // ---- Reactions ---------------------------------------------------------------------------------------

  /**
   * Sends one like or dislike, or its withdrawal, for an item of the family: a POST without a body to
   * the family's path for it. True when the server took it (status 200): the answer is what lets a
   * screen put a refused like or dislike back.
   */
  react(family: ReactionFamily, reaction: Reaction, id: string): Promise<boolean> {
    return this.ok({ verb: 'POST', address: REACTION_ADDRESSES[family][reaction](id) });
  }

  // ---- Shares: each completes without a value ---------------------------------------------------------

  addShareToPost(id: string): Promise<void> {
    // An empty id in a query is as missing as one in a path.
    const postId = id === '' ? null : id;
    return this.send({
      verb: 'POST',
      address: path`services/kavlo/api/shares/add`.query({ postId, sharedTo: 3 }),
    });
  }

  addShareToPodcast(id: string): Promise<void> {
    return this.send({ verb: 'POST', address: path`services/prodcast/api/shares/podcast/add/${id}` });
  }

  addShareToPodcastSeries(id: string): Promise<void> {
    return this.send({ verb: 'POST', address: path`services/prodcast/api/shares/podcast-series/add/${id}` });
  }

  // ---- Podcast catalogue ------------------------------------------------------------------------------

  /** Single podcasts by category; an empty list also when the request fails. */
  getAllPodCastCategories(signal?: AbortSignal): Promise<CategoryPodcastModel[]> {
    return this.json(
      { address: path`services/prodcast/api/prodcasts/singles/category/all`, signal },
      CategoryPodcastModel.fromJsonArray,
      [],
    );
  }

  /** Podcast series by category; an empty list also when the request fails. */
  getAllPodCastSeries(signal?: AbortSignal): Promise<CategorySeriesPodcastModel[]> {
    return this.json(
      { address: path`services/prodcast/api/prodcast-series/series/category/all`, signal },
      CategorySeriesPodcastModel.fromJsonArray,
      [],
    );
  }

  /** One page of a series' episodes; null when the request fails, an empty list past the last page. */
  getAllPodcastSeriesList(
    seriesId: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<PodcastModel[] | null> {
    return this.json(
      {
        address: path`services/prodcast/api/prodcasts/series/languages/user/${seriesId}`.query({ page }),
        signal,
      },
      PodcastModel.fromJsonArray,
      null,
    );
  }
}
