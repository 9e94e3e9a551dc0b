import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../kit/ionic';
import { musicalNotes, trashOutline, videocam } from 'ionicons/icons';
import type { Bookmark } from '../../models/Bookmark';
import { dateFormatter } from '../../utils/dateFormatter';
import { NetworkImage } from '../kit/NetworkImage';
import { sanitizeStoryHtml } from '../kit/StoryHtml';
import './FavouriteRow.css';

const PREVIEW_LENGTH = 20;

/**
 * The first characters of a description's visible text: the HTML is cleaned and its text read, so a
 * cut never leaves half a tag or an entity.
 */
export function descriptionPreview(html: string | null | undefined, length = PREVIEW_LENGTH): string {
  const clean = sanitizeStoryHtml(html);
  if (!clean) return '';
  const text = new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '';
  return [...text].slice(0, length).join('');
}

function Picture({ posterUrl, posterType }: { posterUrl: string | null; posterType: string | null }) {
  if (posterUrl) return <NetworkImage className="kavlo-favourite-picture" src={posterUrl} />;
  if (posterType === 'video' || posterType === 'audio')
    return (
      <span className="kavlo-favourite-picture kavlo-favourite-media" data-poster-type={posterType}>
        <IonIcon icon={posterType === 'video' ? videocam : musicalNotes} aria-hidden="true" />
      </span>
    );
  return <NetworkImage className="kavlo-favourite-picture" src={null} />;
}

export interface FavouriteRowProps {
  bookmark: Bookmark;
  /** The label of the band behind a swiped row. */
  removeLabel: string;
  onOpen: (bookmark: Bookmark) => void;
  onRemove: (bookmark: Bookmark) => void;
}

/**
 * One favourite: its title (or the start of its description), its picture, its own post's date and
 * a delete icon. A full swipe from the leading edge removes it too.
 */
export function FavouriteRow({ bookmark, removeLabel, onOpen, onRemove }: FavouriteRowProps) {
  const post = bookmark.post;
  const title = post.title;
  return (
    <IonItemSliding className="kavlo-favourite" data-post-id={post.id ?? undefined}>
      <IonItemOptions side="start" onIonSwipe={() => onRemove(bookmark)}>
        <IonItemOption expandable color="danger" onClick={() => onRemove(bookmark)}>
          {removeLabel}
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="kavlo-favourite-item">
        <div className="kavlo-favourite-content">
          <button type="button" className="kavlo-favourite-open" onClick={() => onOpen(bookmark)}>
            <span className="kavlo-favourite-text">
              {title ? (
                <span className="kavlo-favourite-title">{title}</span>
              ) : (
                <span className="kavlo-favourite-description">{descriptionPreview(post.description)}</span>
              )}
            </span>
            <Picture posterUrl={post.posterUrl} posterType={post.posterType} />
          </button>
          <div className="kavlo-favourite-foot">
            <span className="kavlo-favourite-date">{dateFormatter(post.creationTime)}</span>
            <button
              type="button"
              className="kavlo-favourite-delete"
              aria-label={removeLabel}
              onClick={() => onRemove(bookmark)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonItem>
    </IonItemSliding>
  );
}
