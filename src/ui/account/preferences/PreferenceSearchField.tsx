import { IonSearchbar } from '../../kit/ionic';
import { useAppTranslations } from '../../hooks/useAppTranslations';

/** A search text of this many characters or more is in force; shorter texts show the whole list. */
export const SEARCH_FROM = 3;

/** The search text in force: null while it is shorter than `SEARCH_FROM`. */
export const searchInForce = (text: string): string | null => (text.length >= SEARCH_FROM ? text : null);

/** The search field above the chips of the content-preference tabs; the clear cross shows with text. */
export function PreferenceSearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const t = useAppTranslations();
  return (
    <IonSearchbar
      className="kavlo-preference-search"
      value={value}
      debounce={0}
      showClearButton="always"
      placeholder={t.text('search_place_holder')}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onIonClear={() => onChange('')}
    />
  );
}
