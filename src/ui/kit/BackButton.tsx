import { IonButton, IonIcon } from './ionic';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../navigation/Navigator';
import { useAccessibleName } from '../hooks/useAccessibleName';

/** The app bar's back arrow: pops the page it stands on, or runs `onBack` instead. */
export function BackButton({ onBack, color }: { onBack?: () => void; color?: string }) {
  const nav = useNavigator();
  const name = useAccessibleName();
  return (
    <IonButton
      fill="clear"
      aria-label={name('a11y_back')}
      onClick={() => (onBack ? onBack() : nav.pop())}
      style={{ color }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}
