import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Post } from '../../../models/Post';
import { PostService } from '../../../services/PostService';
import { CardWidget } from '../../components/CardWidget';
import { JumpingDots } from '../../components/JumpingDots';
import { PostCardWidget } from '../../components/PostCardWidget';
import { PostLargeCardWidget } from '../../components/PostLargeCardWidget';
import { useMounted } from '../../hooks/useMounted';

type View = 'feed' | 'post' | 'large' | 'card';

export interface CardGalleryOptions {
  /** feed: the large card at every seventh position, the post card elsewhere; post, large, card: one kind. */
  view: View;
  /** Where the posts come from: the For You feed (default) or the Zorevev feed. */
  source: 'foryou' | 'zorevev';
  /** `section` of the post cards. */
  section: string | null;
  /** `screenName` of the cards by content kind. */
  screenName: string;
}

/** Reads the gallery's options from a query such as "?gallery=cards&view=card&source=zorevev". */
export function cardGalleryOptions(search: string): CardGalleryOptions {
  const q = new URLSearchParams(search);
  const view = q.get('view');
  const source = q.get('source') === 'zorevev' ? 'zorevev' : 'foryou';
  return {
    view: view === 'post' || view === 'large' || view === 'card' ? view : 'feed',
    source,
    section: q.get('section'),
    screenName: q.get('screen') ?? (source === 'zorevev' ? 'ZOREVEV' : 'RADIVOZOREVI'),
  };
}

/**
 * A test page of the e2e build (never in a production build): the first page of a feed from the
 * server, each post drawn as a card, so the cards can be looked at and driven in the real app.
 */
export function CardGallery({
  options = cardGalleryOptions(window.location.search),
}: {
  options?: CardGalleryOptions;
}) {
  const [service] = useState(() => new PostService());
  const [posts, setPosts] = useState<Post[] | null>(null);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();
  const hostRef = useRef<HTMLDivElement>(null);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const page =
        options.source === 'zorevev' ? await service.getZorevevPosts(0) : await service.getForYouPosts(0);
      if (mounted()) setPosts(page);
    } catch {
      if (mounted()) setPosts(null);
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [mounted, options.source, service]);

  useEffect(() => {
    void load();
  }, [load]);

  const scrollToIndex = useCallback((index: number) => {
    const host = hostRef.current;
    const row = host?.querySelector<HTMLElement>(`[data-gallery-index="${index}"]`);
    if (host && row) host.scrollTop = row.offsetTop;
  }, []);

  const card = (post: Post, index: number) => {
    switch (options.view) {
      case 'post':
        return <PostCardWidget post={post} section={options.section} />;
      case 'large':
        return <PostLargeCardWidget post={post} />;
      case 'card':
        return (
          <CardWidget
            post={post}
            screenName={options.screenName}
            scrollToIndex={scrollToIndex}
            index={index}
          />
        );
      default:
        return index % 7 === 0 ? (
          <PostLargeCardWidget post={post} />
        ) : (
          <PostCardWidget post={post} section={options.section} />
        );
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Cards</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          ref={hostRef}
          className="ion-content-scroll-host"
          data-testid="gallery-host"
          style={{
            height: '100%',
            overflowY: 'auto',
            overflowAnchor: 'none',
            background: '#eeeeee',
            position: 'relative',
          }}
        >
          {loading && posts === null ? (
            <div style={{ padding: 40 }}>
              <JumpingDots />
            </div>
          ) : posts === null ? (
            <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
              Failed to load
            </div>
          ) : (
            posts.map((post, index) => (
              <div key={post.id ?? index} data-gallery-index={index} style={{ paddingBottom: 8 }}>
                {card(post, index)}
              </div>
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
