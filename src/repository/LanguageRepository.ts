import { Language } from '../models/Language';
import { path } from './Address';
import { RequestFrame } from './RequestFrame';

/** The content languages the reader can follow. */
export class LanguageRepository extends RequestFrame {
  protected readonly headerSet = 'basic' as const;

  /** Every content language; an empty list when the request fails. */
  getAllLanguages(signal?: AbortSignal): Promise<Language[]> {
    return this.json({ address: path`services/user/api/languages`, signal }, Language.fromJsonArray, []);
  }
}
