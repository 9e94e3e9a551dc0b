import { useState } from 'react';
import type { Post } from '../../../models/Post';
import { Constants } from '../../../utils/Constants';
import { dateFormatter } from '../../../utils/dateFormatter';
import { getYoutubeThumbnail } from '../../../utils/youtubeLinks';
import { useRecord } from '../../hooks/useRecord';
import { ButtonRowWidget } from '../actions/ButtonRowWidget';
import { NetworkImage } from '../NetworkImage';
import './ItemView.css';
import './StoryCards.css';

export const TOP10_IMAGE = `${import.meta.env.BASE_URL}assets/images/top10.jpeg`;

export interface TopPostTileComponentProps {
  post: Post;
  /** Makes the post the one the video page plays. */
  returnPost: (post: Post) => void;
}

/** The tile's picture: the poster, else the publisher's picture; without both, by the post's kind. */
function TilePicture({ post }: { post: Post }) {
  const link = post.posterUrl ?? post.fallbackImageUrl;
  if (link !== null) return <NetworkImage src={link} className="kavlo-cover-image" />;
  if (post.postType === Constants.contentKinds.bulletin)
    return <img className="kavlo-cover-image" src={TOP10_IMAGE} alt="" data-picture="top10" />;
  const thumbnail = getYoutubeThumbnail(post.videoLink);
  return thumbnail ? <NetworkImage src={thumbnail} className="kavlo-cover-image" onFailure="hide" /> : null;
}

/**
 * A video post in the list under the video page's player: picture, title and date, and the bulletin
 * action row. A tap hands the post to the page, which plays it.
 */
export function TopPostTileComponent({ post, returnPost }: TopPostTileComponentProps) {
  useRecord(post);
  const [date] = useState(() => dateFormatter(post.creationTime));
  return (
    <article className="kavlo-card kavlo-top-tile" data-card="top10" data-post-id={post.id ?? undefined}>
      <button type="button" className="kavlo-top-tile-body" onClick={() => returnPost(post)}>
        <span className="kavlo-top-tile-picture">
          <TilePicture post={post} />
        </span>
        <span className="kavlo-tile-texts">
          <span className="kavlo-tile-title" style={{ WebkitLineClamp: 2 }}>
            {post.title ?? ''}
          </span>
          <span className="kavlo-top-tile-date">{date}</span>
        </span>
      </button>
      <ButtonRowWidget post={post} screenName={Constants.contentKinds.bulletin} />
    </article>
  );
}
