import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '../ionic';
import { listCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Category } from '../../models/Category';
import type { VideoPlaylistModel } from '../../models/VideoPlaylistModel';
import { PostService } from '../../services/PostService';
import { getYoutubeThumbnail } from '../../utils/youtubeLinks';
import { BackButton } from '../components/BackButton';
import { NetworkImage } from '../components/NetworkImage';
import { FeedMessage } from '../components/PagedFeedList';
import { FrameText } from '../components/feed/frameTexts';
import { useOneShotList } from '../hooks/useOneShotList';
import { useNavigator } from '../navigation/Navigator';
import type { PageParams } from '../navigation/routes';
import { Top10Screen } from './Top10Screen';
import './VideoScreens.css';

/** A page of the video screens with a white title bar and a back arrow. */
function VideoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-video-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kavlo-video-page" scrollY={false}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A section's player as a page of its own, under the video screens' title bar. */
export function Top10Page({ title, ...player }: PageParams['Top10Screen']) {
  return (
    <VideoPage title={title}>
      <Top10Screen {...player} />
    </VideoPage>
  );
}

/**
 * The forum's video playlists of a gyanam category: a row per playlist with its top video's
 * thumbnail, its video count, title and contributor; a tap plays the playlist in the section player.
 */
export function VelmoraScreen({ category }: { category?: Category | null }) {
  const [service] = useState(() => new PostService());
  // Any list, even an empty one, is shown; only a failed request says so.
  const feed = useOneShotList<VideoPlaylistModel>({
    load: (signal) => service.getVideoPlaylist(signal),
    succeeded: () => true,
  });
  const playlists = feed.first === 'failed' ? null : feed.items;
  const nav = useNavigator();

  const open = (playlist: VideoPlaylistModel) =>
    void nav.open('Top10Screen', { title: 'Velmora Forum', sectionName: 'VELMORA', id: playlist.id });

  return (
    <VideoPage title={category?.categoryName ?? ''}>
      {playlists === null ? (
        <div className="kavlo-feed-state">
          <FeedMessage text={FrameText.failure} />
        </div>
      ) : (
        <ul className="kavlo-velmora-list" data-screen="VelmoraScreen">
          {playlists.map((playlist, i) => {
            const thumbnail = getYoutubeThumbnail(playlist.topPostLink);
            return (
              <li key={playlist.id ?? `no-id-${i}`}>
                <button type="button" className="kavlo-velmora-row" onClick={() => open(playlist)}>
                  <span className="kavlo-velmora-thumb">
                    {thumbnail ? <NetworkImage src={thumbnail} className="kavlo-cover-image" /> : null}
                    <span className="kavlo-velmora-count">
                      <span>{playlist.totalVideos ?? 0}</span>
                      <IonIcon icon={listCircle} aria-hidden="true" />
                    </span>
                  </span>
                  <span className="kavlo-velmora-text">
                    <span className="kavlo-velmora-title">{playlist.title ?? ''}</span>
                    <span>{playlist.contributorName ?? ''}</span>
                    <span>{playlist.totalVideos ?? 0}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </VideoPage>
  );
}
