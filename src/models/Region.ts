import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A state that the reader can follow. */
export class Region {
  id: string | null = null;
  regionName: string | null = null;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): Region {
    const r = JsonReader.of(json, 'Region');
    const region = new Region();
    region.id = r.text('id');
    region.regionName = r.text('regionName');
    return region;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): Region[] {
    return fromJsonArray(json, Region.fromJson, 'Region');
  }

  toJson(): JsonMap {
    return { id: this.id, regionName: this.regionName };
  }
}
