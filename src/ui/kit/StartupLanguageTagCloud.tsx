import type { Language } from '../../models/Language';
import { useRecord } from '../hooks/useRecord';
import './StartupLanguageTagCloud.css';

interface StartupLanguageTagCloudProps {
  languages: readonly Language[];
  /** Run with the tapped language; without it the buttons ignore taps. */
  onTagToggled?: (language: Language) => void;
}

/**
 * The content languages as a cloud of toggle buttons, wrapped across lines in list order; a chosen
 * language (`subscribed`) is filled with the brand colour. The cloud never changes `subscribed`
 * itself: whoever flips it calls `notifyChanged(language)`.
 */
export function StartupLanguageTagCloud({ languages, onTagToggled }: StartupLanguageTagCloudProps) {
  return (
    <div className="kavlo-language-cloud">
      {languages.map((language, i) => (
        <LanguageTag key={`${language.title ?? ''}-${i}`} language={language} onTagToggled={onTagToggled} />
      ))}
    </div>
  );
}

function LanguageTag({
  language,
  onTagToggled,
}: {
  language: Language;
  onTagToggled?: (l: Language) => void;
}) {
  useRecord(language);
  return (
    <button
      type="button"
      className="kavlo-language-tag"
      data-chosen={language.subscribed}
      aria-pressed={language.subscribed}
      onClick={() => onTagToggled?.(language)}
    >
      <span className="kavlo-language-tag-text">{language.title ?? ''}</span>
    </button>
  );
}
