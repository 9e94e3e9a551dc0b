import { useSyncExternalStore } from 'react';
import { AppTranslations } from '../../utils/AppTranslations';

const snapshot = (): AppTranslations => AppTranslations.of();

/** The current translation handle; the component draws again when a new table has loaded. */
export function useAppTranslations(): AppTranslations {
  return useSyncExternalStore(AppTranslations.subscribe, snapshot, snapshot);
}
