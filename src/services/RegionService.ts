import type { Region } from '../models/Region';
import { RegionRepository } from '../repository/RegionRepository';

/** The states (regions). */
export class RegionService {
  private readonly regionRepository = new RegionRepository();

  /** Every state; an empty list for every failure. */
  getRegions(signal?: AbortSignal): Promise<Region[]> {
    return this.regionRepository.getAllRegions(signal);
  }
}
