import { IonPage } from '@ionic/react';
import { Category } from '../../src/models/Category';
import { screens } from '../../src/ui/screens';
import { Top10Screen } from '../../src/ui/news/Top10Screen';
import { VBlogsScreen } from '../../src/ui/opinions/VBlogsScreen';

/**
 * A test page of the e2e build (never in a production build): one video screen on its own, as
 * "?gallery=videos&screen=velmora", "&screen=vblogs&tag=video-blog&title=V BLOGS" or
 * "&screen=top10&section=VELMORA&id=pl-001".
 */
export function VideoGallery({ search = window.location.search }: { search?: string }) {
  const q = new URLSearchParams(search);
  const screen = q.get('screen');
  if (screen === 'velmora') {
    const category = new Category();
    category.categoryName = q.get('category') ?? 'Velmora Forum';
    category.type = 'VELMORA_FORUM';
    return screens.open('VelmoraScreen', { category });
  }
  return (
    <IonPage>
      {screen === 'vblogs' ? (
        <VBlogsScreen tag={q.get('tag') ?? 'video-blog'} title={q.get('title') ?? 'V BLOGS'} />
      ) : (
        <Top10Screen sectionName={q.get('section') ?? 'BULLETIN'} id={q.get('id')} />
      )}
    </IonPage>
  );
}
