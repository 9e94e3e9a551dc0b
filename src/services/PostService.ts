import type { AdvertisementModel } from '../models/AdvertisementModel';
import type { Category } from '../models/Category';
import type { CategoryModel } from '../models/CategoryModel';
import type { CategoryPodcastModel } from '../models/CategoryPodcastModel';
import type { CategoryPostModel } from '../models/CategoryPostModel';
import type { CategorySeriesPodcastModel } from '../models/CategorySeriesPodcastModel';
import type { ExclusivePostModel } from '../models/ExclusivePostModel';
import { isJsonObject, JsonReader } from '../models/JsonReader';
import type { PanaromaCategory } from '../models/PanaromaCategory';
import type { PodcastModel } from '../models/PodcastModel';
import type { Post } from '../models/Post';
import { PostQueryResponseModel } from '../models/PostQueryResponseModel';
import { SearchQueryResponseModel } from '../models/SearchQueryResponseModel';
import type { TopStoryModel } from '../models/TopStoryModel';
import type { VideoPlaylistModel } from '../models/VideoPlaylistModel';
import { PostRepository } from '../repository/PostRepository';
import { devConsole } from '../platform/devLog';

/** An id, name, tag or title taken from a record; absent ones send nothing. */
type Key = string | null | undefined;

/**
 * The posts of a paged feed envelope, or `failure` when there is no text, the JSON is not an object
 * (the text "[]" included) or it holds no "posts". Text that is not JSON and an envelope of the wrong
 * shape throw.
 */
function feedPosts<F>(text: string | null, failure: () => F): Post[] | F {
  if (text === null) return failure();
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json) || json.posts === undefined || json.posts === null) return failure();
  return PostQueryResponseModel.fromJson(json).posts;
}

/** A search answer must be a JSON object; text that is not JSON or another shape throws. */
function storyHits(text: string | null): SearchQueryResponseModel | null {
  return text === null ? null : SearchQueryResponseModel.fromJson(JSON.parse(text));
}

function postHits(text: string | null): PostQueryResponseModel | null {
  return text === null ? null : PostQueryResponseModel.fromJson(JSON.parse(text));
}

const emptyList = (): Post[] => [];
const none = (): null => null;

/** Sends the request for `key`, or gives `failure` at once without a key. */
function withKey<T, F>(key: Key, failure: F, request: (key: string) => Promise<T>): Promise<T | F> {
  return key ? request(key) : Promise.resolve(failure);
}

/**
 * Every list, item and search the server offers on posts and stories. Each method makes one request
 * through the service's own repository and completes with what it gave, or with the posts decoded
 * from the feed envelope it returned. Nothing is cached or caught; a call without an id or name sends
 * nothing and completes with the method's failure value.
 */
export class PostService {
  private readonly postRepository = new PostRepository();

  // ---- Feeds decoded from the paged envelope ------------------------------------------------------

  /** The For You top stories; null when the request failed. `signal` aborts the request. */
  async getForYouPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return feedPosts(await this.postRepository.getPostsAllNews(page, signal), none);
  }

  async getExplorePostsByLanguage(language: Key, page = 0): Promise<Post[]> {
    return feedPosts(
      await withKey(language, null, (k) => this.postRepository.getAllPostsByLanguage(k, page)),
      emptyList,
    );
  }

  async getExplorePostsByPublisher(publisher: Key, page = 0): Promise<Post[] | null> {
    return feedPosts(
      await withKey(publisher, null, (k) => this.postRepository.getAllPostsByPublisher(k, page)),
      none,
    );
  }

  async getExplorePostsByRegion(region: Key, page = 0): Promise<Post[]> {
    return feedPosts(
      await withKey(region, null, (k) => this.postRepository.getAllPostsByRegion(k, page)),
      emptyList,
    );
  }

  async getExplorePostsByAuthor(author: Key, page = 0): Promise<Post[]> {
    return feedPosts(
      await withKey(author, null, (k) => this.postRepository.getAllPostsByAuthor(k, page)),
      emptyList,
    );
  }

  async getExplorePostsByCategory(category: Key, page = 0): Promise<Post[]> {
    return feedPosts(
      await withKey(category, null, (k) => this.postRepository.getAllPostsByCategory(k, page)),
      emptyList,
    );
  }

  getPostsByTrendingTagListView(tagTitle: Key, page = 0): Promise<Post[] | null> {
    return this._getPostsByTrendingTagListView(tagTitle, page);
  }

  private async _getPostsByTrendingTagListView(tagTitle: Key, page: number): Promise<Post[] | null> {
    return feedPosts(
      await withKey(tagTitle, null, (k) => this.postRepository.getPostsByTrendingTag(k, page)),
      none,
    );
  }

  async getPostsByTodaySpecialTag(tagId: Key, page = 0): Promise<Post[] | null> {
    return feedPosts(
      await withKey(tagId, null, (k) => this.postRepository.getPostsByTodaySpecialTag(k, page)),
      none,
    );
  }

  // ---- Trending, special tags and editor's picks ---------------------------------------------------

  /** The special tags with their top posts; null when the request failed. */
  getSpecialsTags(): Promise<TopStoryModel[] | null> {
    return this.postRepository.getSpecialsTags();
  }

  getAllEditorPicks(): Promise<TopStoryModel[]> {
    return this.postRepository.getAllEditorPicks();
  }

  getPostsBySpecialsTagId(tagId: Key, page = 0): Promise<Post[]> {
    return withKey(tagId, [], (k) => this.postRepository.getPostsBySpecialsTagId(k, page));
  }

  getBriefsByTopic(topic: Key, page: number): Promise<Post[]> {
    return withKey(topic, [], (k) => this.postRepository.getBriefsByTopic(k, page));
  }

  /** One unpaged list. */
  getPostsByEditorPicksId(tagId: Key): Promise<Post[]> {
    return withKey(tagId, [], (k) => this.postRepository.getPostsByEditorPicksId(k));
  }

  // ---- Zorevev ----------------------------------------------------------------------------------------

  getZorevevPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getZorevevPosts(page, signal);
  }

  // ---- Videos ------------------------------------------------------------------------------------------

  getBulletinPosts(page = 0): Promise<Post[] | null> {
    return this.postRepository.getBulletinPosts(page);
  }

  /** Ten a page. */
  getRadivozoreviPosts(page: number): Promise<Post[] | null> {
    return this.postRepository.getRadivozoreviPosts(page);
  }

  getAllViralVideos(page = 0): Promise<Post[] | null> {
    return this.postRepository.getAllViralVideos(page);
  }

  /** Five a page; an empty list also when the request failed. */
  getAllLiveVideos(page = 0): Promise<Post[]> {
    return this.postRepository.getAllLiveVideos(page);
  }

  /** Video blogs, interviews or panel discussions, five a page, each with poster type "video". */
  getAllVideoByTag(videoTag: Key, page = 0): Promise<ExclusivePostModel[] | null> {
    return withKey(videoTag, null, (k) => this.postRepository.getAllVideoByTag(k, page));
  }

  getGouravGathaPosts(): Promise<Post[] | null> {
    return this.postRepository.getGouravGathaPosts();
  }

  getVyagyaDetailsPost(): Promise<Post[]> {
    return this.postRepository.getVyagyaDetailsPost();
  }

  getBaatPateKiDetailsPost(): Promise<Post[]> {
    return this.postRepository.getBaatPateKiDetailsPost();
  }

  getBadiBaatDetailsPost(): Promise<Post[] | null> {
    return this.postRepository.getBadiBaatDetailsPost();
  }

  /** The first page of a contributor's videos. */
  getSpiritualityVideoPravktaId(contributorId: Key): Promise<Post[] | null> {
    return withKey(contributorId, null, (k) => this.postRepository.getSpiritualityVideoPravktaId(k));
  }

  getVideoPlaylist(): Promise<VideoPlaylistModel[] | null> {
    return this.postRepository.getVideoPlaylist();
  }

  getVideoByPlaylistId(playlistId: Key): Promise<Post[] | null> {
    return withKey(playlistId, null, (k) => this.postRepository.getVideoByPlaylistId(k));
  }

  // ---- Panorama ----------------------------------------------------------------------------------------

  getPanoramaCategories(): Promise<PanaromaCategory[] | null> {
    return this.postRepository.getPanoramaCategories();
  }

  /** Five a page. */
  getPanoramaAllPosts(page = 0, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.postRepository.getPanoramaAllPosts(page, signal);
  }

  /** Five a page. */
  getPanoramaPostsByCategory(
    categoryName: Key,
    page = 0,
    signal?: AbortSignal,
  ): Promise<ExclusivePostModel[] | null> {
    return withKey(categoryName, null, (k) =>
      this.postRepository.getPanoramaPostByCategoryName(k, page, signal),
    );
  }

  // ---- Infocus -----------------------------------------------------------------------------------------

  /** The infocus stories, five a page; an empty list also when the request failed. */
  getExclusiveTags(page = 0, signal?: AbortSignal): Promise<ExclusivePostModel[]> {
    return this.postRepository.getExclusiveTags(page, signal);
  }

  /** The related posts of an infocus story. */
  getPostsByExclusiveTag(storyId: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return withKey(storyId, [], (k) => this.postRepository.getPostsByExclusiveTag(k, page, signal));
  }

  selectedPostOnTopKeyNote(
    selectedId: Key,
    page = 0,
    signal?: AbortSignal,
  ): Promise<ExclusivePostModel[] | null> {
    return withKey(selectedId, null, (k) => this.postRepository.selectedPostOnTopKeyNote(k, page, signal));
  }

  /** Never null: a failure gives an advertisement whose fields are all null. */
  getAdvertisementForExclusiveTag(): Promise<AdvertisementModel> {
    return this.postRepository.getAdvertisementForExclusiveTag();
  }

  // ---- Gyanam ------------------------------------------------------------------------------------------

  getGyanamCategories(): Promise<Category[]> {
    return this.postRepository.getGyanamCategories();
  }

  getRozovidStories(categoryName: Key, page = 0, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return withKey(categoryName, null, (k) => this.postRepository.getRozovidStories(k, page, signal));
  }

  /** The stories of the tag that a gyanam tag link names; an empty list for any other link. */
  getRozovidTagStories(tagPath: Key): Promise<ExclusivePostModel[]> {
    return withKey(tagPath, [], (k) => this.postRepository.getRozovidTagStories(k));
  }

  /** The first page of the ZELORA KUNVI section. */
  getZeloraKunviPosts(signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.postRepository.getZeloraKunviPosts(signal);
  }

  // ---- Op-ed -------------------------------------------------------------------------------------------

  /** Five a page. */
  getOpEdPosts(page = 0): Promise<Post[] | null> {
    return this.postRepository.getOpEdTopHeadline(page);
  }

  getOpedPostByCategory(categoryName: Key, page = 0): Promise<Post[] | null> {
    return withKey(categoryName, null, (k) => this.postRepository.getOpedPostByCategory(k, page));
  }

  /** The op-ed categories with their post totals. */
  getAllCategories(): Promise<CategoryModel[]> {
    return this.postRepository.getAllCategories();
  }

  // ---- Podcasts ----------------------------------------------------------------------------------------

  getAllPodCastCategories(): Promise<CategoryPodcastModel[]> {
    return this.postRepository.getAllPodCastCategories();
  }

  getAllPodCastSeries(): Promise<CategorySeriesPodcastModel[]> {
    return this.postRepository.getAllPodCastSeries();
  }

  /** The podcasts of one series. */
  getPodcastAudioList(seriesId: Key, page = 0, signal?: AbortSignal): Promise<PodcastModel[] | null> {
    return withKey(seriesId, null, (k) => this.postRepository.getAllPodcastSeriesList(k, page, signal));
  }

  // ---- Categories --------------------------------------------------------------------------------------

  getAllCategoryWithTopHeadline(): Promise<CategoryPostModel[]> {
    return this.postRepository.getAllCategoryWithTopHeadline();
  }

  // ---- Items by id: the record, or null ----------------------------------------------------------------

  getPostById(id: Key): Promise<Post | null> {
    return withKey(id, null, (k) => this.postRepository.getPostById(k));
  }

  getZorevevPostById(id: Key): Promise<Post | null> {
    return withKey(id, null, (k) => this.postRepository.getZorevevPostById(k));
  }

  /** A Radivozorevi video or bulletin. */
  getVideoFunById(id: Key): Promise<Post | null> {
    return withKey(id, null, (k) => this.postRepository.getVideoFunById(k));
  }

  getAuthorPostById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getAuthorPostById(k));
  }

  getLiveChannelById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getLiveChannelById(k));
  }

  getPanoramaById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getPanoramaById(k));
  }

  /** A video blog, interview or panel discussion. */
  getVideoPostById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getVideoPostById(k));
  }

  getRozovidById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getRozovidById(k));
  }

  getKeynoteById(id: Key): Promise<ExclusivePostModel | null> {
    return withKey(id, null, (k) => this.postRepository.getKeynoteById(k));
  }

  searchPodcastById(id: Key): Promise<PodcastModel | null> {
    return withKey(id, null, (k) => this.postRepository.searchPodcastById(k));
  }

  searchPodcastSeriesById(id: Key): Promise<PodcastModel | null> {
    return withKey(id, null, (k) => this.postRepository.searchPodcastSeriesById(k));
  }

  // ---- Searches: the decoded envelope, or null when the request failed ----------------------------------

  async globalSearchPostByQuery(query: string, page = 0): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.globalSearchPostByQuery(query, page));
  }

  async searchPostByKeynoteQuery(query: string, page = 0): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.searchPostByKeynoteQuery(query, page));
  }

  async searchPostByPanoramaQuery(query: string, page = 0): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.searchPostByPanoramaQuery(query, page));
  }

  /** The category is a path step, the query goes in "queryString". */
  async searchPostByRozovidCategoryQuery(
    query: string,
    category: Key,
    page = 0,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHits(
      await withKey(category, null, (k) => this.postRepository.searchPostByRozovidCategory(query, k, page)),
    );
  }

  async searchPostByPanelQuery(query: string, page = 0): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.searchPostByPanelQuery(query, page));
  }

  /** Always the first page. */
  async searchPostByVblogQuery(query: string): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.searchPostByVblogQuery(query));
  }

  /** Unpaged. */
  async searchPostByInterviewQuery(query: string): Promise<SearchQueryResponseModel | null> {
    return storyHits(await this.postRepository.searchPostByInterviewQuery(query));
  }

  async searchPostByQuery(query: string, page = 0): Promise<PostQueryResponseModel | null> {
    return postHits(await this.postRepository.searchPostByQuery(query, page));
  }

  async searchedOpEdByQuery(query: string, page: number): Promise<PostQueryResponseModel | null> {
    devConsole.log('oped========================== search');
    return this._searchedInOpEdByQuery(query, page);
  }

  private async _searchedInOpEdByQuery(query: string, page: number): Promise<PostQueryResponseModel | null> {
    return postHits(await this.postRepository.searchInOpEd(query, page));
  }

  // ---- Share counters: complete without a value, whatever the server answered ---------------------------

  addShareToPost(id: Key): Promise<void> {
    return withKey(id, undefined, (k) => this.postRepository.addShareToPost(k));
  }

  addShareToPodcast(id: Key): Promise<void> {
    return withKey(id, undefined, (k) => this.postRepository.addShareToPodcast(k));
  }

  addShareToPodcastSeries(id: Key): Promise<void> {
    return withKey(id, undefined, (k) => this.postRepository.addShareToPodcastSeries(k));
  }

  // ---- Author post count --------------------------------------------------------------------------------

  /** The author's "totalElements" on the first page of their posts; null when unknown. */
  async getAuthorPostsTotalCount(authorName: Key): Promise<number | null> {
    const text = await withKey(authorName, null, (k) => this.postRepository.getAllPostsByAuthor(k, 0));
    if (text === null) return null;
    return JsonReader.of(JSON.parse(text), 'author posts envelope').integer('totalElements');
  }
}
