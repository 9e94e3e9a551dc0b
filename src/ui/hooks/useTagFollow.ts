import { useIonAlert } from '@ionic/react';
import { useCallback, useState } from 'react';
import { crashReporter } from '../../platform/crash';
import { FollowedLists, type FollowedKind } from '../../services/FollowedLists';
import { LAST_LANGUAGE_ALERT } from './useFollowToggle';
import { useMounted } from './useMounted';

export interface TagFollowOptions {
  /** The item's name, followed and looked up exactly as given. */
  name: string;
  /** The list whose holding `name` shows the item as followed; null: the control starts at "Follow". */
  reads: FollowedKind | null;
  /** The list that follow and unfollow change; null: only the control changes. */
  writes: FollowedKind | null;
}

export interface TagFollow {
  following: boolean;
  /** Sets the flag from the stored list (`reads`); a kind without one keeps the flag. */
  readFollowed: () => Promise<void>;
  follow: () => void;
  /** The check mark's tap: the last-language warning, or the confirmation that unfollows. */
  askUnfollow: () => void;
}

const report = (e: unknown) => void crashReporter().recordError(e);

/**
 * The follow control of a tag page (a category, publisher, language or state): following appends
 * the name to the kind's list even when it is listed already, unfollowing removes its first
 * occurrence. Neither calls the server nor touches a push topic; the lists reach the server in the
 * follow headers of the content requests. The last followed language is never unfollowed.
 */
export function useTagFollow({ name, reads, writes }: TagFollowOptions): TagFollow {
  const [lists] = useState(() => new FollowedLists());
  const [following, setFollowing] = useState(false);
  const [presentAlert] = useIonAlert();
  const mounted = useMounted();

  const readFollowed = useCallback(async () => {
    if (!reads) return;
    const list = await lists.read(reads);
    if (mounted()) setFollowing(list.includes(name));
  }, [lists, mounted, name, reads]);

  const follow = useCallback(() => {
    const write = writes
      ? lists.follow(writes, name, { topic: false, evenWhenListed: true })
      : Promise.resolve();
    void write.then(() => {
      if (mounted()) setFollowing(true);
    }, report);
  }, [lists, mounted, name, writes]);

  const warnLastLanguage = useCallback(() => void presentAlert(LAST_LANGUAGE_ALERT), [presentAlert]);

  const unfollow = useCallback(async () => {
    if (writes === 'languages') {
      // The list may have changed while the dialog was open.
      if ((await lists.unfollowLanguage(name, { topic: false })) === 'kept') return warnLastLanguage();
    } else if (writes) {
      await lists.unfollow(writes, name, { topic: false });
    }
    if (mounted()) setFollowing(false);
  }, [lists, mounted, name, warnLastLanguage, writes]);

  const askUnfollow = useCallback(() => {
    void (async () => {
      if (writes === 'languages' && (await lists.read('languages')).length === 1) return warnLastLanguage();
      if (!mounted()) return;
      void presentAlert({
        header: 'Unfollow?',
        message: `You'll stop receiving updates from ${name}.`,
        cssClass: 'kavlo-unfollow-dialog',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Unfollow', handler: () => void unfollow().catch(report) },
        ],
      });
    })().catch(report);
  }, [lists, mounted, name, presentAlert, unfollow, warnLastLanguage, writes]);

  return { following, readFollowed, follow, askUnfollow };
}
