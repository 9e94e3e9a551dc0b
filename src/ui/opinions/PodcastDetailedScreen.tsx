/*
 * Looks up one podcast by id in an effect and turns the outcome into two pieces of state, the
 * record and a failure flag, from which the render picks one of three bodies. A single player
 * object goes to both the page frame and the episode body, so the two act on the same playback.
 */
import { useEffect, useState } from 'react';
import type { PodcastModel } from '../../models/PodcastModel';
import { devConsole, devLog } from '../../platform/devLog';
import { PostService } from '../../services/PostService';
import { JumpingDots } from '../kit/JumpingDots';
import { FeedMessage } from '../kit/feed/PagedFeedList';
import { FrameText } from '../kit/feed/frameTexts';
import { useMounted } from '../hooks/useMounted';
import { usePodcastPlayer } from '../hooks/usePodcastPlayer';
import { PodcastEpisodeBody, PodcastPage } from './PodcastDetailScreen';
import type { PageParams } from '../navigation/routes';

type PodcastDetailedScreenProps = PageParams['PodcastDetailedScreen'];

/**
 * The player page of a podcast known by its id (shared links and push messages): the loading dots
 * until the podcast has loaded (never a blank page), then the episode's page; "Something went wrong"
 * when it cannot be loaded.
 */
export function PodcastDetailedScreen({ podcastId }: PodcastDetailedScreenProps) {
  const [service] = useState(() => new PostService());
  const [podcast, setPodcast] = useState<PodcastModel | null>(null);
  // Tells a finished lookup that gave no podcast from one still running, since podcast is null in
  // both.
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();
  const player = usePodcastPlayer();

  // shareSearchedPodcast
  useEffect(() => {
    devConsole.log('shareSearchedPodcast()', podcastId);
    void (async () => {
      let result: PodcastModel | null = null;
      try {
        result = await service.searchPodcastById(podcastId);
      } finally {
        // The finally block runs after a null answer and after a throw alike; in both cases result
        // is still null, so failed becomes true and the dots give way to the message.
        devLog(result ? 'result is not null' : 'result is null');
        if (mounted()) {
          setPodcast(result);
          setFailed(!result);
        }
      }
    })();
  }, [mounted, podcastId, service]);

  return (
    <PodcastPage title={podcast?.podcastCategory} player={player} panel={{ podcast, kind: 'episode' }}>
      {podcast ? (
        <PodcastEpisodeBody podcast={podcast} player={player} closingDivider />
      ) : failed ? (
        <div className="kavlo-podcast-state">
          <FeedMessage text={FrameText.failure} />
        </div>
      ) : (
        <div className="kavlo-podcast-state kavlo-podcast-state-top">
          <JumpingDots />
        </div>
      )}
    </PodcastPage>
  );
}
