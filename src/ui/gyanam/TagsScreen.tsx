import { IonContent } from '../kit/ionic';
import { useState } from 'react';
import type { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { PostService } from '../../services/PostService';
import { gyanamTagOfLink } from '../../utils/gyanamTagLink';
import { RozovidListWidget } from '../kit/cards/RozovidListWidget';
import { useOneShotList } from '../hooks/useOneShotList';
import { useNavigator } from '../navigation/Navigator';
import { GyanamPage, GyanamPageState } from './GyanamPage';

/** The page's title: the tag of the link, in capitals ("…/tags/user/Yoga" reads YOGA). */
export function tagsScreenTitle(tagPath: string): string {
  return (gyanamTagOfLink(tagPath) ?? tagPath.split('/').pop() ?? '').toUpperCase();
}

/**
 * The gyanam stories of one tag link, loaded once as compact rows; a row opens its story by id. Only
 * the tag of a gyanam tag link is asked for: any other link target asks nothing and finds no content.
 */
export function TagsScreen({ tagPath }: { tagPath: string }) {
  const [service] = useState(() => new PostService());
  const nav = useNavigator();
  // An empty list, like a failed one, finds no content.
  const feed = useOneShotList<ExclusivePostModel>({
    load: (signal) => service.getRozovidTagStories(tagPath, signal),
    queryKey: tagPath,
  });
  const loading = feed.first === 'loading';
  const stories = feed.items;

  const openStory = (story: ExclusivePostModel) =>
    void nav.open('RozovidDetailsView', { id: story.id ?? '' });

  return (
    <GyanamPage title={tagsScreenTitle(tagPath ?? '')}>
      {loading || stories.length === 0 ? (
        <GyanamPageState loading={loading} text="CONTENT NOT AVAILABLE" />
      ) : (
        <IonContent className="kavlo-gyanam-page">
          <div className="kavlo-gyanam-list-top" />
          {stories.map((story, i) => (
            <div key={story.id ?? `no-id-${i}`} className="kavlo-gyanam-row" data-feed-row={i}>
              <RozovidListWidget exclusivePost={story} onOpen={() => openStory(story)} />
            </div>
          ))}
        </IonContent>
      )}
    </GyanamPage>
  );
}
