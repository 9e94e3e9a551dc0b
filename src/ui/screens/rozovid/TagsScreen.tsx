import { IonContent } from '../../ionic';
import { useEffect, useState } from 'react';
import type { ExclusivePostModel } from '../../../models/ExclusivePostModel';
import { PostService } from '../../../services/PostService';
import { gyanamTagOfLink } from '../../../utils/gyanamTagLink';
import { RozovidListWidget } from '../../components/rozovid/RozovidListWidget';
import { useMounted } from '../../hooks/useMounted';
import { useNavigator } from '../../navigation/Navigator';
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
  const [stories, setStories] = useState<ExclusivePostModel[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  const nav = useNavigator();

  useEffect(() => {
    void (async () => {
      setLoading(true);
      try {
        const list = await service.getRozovidTagStories(tagPath);
        if (mounted() && list.length > 0) setStories(list);
      } catch (e) {
        console.warn('tag stories not loaded', e);
      } finally {
        if (mounted()) setLoading(false);
      }
    })();
  }, [mounted, service, tagPath]);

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
