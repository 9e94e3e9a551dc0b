import { useState } from 'react';
import { TagCloudType } from '../../models/TagCloudType';
import { RegionService } from '../../services/RegionService';
import { LocalTagCloud, namesOf } from './ExploreTagCloud';

/** The explore tab of the states: every state's name as a chip, filtered as the reader types. */
export function ExploreStateTagCloud() {
  const [regionService] = useState(() => new RegionService());
  const getRegions = async (signal: AbortSignal) =>
    namesOf(await regionService.getRegions(signal), (r) => r.regionName) ?? [];
  return <LocalTagCloud load={getRegions} tagCloudType={TagCloudType.states} />;
}
