import type { Language } from '../models/Language';
import { LanguageRepository } from '../repository/LanguageRepository';

/** The content languages. */
export class LanguageService {
  private readonly languageRepository = new LanguageRepository();

  /** Every content language; an empty list when the request failed. */
  getLanguages(signal?: AbortSignal): Promise<Language[]> {
    return this.languageRepository.getAllLanguages(signal);
  }
}
