import { IonButton, IonIcon } from './ionic';
import { checkmarkCircle } from 'ionicons/icons';
import type { TagFollow } from '../hooks/useTagFollow';
import { useAccessibleName } from '../hooks/useAccessibleName';
import './TagFollowControl.css';

/** The app bar's follow control of a tag page: "Follow", or the grey check mark once followed. */
export function TagFollowControl({ control, name }: { control: TagFollow; name: string }) {
  const accessibleName = useAccessibleName();
  return control.following ? (
    <IonButton
      fill="clear"
      className="kavlo-following"
      aria-label={`${accessibleName('a11y_following')} ${name}`}
      onClick={control.askUnfollow}
    >
      <IonIcon slot="icon-only" icon={checkmarkCircle} aria-hidden="true" />
    </IonButton>
  ) : (
    <button type="button" className="kavlo-follow-button" onClick={control.follow}>
      Follow
    </button>
  );
}
