/*
 * Draws the large feed card in one of two forms. A bulletin becomes a video with its title and
 * footer below it, while any other post becomes a poster with the text laid over it. The outer
 * component only filters out a missing post; the inner one runs its hooks and then branches. Both
 * forms share the date worked out at mount, but they differ in what the publisher line shows and
 * in whether the title can be tapped.
 */
import { useState } from 'react';
import {
  postPublisherLargeTextStyle,
  postTitleLargeHindiTextStyle,
  postTitleTextStyle,
} from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { useRecord } from '../../hooks/useRecord';
import { CardText } from './CardText';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { postVideoSource } from '../mediaLinks';
import { NetworkImage } from '../NetworkImage';
import { NetworkVideoPlayer } from '../players/NetworkVideoPlayer';
import { PostActionRow } from '../actions/PostActionRow';
import { PublisherLogo } from './PublisherLogo';
import { hasWebLink, useOpenPostWebview } from '../../hooks/useOpenPostWebview';
import './ItemView.css';

/**
 * The eye-catching card of the feeds: a video bulletin as its video with a light footer, any other
 * post as a tall darkened poster with its title, publisher line and white action row over it.
 */
export function PostLargeCardWidget({ post }: { post: Post | null | undefined }) {
  if (!post) return <div className="kavlo-card-empty" />;
  return <PostLargeCard post={post} />;
}

/**
 * All hooks come before the bulletin branch returns, so that both forms call the same hooks in the
 * same order, as React requires.
 */
function PostLargeCard({ post }: { post: Post }) {
  useRecord(post);
  const [date] = useState(() => dateFormatter(post.creationTime));
  const bulletin = post.postType === 'BULLETIN';
  // Looked up once, and only for a bulletin. The result goes to the player as it is, null
  // included, with the poster passed beside it.
  const [videoSource] = useState(() => (bulletin ? postVideoSource(post) : null));
  const openWebview = useOpenPostWebview();

  // The bulletin's line shows the date alone, and nothing at all when the publisher is null. Its
  // title has no tap handler, so the video is the part that responds.
  if (bulletin) {
    // _videoPlayerCardWidget with its footer getTop10FooterWidget.
    return (
      <article
        className="kavlo-card kavlo-large-bulletin"
        data-card="large"
        data-post-id={post.id ?? undefined}
      >
        <div className="kavlo-media kavlo-media-half-width">
          <NetworkVideoPlayer source={videoSource} poster={post.posterUrl} />
        </div>
        <CardText className="kavlo-card-title" text={post.title ?? ''} style={postTitleTextStyle} lines={4} />
        <div className="kavlo-publisher-row">
          <PublisherLogo url={post.fallbackImageUrl} />
          <span className="kavlo-subtitle-line">{post.publisher === null ? '' : date}</span>
        </div>
        <PostActionRow post={post} screenName="BULLETIN" useFunStoryLink />
      </article>
    );
  }

  // A post without a kind keeps a plain title even when it has a web link. Bulletins have already
  // returned above, so a YouTube post with a link does open from its title here, unlike on the
  // standard card.
  const titleOpens = post.postType !== null && hasWebLink(post);
  return (
    <article className="kavlo-card kavlo-large-poster" data-card="large" data-post-id={post.id ?? undefined}>
      <NetworkImage src={post.posterUrl} className="kavlo-cover-image" onFailure="hide" />
      <span className="kavlo-darken" />
      {/* getFooterWidget */}
      <div className="kavlo-large-footer">
        <CardText
          className="kavlo-card-title"
          text={(post.title ?? '').trim()}
          style={postTitleLargeHindiTextStyle}
          lines={4}
          onTap={titleOpens ? () => openWebview(post) : undefined}
        />
        <div className="kavlo-publisher-row">
          <PublisherLogo url={post.fallbackImageUrl} />
          <span className="kavlo-subtitle-line" style={postPublisherLargeTextStyle}>
            {nameAndDate(post.publisher, date)}
          </span>
        </div>
        <PostActionRow post={post} white />
      </div>
    </article>
  );
}
