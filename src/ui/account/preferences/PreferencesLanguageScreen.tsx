import { useState } from 'react';
import type { Language } from '../../../models/Language';
import { FollowedLists, markFollowed } from '../../../services/FollowedLists';
import { LanguageService } from '../../../services/LanguageService';
import { NoItemFoundWidget } from '../../kit/NoItemFoundWidget';
import { PagedFeedList } from '../../kit/feed/PagedFeedList';
import { StartupLanguageTagCloud } from '../../kit/StartupLanguageTagCloud';
import { useFollowToggle } from '../../hooks/useFollowToggle';
import { useOneShotList } from '../../hooks/useOneShotList';
import { PreferenceSearchField, searchInForce } from './PreferenceSearchField';
import './Preferences.css';

const languageTitle = (language: Language) => language.title;

/**
 * The loaded languages whose title holds the search text, ignoring case, in their loaded order (the
 * same objects, so a toggle in the results shows in the whole list too).
 */
export function languagesMatching(languages: readonly Language[], text: string): Language[] {
  const wanted = text.toLowerCase();
  return languages.filter((l) => (l.title ?? '').toLowerCase().includes(wanted));
}

/**
 * The content languages to follow: every language the server offers as a chip, followed ones
 * filled, filtered on the device from the third character of the search text. A tap follows or
 * unfollows; the last followed language stays and the reader is warned. Pull down to reload.
 */
export function PreferencesLanguageScreen() {
  const [languageService] = useState(() => new LanguageService());
  const [followedLists] = useState(() => new FollowedLists());
  const [text, setText] = useState('');
  const feed = useOneShotList<Language>({
    load: async (signal) => {
      const followed = await followedLists.read('languages');
      const languages = await languageService.getLanguages(signal);
      markFollowed(languages, languageTitle, followed);
      return languages;
    },
    // A failed request comes back empty: the first load then shows no chips, a refresh keeps them.
    succeeded: (items, { refresh }) => !refresh || items.length > 0,
  });
  const onTagToggled = useFollowToggle<Language>({
    kind: 'languages',
    nameOf: languageTitle,
    lastLanguageRule: true,
  });
  // The results follow the text in force and the languages as loaded now, also those that arrived
  // while a search was typed.
  const query = searchInForce(text);
  const shown = query === null ? feed.items : languagesMatching(feed.items, query);

  return (
    <div className="kavlo-preferences-tab kavlo-preferences-languages">
      <PreferenceSearchField value={text} onChange={setText} />
      <div className="kavlo-preferences-chips">
        <PagedFeedList
          feed={feed}
          className="kavlo-preferences-list"
          footer={false}
          backToTop={false}
          // A failed first load shows nothing (pull down to try again).
          failure={false}
          empty={query === null ? null : <NoItemFoundWidget />}
          body={() =>
            shown.length === 0 ? (
              <NoItemFoundWidget />
            ) : (
              <StartupLanguageTagCloud languages={shown} onTagToggled={onTagToggled} />
            )
          }
        />
      </div>
    </div>
  );
}
