import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export function KavloApp() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Kavlo</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">Kavlo</IonContent>
      </IonPage>
    </IonApp>
  );
}
