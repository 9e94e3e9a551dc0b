import { ExclusivePostModel } from './ExclusivePostModel';
import { JsonReader } from './JsonReader';

/** One page of story search hits. */
export class SearchQueryResponseModel {
  totalElements: number | null = null;
  content: ExclusivePostModel[] = [];

  /** `json` must be an object holding a "content" array. */
  static fromJson(json: unknown): SearchQueryResponseModel {
    const r = JsonReader.of(json, 'SearchQueryResponseModel');
    const model = new SearchQueryResponseModel();
    model.totalElements = r.integer('totalElements');
    // Not kept, but their type is checked.
    r.integer('number');
    r.integer('queryTimeInMillis');
    r.integer('totalPages');
    model.content = ExclusivePostModel.fromJsonArray(r.requiredArray('content'));
    return model;
  }
}
