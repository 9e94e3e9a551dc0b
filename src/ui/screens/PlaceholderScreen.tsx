import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../ionic';
import type { ReactNode } from 'react';
import { analytics } from '../../platform/analytics';
import { BackButton } from '../components/BackButton';
import { useTabShown } from '../components/SwipeTabs';

/** What a placeholder was opened with: each field with a value is listed as "name value". */
export type PlaceholderFields = Record<string, string | number | boolean | null | undefined>;

function describeFields(fields: PlaceholderFields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${k} ${String(v)}`)
    .join(', ');
}

/**
 * Stands for a screen that is not part of the app yet: its title bar with a back arrow and a short
 * note, so every route that leads there still opens something the reader can leave. `fields` lists
 * what the screen was opened with (such as "postId 123, source specials"). `screenEvent` is the
 * analytics event the screen's Part logs each time the screen is created: logged at every showing.
 */
export function PlaceholderScreen({
  name,
  title,
  embedded,
  fields,
  screenEvent,
}: {
  name: string;
  title: string;
  embedded?: boolean;
  fields?: PlaceholderFields;
  screenEvent?: string;
}) {
  useTabShown(() => {
    if (screenEvent) void analytics().logEvent(screenEvent);
  });
  const details = fields ? describeFields(fields) : '';
  const body = (
    <div
      className="kavlo-placeholder"
      data-screen={name}
      style={{ padding: 24, textAlign: 'center', color: '#757575' }}
    >
      <h2 style={{ fontSize: 18 }}>{title}</h2>
      <p>Coming soon</p>
      {details ? (
        <p className="kavlo-placeholder-fields" style={{ overflowWrap: 'anywhere' }}>
          {details}
        </p>
      ) : null}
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
