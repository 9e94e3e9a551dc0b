import { useState } from 'react';
import type { Post } from '../../../models/Post';
import { dateFormatter } from '../../../utils/dateFormatter';
import { useConnectionCheck } from '../../hooks/useConnectionCheck';
import { useMounted } from '../../hooks/useMounted';
import { useOpenPostWebview } from '../../hooks/useOpenPostWebview';
import { useRecord } from '../../hooks/useRecord';
import { ButtonRowWidget } from '../actions/ButtonRowWidget';
import { NetworkImage } from '../NetworkImage';
import { storyHtmlText } from '../StoryHtml';
import './ItemView.css';
import './StoryCards.css';

/** The tile's source line: the publisher, four blanks and the date; "--" without a publisher. */
export function postTileSource(publisher: string | null, date: string): string {
  return publisher === null ? '--' : `${publisher}    ${date}`;
}

/**
 * A post as a tile of fixed height: its picture, title and summary, the source line and the post's
 * action row. A tap opens the post's page once the device is found online; offline, the
 * connectivity dialog shows instead.
 */
export function PostTileComponent({ post }: { post: Post }) {
  useRecord(post);
  const [date] = useState(() => (post.creationTime ? dateFormatter(post.creationTime) : '-'));
  const checkConnection = useConnectionCheck();
  const openWebview = useOpenPostWebview();
  const mounted = useMounted();
  const open = async () => {
    if ((await checkConnection()) && mounted()) openWebview(post);
  };
  const withPicture = post.posterUrl !== null;
  return (
    <article className="kavlo-card kavlo-post-tile" data-card="tile" data-post-id={post.id ?? undefined}>
      <button
        type="button"
        className={`kavlo-tile-body${withPicture ? '' : ' kavlo-tile-body-text'}`}
        onClick={() => void open()}
      >
        {withPicture ? (
          <span className="kavlo-tile-picture">
            <NetworkImage src={post.posterUrl} className="kavlo-cover-image" />
          </span>
        ) : null}
        <span className="kavlo-tile-texts">
          <span className="kavlo-tile-title" style={{ WebkitLineClamp: withPicture ? 2 : 3 }}>
            {post.title ?? ''}
          </span>
          <span className="kavlo-tile-summary">{storyHtmlText(post.description)}</span>
        </span>
      </button>
      <div className="kavlo-tile-source">{postTileSource(post.publisher, date)}</div>
      <ButtonRowWidget post={post} />
    </article>
  );
}
