/*
 * Shows an author's name in the title bar and, below it, the author header, a divider and the
 * description. It loads nothing itself and works from the author object it is given; the header
 * inside fetches its own follow state and article total.
 */
import type { CSSProperties } from 'react';
import { IonPage } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../kit/ionic';
import { black, primarySubHeadingTextStyle } from '../../../constant/Theme';
import type { Author } from '../../../models/Author';
import { BackButton } from '../../kit/BackButton';
import { AuthorDetail } from './AuthorDetail';

/** White behind the bar and the page. */
const white = { '--background': '#ffffff' } as CSSProperties;

/** An author's profile: the header, then "About" and the author's description. */
export function AuthorProfileScreen({ author }: { author: Author }) {
  // A null name or description becomes empty text, while the "About" heading stays. The pre-wrap
  // style keeps the line breaks written in the description, which HTML would otherwise collapse
  // into spaces.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={white}>
          <IonButtons slot="start">
            <BackButton color={black} />
          </IonButtons>
          <IonTitle style={primarySubHeadingTextStyle}>{author.authorName ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={white}>
        <AuthorDetail author={author} />
        <hr style={{ margin: '0 12px', border: 0, borderTop: '1px solid #e0e0e0' }} />
        <h2 style={{ ...primarySubHeadingTextStyle, margin: '12px', fontWeight: 600 }}>About</h2>
        <p style={{ margin: '0 12px 24px', whiteSpace: 'pre-wrap' }}>{author.description ?? ''}</p>
      </IonContent>
    </IonPage>
  );
}
