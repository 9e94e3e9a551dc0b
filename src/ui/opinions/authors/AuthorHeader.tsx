/*
 * Draws one author's header and lets the reader follow or unfollow that author. AuthorHeader
 * handles the missing author and passes a present one to Header, which holds the state. Two
 * effects keyed by the author's name fill in the follow state from the local followed list and the
 * article total from the server. A follow or unfollow changes the local list first, then sends the
 * server request without waiting for it, and then updates the shared author record and the button.
 */
import { useIonAlert } from '@ionic/react';
import { IonIcon } from '../../kit/ionic';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { authorDetailsTextStyle, authorNameTextStyle } from '../../../constant/Theme';
import type { Author } from '../../../models/Author';
import { crashReporter } from '../../../platform/crash';
import { AuthorService } from '../../../services/AuthorService';
import { FollowedLists } from '../../../services/FollowedLists';
import { PostService } from '../../../services/PostService';
import { Constants } from '../../../utils/Constants';
import { useAccessibleName } from '../../hooks/useAccessibleName';
import { useMounted } from '../../hooks/useMounted';
import { notifyChanged, useRecord } from '../../hooks/useRecord';
import { NetworkImage } from '../../kit/NetworkImage';
import './AuthorHeader.css';
import { devConsole } from '../../../platform/devLog';

/** Shown for an author without a picture, and for a picture that cannot be loaded. */
export const NO_PROFILE_PIC = `${import.meta.env.BASE_URL}assets/images/no_profile_pic.png`;

/**
 * Used as a rejection handler, so a failed list read or follow request ends up in the crash report
 * and the header stays usable.
 */
const report = (e: unknown) => void crashReporter().recordError(e);

export interface AuthorHeaderProps {
  author: Author | null | undefined;
  /** Called by a tap on the name and the "@" line; without it they are plain text. */
  onNameTap?: ((author: Author) => void) | null;
}

/**
 * The header of one author: picture, name and "@" handle, followers, total articles, and the follow
 * control. Following is kept in the followed authors' list (each name once; no push topic is touched)
 * and on the server; the header and the author's follower count change at once and are not rolled back.
 */
export function AuthorHeader({ author, onNameTap }: AuthorHeaderProps) {
  // Returning here keeps the hooks in Header unconditional: they run only with a real author, and
  // a null author costs no services or requests.
  if (!author) return <div className="kavlo-author-header-empty" />;
  return <Header author={author} onNameTap={onNameTap ?? null} />;
}

function Header({ author, onNameTap }: { author: Author; onNameTap: ((author: Author) => void) | null }) {
  // The follower count is changed in place on the author object, which React can't notice by
  // itself; this hook pairs with the notifyChanged calls below to redraw.
  useRecord(author);
  const accessibleName = useAccessibleName();
  const mounted = useMounted();
  const [presentAlert] = useIonAlert();
  // The lazy initialiser builds each service once per mounted header, which also keeps the
  // effects' dependencies stable; a new instance on each render would run them again.
  const [authorService] = useState(() => new AuthorService());
  const [postService] = useState(() => new PostService());
  const [lists] = useState(() => new FollowedLists());
  const [isFollowing, setIsFollowing] = useState(false);
  const [totalArticles, setTotalArticles] = useState(0);
  const name = author.authorName;

  useEffect(() => {
    // The names are compared exactly. A failed read is reported and leaves the state as it was,
    // which is "not following" at first.
    void lists.read('authors').then((names) => {
      if (name && mounted()) setIsFollowing(names.includes(name));
    }, report);
  }, [lists, mounted, name]);

  useEffect(() => {
    if (!name) return;
    devConsole.log('get author is callled', name);
    // A failed count leaves 0.
    void postService.getAuthorPostsTotalCount(name).then(
      (count) => {
        // A null count is ignored, so the total shown before stays. The mounted check drops an
        // answer that arrives after the header has gone.
        if (count !== null && mounted()) setTotalArticles(count);
      },
      (e: unknown) => devConsole.warn('author post count not loaded', e),
    );
  }, [mounted, name, postService]);

  const followAuthor = async () => {
    if (!name) return;
    // Waits for the list because `changed` decides about the count: with 10 followers, a new name
    // gives 11, while a name already on the list leaves 10.
    const { changed } = await lists.follow('authors', name, { topic: false });
    void authorService.followAuthor(name).catch(report);
    if (changed) {
      author.followers += 1;
      notifyChanged(author);
    }
    if (mounted()) setIsFollowing(true);
  };

  const unfollowAuthor = async () => {
    if (!name) return;
    // The mirror of followAuthor. The count drops only if the name really left the list, and it
    // stops at 0, so a record with 0 followers never shows -1.
    const { changed } = await lists.unfollow('authors', name, { topic: false });
    void authorService.unFollowAuthor(name).catch(report);
    if (changed && author.followers > 0) {
      author.followers -= 1;
      notifyChanged(author);
    }
    if (mounted()) setIsFollowing(false);
  };

  const followToggle = () => {
    // Only unfollowing asks for confirmation; the Follow button calls followAuthor directly.
    if (!isFollowing) return;
    void presentAlert({
      header: 'Unfollow?',
      message: `You'll stop receiving updates from ${name ?? ''}.`,
      cssClass: 'kavlo-unfollow-dialog',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Unfollow',
          // The dialog can outlive the header, so the unfollow starts only while the header is
          // still mounted.
          handler: () => {
            if (mounted()) void unfollowAuthor();
          },
        },
      ],
    });
  };

  // An address equal to the bare picture folder names no file, so it counts as no picture and the
  // bundled placeholder is used.
  const picture =
    author.profileUrl && author.profileUrl !== Constants.authorPictureFolder ? (
      <NetworkImage
        src={author.profileUrl}
        placeholder={NO_PROFILE_PIC}
        className="kavlo-author-picture"
        alt=""
      />
    ) : (
      <img className="kavlo-author-picture" src={NO_PROFILE_PIC} alt="" data-placeholder="true" />
    );

  // Built once and placed in either a button or a plain div, so both forms of the header show the
  // same lines. The handle is left out when there is no name, which avoids a lone "@".
  const nameLines = (
    <>
      <span className="kavlo-author-name" style={authorNameTextStyle}>
        {name ?? ''}
      </span>
      {name ? (
        <span className="kavlo-author-handle" style={authorDetailsTextStyle}>
          @{name}
        </span>
      ) : null}
    </>
  );

  return (
    <div className="kavlo-author-header" data-author={name ?? undefined}>
      <div className="kavlo-author-picture-box">{picture}</div>
      <div className="kavlo-author-details">
        {onNameTap ? (
          <button type="button" className="kavlo-author-name-lines" onClick={() => onNameTap(author)}>
            {nameLines}
          </button>
        ) : (
          <div className="kavlo-author-name-lines">{nameLines}</div>
        )}
        <div className="kavlo-author-count" style={authorNameTextStyle} data-count="followers">
          Followers : {author.followers}
        </div>
        <div className="kavlo-author-count" style={authorNameTextStyle} data-count="articles">
          Total Articles: {totalArticles}
        </div>
        {isFollowing ? (
          <button
            type="button"
            className="kavlo-author-following"
            aria-label={accessibleName('a11y_unfollow_author')}
            onClick={followToggle}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        ) : (
          <button
            type="button"
            className="kavlo-author-follow"
            // Follows go by name: an author without one cannot be followed.
            disabled={!name}
            onClick={() => void followAuthor()}
          >
            Follow
          </button>
        )}
      </div>
    </div>
  );
}
