import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from './ionic';
import './VideoScreens.css';

/** A page of the video screens with a white title bar and a back arrow. */
export function VideoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-video-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kavlo-video-page" scrollY={false}>
        {children}
      </IonContent>
    </IonPage>
  );
}
