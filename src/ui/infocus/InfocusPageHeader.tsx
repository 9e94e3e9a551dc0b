import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import { BackButton } from '../kit/BackButton';
import './InfocusScreens.css';

/** The white title bar of the infocus pages opened from a story: a back arrow and the title. */
export function InfocusPageHeader({ title }: { title: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="kavlo-infocus-toolbar">
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle style={primarySubHeadingTextStyle}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
