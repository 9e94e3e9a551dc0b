import { JsonReader, type JsonMap } from './JsonReader';

/**
 * The infocus screen's advertisement. It keeps nothing of the answer, so a read answer and the failure
 * value of its request are the same empty record.
 */
export class AdvertisementModel {
  /** `json` must be an object whose "id", "title" and "redirectionUrl" are texts or absent. */
  static fromJson(json: unknown): AdvertisementModel {
    const r = JsonReader.of(json, 'AdvertisementModel');
    r.text('id');
    r.text('title');
    r.text('redirectionUrl');
    return new AdvertisementModel();
  }

  toJson(): JsonMap {
    return {};
  }
}
