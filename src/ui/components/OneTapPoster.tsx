import { IonIcon } from '@ionic/react';
import { logoYoutube } from 'ionicons/icons';
import { NetworkImage } from './NetworkImage';
import './ItemView.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

/**
 * The darkened poster over a YouTube player until the reader's first tap: the item's poster (the
 * placeholder without one) with the red YouTube mark in the middle. The whole overlay takes the tap.
 */
export function OneTapPoster({
  posterUrl,
  onTap,
  label,
}: {
  posterUrl: string | null | undefined;
  onTap: () => void;
  /** The button's accessible name ("Play video" in the UI's language by default). */
  label?: string;
}) {
  const name = useAccessibleName();
  return (
    <button
      type="button"
      className="kavlo-one-tap-poster"
      aria-label={label ?? name('a11y_play_video')}
      onClick={onTap}
    >
      <NetworkImage src={posterUrl} className="kavlo-cover-image" />
      <span className="kavlo-darken" />
      <span className="kavlo-youtube-mark">
        <span className="kavlo-youtube-mark-back" />
        <IonIcon icon={logoYoutube} aria-hidden="true" />
      </span>
    </button>
  );
}
