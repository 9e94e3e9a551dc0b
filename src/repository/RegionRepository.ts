import { Region } from '../models/Region';
import { path } from './Address';
import type { HeaderMap } from './HeaderSets';
import { RequestFrame } from './RequestFrame';

/** The states (regions) the reader can follow. Sent without any headers. */
export class RegionRepository extends RequestFrame {
  protected readonly headerSet = 'none' as const;

  /** No headers at all, so the preferences store is not even opened. */
  protected override async _headers(): Promise<HeaderMap | null> {
    return null;
  }

  /** Every state; an empty list for every failure, a body of the wrong shape included. */
  getAllRegions(signal?: AbortSignal): Promise<Region[]> {
    return this.json({ address: path`api/regions`, catching: 'all', signal }, Region.fromJsonArray, []);
  }
}
