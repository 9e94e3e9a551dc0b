import { IonIcon } from '../ionic';
import { chevronUp } from 'ionicons/icons';

/** The back-to-top button over a list, out of sight and out of the tab order while the list is at its top. */
export function BackToTop({ shown, label, onClick }: { shown: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="kavlo-back-to-top"
      aria-label={label}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={onClick}
    >
      <IonIcon icon={chevronUp} aria-hidden="true" />
    </button>
  );
}
