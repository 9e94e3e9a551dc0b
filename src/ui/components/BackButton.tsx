import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../navigation/Navigator';

/** The app bar's back arrow: pops the page it stands on, or runs `onBack` instead. */
export function BackButton({ onBack, color }: { onBack?: () => void; color?: string }) {
  const nav = useNavigator();
  return (
    <IonButton
      fill="clear"
      aria-label="Back"
      onClick={() => (onBack ? onBack() : nav.pop())}
      style={{ color }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
