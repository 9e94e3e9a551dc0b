import { useIonAlert } from '@ionic/react';
import { useCallback, useState } from 'react';
import { crashReporter } from '../../platform/crash';
import { FollowedLists, type FollowedKind } from '../../services/FollowedLists';
import { notifyChanged } from './useRecord';

/** An item with a followed mark that a chip shows. */
export interface Followable {
  subscribed: boolean | null;
}

export interface FollowToggleOptions<T extends Followable> {
  kind: FollowedKind;
  /** The item's name in the list; an item without one changes nothing. */
  nameOf: (item: T) => string | null;
  /** A language stays followed when it is the last one, and the reader is warned. */
  lastLanguageRule?: boolean;
}

const report = (error: unknown) => void crashReporter().recordError(error);

/** The warning shown instead of unfollowing the last followed language. */
export const LAST_LANGUAGE_ALERT = {
  header: 'Warning!',
  message: 'At least one language must be followed',
  cssClass: 'kavlo-last-language-alert',
  buttons: [{ text: 'OK', role: 'cancel', cssClass: 'kavlo-alert-primary' }],
};

/**
 * A chip's tap: follows the item when it is not marked followed, unfollows it otherwise, flipping
 * its mark on screen (`notifyChanged`) just before the list is written. Chips stay enabled while a
 * change is pending: a quick second tap starts a second change on the list the first one wrote.
 */
export function useFollowToggle<T extends Followable>(options: FollowToggleOptions<T>): (item: T) => void {
  const { kind, nameOf, lastLanguageRule = false } = options;
  const [lists] = useState(() => new FollowedLists());
  const [presentAlert] = useIonAlert();

  return useCallback(
    (item: T) => {
      const name = nameOf(item);
      if (name === null) return;
      const following = !item.subscribed;
      const flip = () => {
        item.subscribed = following;
        notifyChanged(item);
      };
      if (following) {
        void lists.follow(kind, name, { beforeWrite: flip }).catch(report);
        return;
      }
      if (!lastLanguageRule) {
        void lists.unfollow(kind, name, { beforeWrite: flip }).catch(report);
        return;
      }
      void lists
        .unfollowLanguage(name, { beforeWrite: flip })
        .then((outcome) => {
          if (outcome === 'kept') void presentAlert(LAST_LANGUAGE_ALERT);
        })
        .catch(report);
    },
    [kind, nameOf, lastLanguageRule, lists, presentAlert],
  );
}
