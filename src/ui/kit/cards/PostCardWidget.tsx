/*
 * Draws the standard feed card, choosing its media block from the post's kind. PostCardWidget
 * handles a missing post and PostCard does the rest. The YouTube controller, the bulletin's source
 * and the date are created once at mount and kept for the card's life. A YouTube post starts as a
 * poster, and the tap on it starts the controller and swaps in the player. Opening the post's web
 * page goes through a single handler, given to the title and the tweet text under different
 * conditions.
 */
import { useState } from 'react';
import { postTitleTextStyle, langForLanguage, styleForLanguage } from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { useRecord } from '../../hooks/useRecord';
import { CardText } from './CardText';
import { CategoryLine } from './CategoryLine';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { postVideoSource } from '../mediaLinks';
import { NetworkImage } from '../NetworkImage';
import { NetworkVideoPlayer } from '../players/NetworkVideoPlayer';
import { useKeepRowMounted } from '../feed/PagedFeedList';
import { OneTapPoster } from '../players/OneTapPoster';
import { PostActionRow } from '../actions/PostActionRow';
import { PublisherLogo } from './PublisherLogo';
import { TweetText } from './TweetText';
import { useMessageBar } from '../../hooks/useMessageBar';
import { useOneClickPlay } from '../../hooks/useOneClickPlay';
import { hasWebLink, useOpenPostWebview } from '../../hooks/useOpenPostWebview';
import { YoutubePlayer } from '../players/YoutubePlayer';
import { CARD_YOUTUBE_FLAGS, YoutubePlayerController } from '../players/YoutubePlayerController';
import { youtubeVideoId } from '../../../utils/youtubeLinks';
import './ItemView.css';

export interface PostCardWidgetProps {
  post: Post | null | undefined;
  /** "Live" from the Live tab: the publisher alone, and a LIVE badge on YouTube videos. */
  section?: string | null;
}

/**
 * The standard card of a post in the feeds: the category line, the media by the post's kind (a
 * YouTube video under its poster, a video bulletin, or the poster), the title, a tweet's text, the
 * publisher and date, and the action row.
 */
export function PostCardWidget({ post, section }: PostCardWidgetProps) {
  // Returning here keeps the hooks in PostCard, where they run unconditionally; placed in this
  // component after the return, their number would change when a post arrives.
  if (!post) return <div className="kavlo-card-empty" />;
  return <PostCard post={post} section={section ?? null} />;
}

function PostCard({ post, section }: { post: Post; section: string | null }) {
  useRecord(post);
  // Built lazily so that re-renders do not create further controllers. It is null for other kinds,
  // which lets the media branch below test the controller instead of the kind. The kind names are
  // compared exactly: "youtube" in small letters, "BULLETIN" in capitals.
  const [youtube] = useState(() =>
    post.postType === 'youtube'
      ? new YoutubePlayerController(youtubeVideoId(post.postRedirectUrl), CARD_YOUTUBE_FLAGS)
      : null,
  );
  const [date] = useState(() => dateFormatter(post.creationTime));
  // A bulletin can still end up with null here, and the card then shows its poster picture in
  // place of a player.
  const [videoSource] = useState(() => (post.postType === 'BULLETIN' ? postVideoSource(post) : null));
  // Goes from true to false once and never back, so a video that has ended stays in its player and
  // does not return to the poster.
  const [posterShown, setPosterShown] = useState(true);
  // Once the reader started the bulletin its row stays mounted (the card pauses it out of sight).
  const [started, setStarted] = useState(false);
  useKeepRowMounted(started);
  const oneClickPlay = useOneClickPlay(youtube);
  const showMessage = useMessageBar();
  const openWebview = useOpenPostWebview();
  const open = () => openWebview(post);
  // An exact match: "live" or any other section gives the ordinary card. It sets both the badge on
  // the YouTube player and whether the date is left out of the publisher line.
  const live = section === 'Live';
  const kind = post.postType;

  let media;
  if (youtube) {
    // Runs inside the tap. The controller is told to play before the player is on screen, because
    // YoutubePlayer replaces the poster only in the render that setPosterShown causes. Both
    // therefore have to share this one controller.
    const playFromPoster = () => {
      youtube.play();
      setPosterShown(false);
      oneClickPlay();
      showMessage('Loading', 2000);
    };
    media = (
      <div className="kavlo-media kavlo-media-half-width">
        {posterShown ? (
          <OneTapPoster posterUrl={post.posterUrl} onTap={playFromPoster} />
        ) : (
          <YoutubePlayer
            controller={youtube}
            poster={post.posterUrl}
            live={live}
            onEnded={() => showMessage('Video ended!')}
          />
        )}
      </div>
    );
  } else if (kind === 'BULLETIN') {
    media = (
      <div className="kavlo-media kavlo-media-half-width">
        {videoSource ? (
          <NetworkVideoPlayer
            source={videoSource}
            poster={post.posterUrl}
            pauseWhenHidden
            onPlay={() => setStarted(true)}
          />
        ) : (
          <NetworkImage src={post.posterUrl} className="kavlo-cover-image" />
        )}
      </div>
    );
  } else {
    media = (
      <div className="kavlo-media kavlo-media-quarter-height">
        <NetworkImage src={post.posterUrl} className="kavlo-cover-image" />
      </div>
    );
  }

  // The title of a YouTube or bulletin card is plain text, since its media is what the reader
  // taps; other kinds need a web link. The tweet text below checks the link alone. Passing
  // undefined instead of a handler makes CardText draw a div and not a button.
  const titleOpens = kind !== 'youtube' && kind !== 'BULLETIN' && hasWebLink(post);
  return (
    <article className="kavlo-card" data-card="post" data-post-id={post.id ?? undefined}>
      <CategoryLine post={post} />
      {media}
      <CardText
        className="kavlo-card-title"
        text={(post.title ?? '').trim()}
        style={styleForLanguage(postTitleTextStyle, post.language)}
        lang={langForLanguage(post.language)}
        lines={4}
        onTap={titleOpens ? open : undefined}
      />
      <TweetText post={post} onTap={hasWebLink(post) ? open : undefined} />
      <div className="kavlo-publisher-row">
        <PublisherLogo url={post.fallbackImageUrl} />
        <span className="kavlo-subtitle-line">
          {live ? (post.publisher ?? '') : nameAndDate(post.publisher, date)}
        </span>
      </div>
      <PostActionRow post={post} screenName={post.postType} useFunStoryLink />
    </article>
  );
}
