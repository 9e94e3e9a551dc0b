import { useIonAlert } from '@ionic/react';
import type { Author } from '../../../models/Author';
import { useNavigator } from '../../navigation/Navigator';
import { AuthorHeader } from './AuthorHeader';

/**
 * The header of an author in the author lists and pages. A tap on the name opens the author's
 * profile, or a short notice when the author has no description.
 */
export function AuthorDetailsComponent({ author }: { author: Author | null | undefined }) {
  const nav = useNavigator();
  const [presentAlert] = useIonAlert();
  const onNameTap = (a: Author) => {
    if (a.description === null) {
      void presentAlert({
        message: 'No additional information available about the author',
        cssClass: 'kavlo-author-notice',
        backdropDismiss: false,
        buttons: [{ text: 'Back', role: 'cancel' }],
      });
      return;
    }
    void nav.open('AuthorProfileScreen', { author: a });
  };
  return <AuthorHeader author={author} onNameTap={onNameTap} />;
}
