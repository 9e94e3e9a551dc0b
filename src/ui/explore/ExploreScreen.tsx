import { IonPage } from '@ionic/react';
import { IonContent } from '../kit/ionic';
import { useMemo, useState } from 'react';
import { BackButton } from '../kit/BackButton';
import { SwipeTabs, type SwipeTab } from '../kit/SwipeTabs';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { TabController } from '../navigation/TabController';
import { ExploreAuthorTagCloud } from './ExploreAuthorTagCloud';
import { ExploreCategoryTagCloud } from './ExploreCategoryTagCloud';
import { ExploreLanguageTagCloud } from './ExploreLanguageTagCloud';
import { ExplorePublisherTagCloud } from './ExplorePublisherTagCloud';
import { ExploreStateTagCloud } from './ExploreStateTagCloud';
import { PostSearchVideoScreen } from './PostSearchVideoScreen';
import './ExploreScreen.css';

/** The six tabs, labelled by their translation keys. */
export const buildTabViews = (): SwipeTab[] => [
  { key: 'tab_explore', label: null, page: () => <PostSearchVideoScreen name="SEARCH" /> },
  { key: 'tab_explore_all', label: null, page: () => <ExploreCategoryTagCloud /> },
  { key: 'tab_explore_publishers', label: null, page: () => <ExplorePublisherTagCloud /> },
  // The authors start afresh, empty search and page 0, each time their tab is shown.
  { key: 'tab_explore_author', label: null, page: () => <ExploreAuthorTagCloud />, dropWhenLeft: true },
  {
    key: 'tab_user_profile_news_preferences_languages',
    label: null,
    page: () => <ExploreLanguageTagCloud />,
  },
  { key: 'tab_explore_states', label: null, page: () => <ExploreStateTagCloud /> },
];

/**
 * The explore screen, opened from the home drawer: the global search and the clouds of categories,
 * publishers, authors, languages and states under one tab strip, which a tap on a label or a swipe of
 * the page moves. It opens on the search.
 */
export function ExploreScreen() {
  const t = useAppTranslations();
  const [controller] = useState(() => new TabController(6, 0));
  const tabs = useMemo(() => buildTabViews().map((tab) => ({ ...tab, label: t.text(tab.key) })), [t]);
  return (
    <IonPage className="kavlo-explore-screen">
      <IonContent scrollY={false}>
        <SwipeTabs
          controller={controller}
          tabs={tabs}
          start={<BackButton color="#000000" />}
          stripClassName="kavlo-explore-strip"
        />
      </IonContent>
    </IonPage>
  );
}
