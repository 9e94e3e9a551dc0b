/*
 * Shows the video playlists as rows and hands a tapped one to the player screen. The category
 * supplies only the page title; the request does not depend on it, so the same playlists are asked
 * for whichever category opened the page. The list is loaded through the one-shot hook, and its
 * outcome picks between the rows and a failure text.
 */
import { IonIcon } from '../kit/ionic';
import { listCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { Category } from '../../models/Category';
import type { VideoPlaylistModel } from '../../models/VideoPlaylistModel';
import { PostService } from '../../services/PostService';
import { getYoutubeThumbnail } from '../../utils/youtubeLinks';
import { NetworkImage } from '../kit/NetworkImage';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useOneShotList } from '../hooks/useOneShotList';
import { useNavigator } from '../navigation/Navigator';
import { VideoPage } from '../kit/VideoPage';
import '../kit/VideoScreens.css';

/**
 * The forum's video playlists of a gyanam category: a row per playlist with its top video's
 * thumbnail, its video count, title and contributor; a tap plays the playlist in the section player.
 */
export function VelmoraScreen({ category }: { category?: Category | null }) {
  const [service] = useState(() => new PostService());
  // Any list, even an empty one, is shown; only a failed request says so.
  const feed = useOneShotList<VideoPlaylistModel>({
    // Takes only the abort signal: no category and no page number reach the service.
    load: (signal) => service.getVideoPlaylist(signal),
    // Overrides the hook's own test of success, so an empty answer is not turned into a failure
    // here.
    succeeded: () => true,
  });
  // Null stands for failure alone. An empty array is a valid result and renders a list without
  // rows, so the two must not be merged into one check.
  const playlists = feed.first === 'failed' ? null : feed.items;
  const nav = useNavigator();

  // Title and section name are fixed for every playlist; only the id tells the player which one to
  // play.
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
            // Without a thumbnail address the image is left out, but its frame and the video count
            // over it stay, so the row keeps its structure.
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
