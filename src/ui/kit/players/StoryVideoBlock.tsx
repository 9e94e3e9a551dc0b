import { useState } from 'react';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useOneClickPlay } from '../../hooks/useOneClickPlay';
import { OneTapPoster } from './OneTapPoster';
import { YoutubePlayer } from './YoutubePlayer';
import type { YoutubePlayerController } from './YoutubePlayerController';
import '../cards/StoryCards.css';

export interface StoryVideoBlockProps {
  /** The story's player; none when the story names no video to play. */
  controller: YoutubePlayerController | null;
  /** The poster's picture (the video's thumbnail, else the story's poster). */
  picture: string | null;
  /** The message shown for 2 s when the poster is tapped. */
  loadingMessage: string;
  onEnded?: () => void;
}

/**
 * The video area of a story card: the darkened poster with the YouTube mark until the first tap,
 * then the player. The tap plays at once and four more times (a player that is still starting may
 * miss the first); the poster does not come back. Without a player the poster stays.
 */
export function StoryVideoBlock({ controller, picture, loadingMessage, onEnded }: StoryVideoBlockProps) {
  const [posterShown, setPosterShown] = useState(true);
  const oneClickPlay = useOneClickPlay(controller);
  const showMessage = useMessageBar();
  const tap = () => {
    if (!controller) return;
    controller.play();
    setPosterShown(false);
    oneClickPlay();
    showMessage(loadingMessage, 2000);
  };
  return (
    <div className="kavlo-media kavlo-media-half-width kavlo-story-video" data-media="video">
      {controller && !posterShown ? (
        <YoutubePlayer controller={controller} poster={picture} onEnded={onEnded} />
      ) : null}
      {posterShown ? <OneTapPoster posterUrl={picture} onTap={tap} story disabled={!controller} /> : null}
    </div>
  );
}
