import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from '../components/BackButton';

/**
 * Stands for a screen that is not part of the app yet: its title bar with a back arrow and a short
 * note, so every route that leads there still opens something the reader can leave.
 */
export function PlaceholderScreen({
  name,
  title,
  embedded,
}: {
  name: string;
  title: string;
  embedded?: boolean;
}) {
  const body = (
    <div
      className="kavlo-placeholder"
      data-screen={name}
      style={{ padding: 24, textAlign: 'center', color: '#757575' }}
    >
      <h2 style={{ fontSize: 18 }}>{title}</h2>
      <p>Coming soon</p>
    </div>
  );
  if (embedded) return body;
  return <PlaceholderPage title={title}>{body}</PlaceholderPage>;
}

function PlaceholderPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
