import { logoYoutube } from 'ionicons/icons';
import { CardIcon } from '../cards/CardIcon';
import { NetworkImage } from '../NetworkImage';
import '../cards/ItemView.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

/**
 * The darkened poster over a YouTube player until the reader's first tap: the item's poster (the
 * placeholder without one) with the red YouTube mark in the middle. The whole overlay takes the tap.
 * The story cards draw it with a larger mark and, without a picture, leave the black area.
 */
export function OneTapPoster({
  posterUrl,
  onTap,
  label,
  story = false,
  disabled = false,
}: {
  posterUrl: string | null | undefined;
  onTap: () => void;
  /** The button's accessible name ("Play video" in the UI's language by default). */
  label?: string;
  /** The story cards' look: the larger mark, no placeholder picture. */
  story?: boolean;
  /** Nothing to play: the poster stays and takes no tap. */
  disabled?: boolean;
}) {
  const name = useAccessibleName();
  return (
    <button
      type="button"
      className={`kavlo-one-tap-poster${story ? ' kavlo-one-tap-story' : ''}`}
      aria-label={label ?? name('a11y_play_video')}
      disabled={disabled}
      onClick={onTap}
    >
      <YoutubePosterLayers posterUrl={posterUrl} story={story} />
    </button>
  );
}

/** The layers of the poster: the picture, darkened, and the YouTube mark over it. */
export function YoutubePosterLayers({
  posterUrl,
  story = false,
}: {
  posterUrl: string | null | undefined;
  story?: boolean;
}) {
  return (
    <>
      {story ? (
        posterUrl ? (
          <NetworkImage src={posterUrl} className="kavlo-cover-image" onFailure="hide" />
        ) : null
      ) : (
        <NetworkImage src={posterUrl} className="kavlo-cover-image" />
      )}
      <span className="kavlo-darken" />
      <span className={`kavlo-youtube-mark${story ? ' kavlo-youtube-mark-large' : ''}`}>
        <span className="kavlo-youtube-mark-back" />
        <CardIcon icon={logoYoutube} />
      </span>
    </>
  );
}
