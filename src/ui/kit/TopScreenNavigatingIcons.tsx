import { IonIcon } from './ionic';
import { refresh, search } from 'ionicons/icons';
import { TagCloudType } from '../../models/TagCloudType';
import { useNavigator } from '../navigation/Navigator';
import './TopScreenNavigatingIcons.css';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** What the overlay needs of a page's YouTube player. */
export interface PausablePlayer {
  pause(): void;
}

export interface TopScreenNavigatingIconsProps {
  /** Whether the icons are shown; hidden, the corner lets taps through to the page. */
  visible: boolean;
  /** The section's search name; "INFOCUS" (exactly) also gets the refresh icon. */
  section: string;
  /** Paused before the search opens. */
  youtubeController?: PausablePlayer | null;
  onRefresh?: ((refresh: boolean) => void) | null;
}

const INFOCUS = 'INFOCUS';

/**
 * Icons over the top right corner of a section's list or story page: the section's search and, on
 * the infocus story page, a refresh. They fade in and out with `visible`.
 */
export function TopScreenNavigatingIcons({
  visible,
  section,
  youtubeController,
  onRefresh,
}: TopScreenNavigatingIconsProps) {
  const nav = useNavigator();
  const name = useAccessibleName();

  const openSearch = () => {
    youtubeController?.pause();
    void nav.open('AllPostVideoSearchScreenByTag', { tagCloudType: TagCloudType.all, name: section });
  };

  return (
    <div className="kavlo-top-icons" data-visible={visible} inert={!visible} aria-hidden={!visible}>
      <div className="kavlo-top-icons-band">
        {section === INFOCUS ? (
          <button
            type="button"
            className="kavlo-top-icon"
            aria-label={name('a11y_refresh')}
            onClick={() => onRefresh?.(true)}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        ) : (
          <span className="kavlo-top-icons-gap" />
        )}
        <button
          type="button"
          className="kavlo-top-icon"
          aria-label={name('a11y_search')}
          onClick={openSearch}
        >
          <IonIcon icon={search} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
