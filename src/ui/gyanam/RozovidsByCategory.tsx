/*
 * Lists the stories of one category and opens a story or the category's search from there. The
 * category name decides which service call feeds the shared paging hook and how that hook learns
 * that the list has ended. Rows, refresh and further pages are then handled the same way for both
 * sources.
 */
import { IonButton, IonIcon } from '../kit/ionic';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PostService } from '../../services/PostService';
import { PagedFeedList } from '../kit/feed/PagedFeedList';
import { RozovidListWidget } from '../kit/cards/RozovidListWidget';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { useAppTranslations } from '../hooks/useAppTranslations';
import { usePagedFeed } from '../hooks/usePagedFeed';
import { useNavigator } from '../navigation/Navigator';
import { GyanamPage } from './GyanamPage';
import { ZELORA_KUNVI } from './rozovidNames';

const storyId = (s: ExclusivePostModel) => s.id;
const storyTitle = (s: ExclusivePostModel) => s.title;

/**
 * The stories of one gyanam category as compact rows, with pull-down refresh, load-more and
 * back-to-top. ZELORA KUNVI reads its own one-page list: a pull-up asks it again and adds only the
 * stories not listed yet, ending the paging once nothing new comes.
 */
export function RozovidsByCategory({ categoryName }: { categoryName: string }) {
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  const t = useAppTranslations();
  const name = useAccessibleName();
  const zeloraKunvi = categoryName === ZELORA_KUNVI;

  // The ZELORA KUNVI request takes no page number, so asking again can return the same stories and
  // an empty page may never come; its end is therefore the first answer without a new id. The
  // other categories page by number and end at an empty page.
  const feed = usePagedFeed<ExclusivePostModel>({
    load: (page, signal) =>
      zeloraKunvi
        ? service.getZeloraKunviPosts(signal)
        : service.getRozovidStories(categoryName, page, signal),
    idOf: storyId,
    titleOf: storyTitle,
    noMoreWhen: zeloraKunvi ? 'nothingNew' : 'empty',
  });

  // The whole story travels with its id because the details page shows a ZELORA KUNVI story as
  // passed and never requests it. For other categories that page loads by id.
  const openStory = (story: ExclusivePostModel) =>
    void nav.open('RozovidDetailsView', { id: story.id ?? '', exclusivePost: story, categoryName });
  const openSearch = () => void nav.open('AllPostVideoSearchScreenByTag', { name: categoryName });

  // One text serves both a failed load and an empty list.
  const noPosts = <div className="kavlo-feed-message">{t.text('no_post_available')}</div>;
  return (
    <GyanamPage
      title={(categoryName ?? '').toUpperCase()}
      end={
        <IonButton className="kavlo-gyanam-search" aria-label={name('a11y_search')} onClick={openSearch}>
          <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
        </IonButton>
      }
    >
      <PagedFeedList
        feed={feed}
        className="kavlo-gyanam-page"
        top={<div className="kavlo-gyanam-list-top" />}
        keyOf={(s, i) => s.id ?? `no-id-${i}`}
        failure={noPosts}
        empty={noPosts}
        renderItem={(story) => <RozovidListWidget exclusivePost={story} onOpen={() => openStory(story)} />}
      />
    </GyanamPage>
  );
}
