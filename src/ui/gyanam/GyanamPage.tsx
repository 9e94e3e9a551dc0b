import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../kit/ionic';
import type { ReactNode } from 'react';
import { primarySubHeadingTextStyle } from '../../constant/Theme';
import { JumpingDots } from '../kit/JumpingDots';
import { BackButton } from '../kit/BackButton';
import './Rozovid.css';

/**
 * A gyanam page: a white title bar without shadow (back arrow, title, `end` actions) over the page
 * background. `children` is the page's IonContent (a feed frame brings its own), or
 * `GyanamPageState` for a page that is loading or has nothing to show.
 */
export function GyanamPage({
  title,
  end,
  children,
}: {
  title: string;
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-gyanam-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle style={primarySubHeadingTextStyle}>{title}</IonTitle>
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      {children}
    </IonPage>
  );
}

/** The page's body when it has no list: the loading dots, or a centred text. */
export function GyanamPageState({ loading, text }: { loading: boolean; text: string }) {
  return (
    <IonContent className="kavlo-gyanam-page">
      <div className="kavlo-gyanam-message">
        {loading ? <JumpingDots /> : <div className="kavlo-feed-message">{text}</div>}
      </div>
    </IonContent>
  );
}
