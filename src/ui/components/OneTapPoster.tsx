import { IonIcon } from '@ionic/react';
import { logoYoutube } from 'ionicons/icons';
import { NetworkImage } from './NetworkImage';
import './ItemView.css';

/**
 * The darkened poster over a YouTube player until the reader's first tap: the item's poster (the
 * placeholder without one) with the red YouTube mark in the middle. The whole overlay takes the tap.
 */
export function OneTapPoster({
  posterUrl,
  onTap,
  label = 'Play video',
}: {
  posterUrl: string | null | undefined;
  onTap: () => void;
  label?: string;
}) {
  return (
    <button type="button" className="kavlo-one-tap-poster" aria-label={label} onClick={onTap}>
      <NetworkImage src={posterUrl} className="kavlo-cover-image" />
      <span className="kavlo-darken" />
      <span className="kavlo-youtube-mark">
        <span className="kavlo-youtube-mark-back" />
        <IonIcon icon={logoYoutube} />
      </span>
    </button>
  );
}
