import type { AdvertisementModel } from '../models/AdvertisementModel';
import type { Category } from '../models/Category';
import type { CategoryModel } from '../models/CategoryModel';
import type { CategoryPodcastModel } from '../models/CategoryPodcastModel';
import type { CategoryPostModel } from '../models/CategoryPostModel';
import type { CategorySeriesPodcastModel } from '../models/CategorySeriesPodcastModel';
import type { ExclusivePostModel } from '../models/ExclusivePostModel';
import type { PanaromaCategory } from '../models/PanaromaCategory';
import type { PodcastModel } from '../models/PodcastModel';
import type { Post } from '../models/Post';
import type { PostQueryResponseModel } from '../models/PostQueryResponseModel';
import type { SearchQueryResponseModel } from '../models/SearchQueryResponseModel';
import type { TopStoryModel } from '../models/TopStoryModel';
import type { VideoPlaylistModel } from '../models/VideoPlaylistModel';
import {
  feedPostsOf,
  feedTotalOf,
  postHitsOf,
  PostRepository,
  storyHitsOf,
} from '../repository/PostRepository';
import { devConsole } from '../platform/devLog';

/** An id, name, tag or title taken from a record; absent ones send nothing. */
type Key = string | null | undefined;

/** Sends the request for `key`, or gives `failure` at once without a key. */
function withKey<T, F>(key: Key, failure: F, request: (key: string) => Promise<T>): Promise<T | F> {
  return key ? request(key) : Promise.resolve(failure);
}

/**
 * Every list, item and search the server offers on posts and stories. Each method makes one request
 * through the service's own repository and completes with what it gave, or with what the
 * repository's envelope readers make of the envelope text it returned. Nothing is cached or caught; a
 * call without an id or name sends nothing and completes with the method's failure value.
 */
export class PostService {
  private readonly postRepository = new PostRepository();

  // ---- Feeds read from the paged envelope -----------------------------------------------------------
  // `signal` aborts the request of every list and search below (the feed hook passes one).

  /** The For You top stories; null when the request failed. `signal` aborts the request. */
  async getForYouPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return feedPostsOf(await this.postRepository.getPostsAllNews(page, signal), null);
  }

  async getExplorePostsByLanguage(language: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return feedPostsOf(
      await withKey(language, null, (k) => this.postRepository.getAllPostsByLanguage(k, page, signal)),
      [],
    );
  }

  async getExplorePostsByPublisher(publisher: Key, page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return feedPostsOf(
      await withKey(publisher, null, (k) => this.postRepository.getAllPostsByPublisher(k, page, signal)),
      null,
    );
  }

  async getExplorePostsByRegion(region: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return feedPostsOf(
      await withKey(region, null, (k) => this.postRepository.getAllPostsByRegion(k, page, signal)),
      [],
    );
  }

  async getExplorePostsByAuthor(author: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return feedPostsOf(
      await withKey(author, null, (k) => this.postRepository.getAllPostsByAuthor(k, page, signal)),
      [],
    );
  }

  async getExplorePostsByCategory(category: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return feedPostsOf(
      await withKey(category, null, (k) => this.postRepository.getAllPostsByCategory(k, page, signal)),
      [],
    );
  }

  getPostsByTrendingTagListView(tagTitle: Key, page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this._getPostsByTrendingTagListView(tagTitle, page, signal);
  }

  private async _getPostsByTrendingTagListView(
    tagTitle: Key,
    page: number,
    signal: AbortSignal | undefined,
  ): Promise<Post[] | null> {
    return feedPostsOf(
      await withKey(tagTitle, null, (k) => this.postRepository.getPostsByTrendingTag(k, page, signal)),
      null,
    );
  }

  async getPostsByTodaySpecialTag(tagId: Key, page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return feedPostsOf(
      await withKey(tagId, null, (k) => this.postRepository.getPostsByTodaySpecialTag(k, page, signal)),
      null,
    );
  }

  // ---- Trending, special tags and editor's picks ---------------------------------------------------

  /** The special tags with their top posts; null when the request failed. */
  getSpecialsTags(signal?: AbortSignal): Promise<TopStoryModel[] | null> {
    return this.postRepository.getSpecialsTags(signal);
  }

  getAllEditorPicks(signal?: AbortSignal): Promise<TopStoryModel[]> {
    return this.postRepository.getAllEditorPicks(signal);
  }

  getPostsBySpecialsTagId(tagId: Key, page = 0, signal?: AbortSignal): Promise<Post[]> {
    return withKey(tagId, [], (k) => this.postRepository.getPostsBySpecialsTagId(k, page, signal));
  }

  getBriefsByTopic(topic: Key, page: number, signal?: AbortSignal): Promise<Post[]> {
    return withKey(topic, [], (k) => this.postRepository.getBriefsByTopic(k, page, signal));
  }

  /** One unpaged list. */
  getPostsByEditorPicksId(tagId: Key, signal?: AbortSignal): Promise<Post[]> {
    return withKey(tagId, [], (k) => this.postRepository.getPostsByEditorPicksId(k, signal));
  }

  // ---- Zorevev ----------------------------------------------------------------------------------------

  getZorevevPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getZorevevPosts(page, signal);
  }

  // ---- Videos ------------------------------------------------------------------------------------------

  getBulletinPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getBulletinPosts(page, signal);
  }

  /** Ten a page. */
  getRadivozoreviPosts(page: number, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getRadivozoreviPosts(page, signal);
  }

  getAllViralVideos(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getAllViralVideos(page, signal);
  }

  /** Five a page; an empty list also when the request failed. */
  getAllLiveVideos(page = 0, signal?: AbortSignal): Promise<Post[]> {
    return this.postRepository.getAllLiveVideos(page, signal);
  }

  /** Video blogs, interviews or panel discussions, five a page, each with poster type "video". */
  getAllVideoByTag(videoTag: Key, page = 0, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return withKey(videoTag, null, (k) => this.postRepository.getAllVideoByTag(k, page, signal));
  }

  getGouravGathaPosts(signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getGouravGathaPosts(signal);
  }

  getVyagyaDetailsPost(signal?: AbortSignal): Promise<Post[]> {
    return this.postRepository.getVyagyaDetailsPost(signal);
  }

  getBaatPateKiDetailsPost(signal?: AbortSignal): Promise<Post[]> {
    return this.postRepository.getBaatPateKiDetailsPost(signal);
  }

  getBadiBaatDetailsPost(signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getBadiBaatDetailsPost(signal);
  }

  /** The first page of a contributor's videos. */
  getSpiritualityVideoPravktaId(contributorId: Key, signal?: AbortSignal): Promise<Post[] | null> {
    return withKey(contributorId, null, (k) => this.postRepository.getSpiritualityVideoPravktaId(k, signal));
  }

  getVideoPlaylist(signal?: AbortSignal): Promise<VideoPlaylistModel[] | null> {
    return this.postRepository.getVideoPlaylist(signal);
  }

  getVideoByPlaylistId(playlistId: Key, signal?: AbortSignal): Promise<Post[] | null> {
    return withKey(playlistId, null, (k) => this.postRepository.getVideoByPlaylistId(k, signal));
  }

  // ---- Panorama ----------------------------------------------------------------------------------------

  getPanoramaCategories(signal?: AbortSignal): Promise<PanaromaCategory[] | null> {
    return this.postRepository.getPanoramaCategories(signal);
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

  getGyanamCategories(signal?: AbortSignal): Promise<Category[]> {
    return this.postRepository.getGyanamCategories(signal);
  }

  getRozovidStories(categoryName: Key, page = 0, signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return withKey(categoryName, null, (k) => this.postRepository.getRozovidStories(k, page, signal));
  }

  /** The stories of the tag that a gyanam tag link names; an empty list for any other link. */
  getRozovidTagStories(tagPath: Key, signal?: AbortSignal): Promise<ExclusivePostModel[]> {
    return withKey(tagPath, [], (k) => this.postRepository.getRozovidTagStories(k, signal));
  }

  /** The first page of the ZELORA KUNVI section. */
  getZeloraKunviPosts(signal?: AbortSignal): Promise<ExclusivePostModel[] | null> {
    return this.postRepository.getZeloraKunviPosts(signal);
  }

  // ---- Op-ed -------------------------------------------------------------------------------------------

  /** Five a page. */
  getOpEdPosts(page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return this.postRepository.getOpEdTopHeadline(page, signal);
  }

  getOpedPostByCategory(categoryName: Key, page = 0, signal?: AbortSignal): Promise<Post[] | null> {
    return withKey(categoryName, null, (k) => this.postRepository.getOpedPostByCategory(k, page, signal));
  }

  /** The op-ed categories with their post totals. */
  getAllCategories(signal?: AbortSignal): Promise<CategoryModel[]> {
    return this.postRepository.getAllCategories(signal);
  }

  // ---- Podcasts ----------------------------------------------------------------------------------------

  getAllPodCastCategories(signal?: AbortSignal): Promise<CategoryPodcastModel[]> {
    return this.postRepository.getAllPodCastCategories(signal);
  }

  getAllPodCastSeries(signal?: AbortSignal): Promise<CategorySeriesPodcastModel[]> {
    return this.postRepository.getAllPodCastSeries(signal);
  }

  /** The podcasts of one series. */
  getPodcastAudioList(seriesId: Key, page = 0, signal?: AbortSignal): Promise<PodcastModel[] | null> {
    return withKey(seriesId, null, (k) => this.postRepository.getAllPodcastSeriesList(k, page, signal));
  }

  // ---- Categories --------------------------------------------------------------------------------------

  getAllCategoryWithTopHeadline(signal?: AbortSignal): Promise<CategoryPostModel[]> {
    return this.postRepository.getAllCategoryWithTopHeadline(signal);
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

  // ---- Searches: the envelope read, or null when the request failed -----------------------------------

  async globalSearchPostByQuery(
    query: string,
    page = 0,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.globalSearchPostByQuery(query, page, signal));
  }

  async searchPostByKeynoteQuery(
    query: string,
    page = 0,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.searchPostByKeynoteQuery(query, page, signal));
  }

  async searchPostByPanoramaQuery(
    query: string,
    page = 0,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.searchPostByPanoramaQuery(query, page, signal));
  }

  /** The category is a path step, the query goes in "queryString". */
  async searchPostByRozovidCategoryQuery(
    query: string,
    category: Key,
    page = 0,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(
      await withKey(category, null, (k) =>
        this.postRepository.searchPostByRozovidCategory(query, k, page, signal),
      ),
    );
  }

  async searchPostByPanelQuery(
    query: string,
    page = 0,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.searchPostByPanelQuery(query, page, signal));
  }

  /** Always the first page. */
  async searchPostByVblogQuery(
    query: string,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.searchPostByVblogQuery(query, signal));
  }

  /** Unpaged. */
  async searchPostByInterviewQuery(
    query: string,
    signal?: AbortSignal,
  ): Promise<SearchQueryResponseModel | null> {
    return storyHitsOf(await this.postRepository.searchPostByInterviewQuery(query, signal));
  }

  async searchPostByQuery(
    query: string,
    page = 0,
    signal?: AbortSignal,
  ): Promise<PostQueryResponseModel | null> {
    return postHitsOf(await this.postRepository.searchPostByQuery(query, page, signal));
  }

  async searchedOpEdByQuery(
    query: string,
    page: number,
    signal?: AbortSignal,
  ): Promise<PostQueryResponseModel | null> {
    devConsole.log('oped========================== search');
    return this._searchedInOpEdByQuery(query, page, signal);
  }

  private async _searchedInOpEdByQuery(
    query: string,
    page: number,
    signal: AbortSignal | undefined,
  ): Promise<PostQueryResponseModel | null> {
    return postHitsOf(await this.postRepository.searchInOpEd(query, page, signal));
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
    return feedTotalOf(await withKey(authorName, null, (k) => this.postRepository.getAllPostsByAuthor(k, 0)));
  }
}
