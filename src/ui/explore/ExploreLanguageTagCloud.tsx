import { useState } from 'react';
import { TagCloudType } from '../../models/TagCloudType';
import { LanguageService } from '../../services/LanguageService';
import { LocalTagCloud, namesOf } from './ExploreTagCloud';

/** The explore tab of the content languages: every language's name as a chip, filtered as the reader types. */
export function ExploreLanguageTagCloud() {
  const [languageService] = useState(() => new LanguageService());
  const getLanguages = async (signal: AbortSignal) =>
    namesOf(await languageService.getLanguages(signal), (l) => l.title) ?? [];
  return <LocalTagCloud load={getLanguages} tagCloudType={TagCloudType.languages} />;
}
