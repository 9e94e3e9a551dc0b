import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';
import { PodcastModel } from './PodcastModel';

/** The podcast series of one series category. */
export class CategorySeriesPodcastModel {
  categoryName: string | null = null;
  /** Taken as a text; nothing reads it. */
  podcasts: string | null = null;
  podcastSeries: PodcastModel[] = [];

  /** `json` must be an object holding a "podcastSeries" array. */
  static fromJson(json: unknown): CategorySeriesPodcastModel {
    const r = JsonReader.of(json, 'CategorySeriesPodcastModel');
    const category = new CategorySeriesPodcastModel();
    category.categoryName = r.text('categoryName');
    category.podcasts = r.text('podcasts');
    category.podcastSeries = PodcastModel.fromJsonArray(r.requiredArray('podcastSeries'));
    return category;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): CategorySeriesPodcastModel[] {
    return fromJsonArray(json, CategorySeriesPodcastModel.fromJson, 'CategorySeriesPodcastModel');
  }

  toJson(): JsonMap {
    return { categoryName: this.categoryName, podcasts: this.podcasts, podcastSeries: this.podcastSeries };
  }
}
