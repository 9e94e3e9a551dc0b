import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';
import { PodcastModel } from './PodcastModel';

/** The podcasts and series of one podcast category. */
export class CategoryPodcastModel {
  categoryName: string | null = null;
  podcasts: PodcastModel[] = [];
  podcastSeries: PodcastModel[] = [];

  /** `json` must be an object; a missing or null podcast list reads as empty. */
  static fromJson(json: unknown): CategoryPodcastModel {
    const r = JsonReader.of(json, 'CategoryPodcastModel');
    const category = new CategoryPodcastModel();
    category.categoryName = r.text('categoryName');
    category.podcasts = PodcastModel.fromJsonArray(r.array('podcasts') ?? []);
    category.podcastSeries = PodcastModel.fromJsonArray(r.array('podcastSeries') ?? []);
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): CategoryPodcastModel[] {
    return fromJsonArray(json, CategoryPodcastModel.fromJson, 'CategoryPodcastModel');
  }

  toJson(): JsonMap {
    return { categoryName: this.categoryName, podcasts: this.podcasts, podcastSeries: this.podcastSeries };
  }
}
