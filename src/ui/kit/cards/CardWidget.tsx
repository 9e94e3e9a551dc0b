/*
 * Draws a post as a video, audio or article card, with the layout chosen by cardLayoutFor on each
 * render. CardWidget deals with a missing post first, so the three cards behind it can rely on
 * having one. Each card keeps its own state (started, playing and position, or expanded) and works
 * out its date text once, when it mounts. The audio card mirrors its player: callbacks feed the
 * state that draws the slider, and the button and slider send commands back through a ref. All
 * three end in the same author row and action row.
 */
import { IonIcon } from '../ionic';
import { chevronDown, chevronUp, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { postTitleTextStyle, primaryFonts, langForLanguage, styleForLanguage } from '../../../constant/Theme';
import type { Post } from '../../../models/Post';
import { useMounted } from '../../hooks/useMounted';
import { useRecord } from '../../hooks/useRecord';
import { AUDIO_OK, CardAudioPlayer } from '../players/CardAudioPlayer';
import { CardText } from './CardText';
import { CategoryLine } from './CategoryLine';
import { formatAudioTime } from '../../../utils/audioTime';
import { cardLayoutFor } from './cardLayout';
import { dateFormatter, nameAndDate } from '../../../utils/dateFormatter';
import { resolveMediaLink } from '../mediaLinks';
import { NetworkImage } from '../NetworkImage';
import { NetworkVideoPlayer } from '../players/NetworkVideoPlayer';
import { useKeepRowMounted } from '../feed/PagedFeedList';
import { PostActionRow } from '../actions/PostActionRow';
import { PublisherLogo } from './PublisherLogo';
import { StoryHtml } from '../StoryHtml';
import { TweetText } from './TweetText';
import './ItemView.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

/**
 * Only the article layout uses scrollToIndex and index; the video and audio cards ignore them.
 */
export interface CardWidgetProps {
  post: Post | null | undefined;
  /** The content kind the action row uses: "ZOREVEV", "RADIVOZOREVI" or the detail page's kind. */
  screenName: string | null | undefined;
  /** Brings the item at a position to the top of the caller's list (called when an article folds). */
  scrollToIndex?: (index: number) => void;
  /** The card's position in the caller's list. */
  index?: number;
}

/**
 * Kept outside the component so that every render passes the same style object to StoryHtml.
 */
const storyStyle: CSSProperties = { fontFamily: primaryFonts, fontSize: 18 };

/**
 * A post in one of three layouts by its kind: a video that plays inline, an audio item with its own
 * player and position slider, or an article whose description unfolds in place.
 */
export function CardWidget(props: CardWidgetProps) {
  // The layout can also be "empty" for a post that exists, so both cases end in the same
  // placeholder. The null test is still needed for the type: it narrows props.post for the lines
  // below.
  const layout = cardLayoutFor(props.post);
  if (!props.post || layout === 'empty') return <div className="kavlo-card-empty" />;
  // The explicit post comes after the spread so that the narrowed, non-null value replaces the
  // nullable one from props.
  if (layout === 'video') return <VideoCard {...props} post={props.post} />;
  if (layout === 'audio') return <AudioCard {...props} post={props.post} />;
  return <ArticleCard {...props} post={props.post} />;
}

/**
 * Intersecting the two types makes post required and non-null inside the layouts, which is why
 * they read its fields without checks.
 */
type CardProps = CardWidgetProps & { post: Post };

/**
 * The byline shared by the three layouts. The joiner is the text between author and date, which
 * differs by layout (single blanks around the dash for video, double for audio and article). The
 * end slot holds the article's unfold button, or a spacer of its own while the text is open.
 */
function AuthorRow({
  post,
  date,
  joiner,
  end,
}: {
  post: Post;
  date: string;
  joiner: string;
  end?: ReactNode;
}) {
  return (
    <div className="kavlo-publisher-row">
      <PublisherLogo url={post.fallbackImageUrl} />
      <span className="kavlo-subtitle-line">{nameAndDate(post.author, date, joiner)}</span>
      {end}
    </div>
  );
}

function VideoCard({ post, screenName }: CardProps) {
  useRecord(post);
  // The initializer runs on the first render only, so the text stays as it was when the card
  // mounted, even if the card later renders with a changed post.
  const [date] = useState(() => dateFormatter(post.creationTime));
  // Resolved once for the same reason: playing and re-rendering do not work out a new source for
  // the player.
  const [source] = useState(() => resolveMediaLink(post.videoLink));
  // Once the reader started the video its row stays mounted, so scrolling back finds it where it was.
  const [started, setStarted] = useState(false);
  // The flag starts false and is never reset, so a video that was only scrolled past does not hold
  // its row, while a started one holds it even after it has ended.
  useKeepRowMounted(started);
  return (
    <article className="kavlo-card" data-card="card" data-layout="video" data-post-id={post.id ?? undefined}>
      <div className="kavlo-media kavlo-media-video">
        <NetworkVideoPlayer source={source} poster={post.posterUrl} onPlay={() => setStarted(true)} />
      </div>
      <CardText
        className="kavlo-card-title"
        text={(post.title ?? '').trim()}
        style={styleForLanguage(postTitleTextStyle, post.language)}
        lang={langForLanguage(post.language)}
        lines={4}
      />
      <TweetText post={post} />
      <AuthorRow post={post} date={date} joiner=" - " />
      <PostActionRow post={post} screenName={screenName} useFunStoryLink={false} />
    </article>
  );
}

function AudioCard({ post, screenName }: CardProps) {
  useRecord(post);
  const name = useAccessibleName();
  const [date] = useState(() => dateFormatter(post.creationTime));
  // Stays 0 until the player reports a length; until then the slider has no range and the
  // right-hand time is blank.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  // Follows what the player confirmed, not what was tapped: toggle changes it only after AUDIO_OK,
  // so a refused play or pause leaves the icon as it was.
  const [playing, setPlaying] = useState(false);
  // A ref and not state, because the handlers need the current player but nothing drawn depends on
  // the object itself.
  const player = useRef<CardAudioPlayer | null>(null);
  const mounted = useMounted();

  // Creates one player per mounted card. The empty dependency list is enough because the callbacks
  // use only state setters, which React keeps stable. The cleanup releases the player and clears
  // the ref, so later handler calls find null and do nothing.
  useEffect(() => {
    const audio = new CardAudioPlayer({
      onDuration: setDuration,
      onPosition: setPosition,
      // The audio has ended: the button offers play again.
      onEnded: () => setPlaying(false),
    });
    player.current = audio;
    return () => {
      audio.release();
      player.current = null;
    };
  }, []);

  // getAudio
  const toggle = async () => {
    const audio = player.current;
    const url = resolveMediaLink(post.audioUrl);
    // Without a player (before the effect has run or after cleanup) or a usable link, the tap is
    // ignored and the state stays unchanged.
    if (!audio || !url) return;
    if (playing) {
      if (audio.pause() === AUDIO_OK) setPlaying(false);
      return;
    }
    // Starting is asynchronous, so the card may have left the list by the time play answers; the
    // mounted check comes after the await for that reason.
    if ((await audio.play(url)) === AUDIO_OK && mounted()) setPlaying(true);
  };

  // Slider numbers in whole milliseconds. With a duration of 180000 and a position of 45000.6, max
  // is 180000, value 45000 and fill 25. A position reported slightly past the end, such as 180250,
  // is held at 180000, which gives a fill of 100.
  const max = duration > 0 ? Math.floor(duration) : 0;
  const value = duration > 0 ? Math.min(Math.floor(position), max) : 0;
  // Tests max and not duration: a duration below 1 floors to 0, and dividing by it would put NaN
  // into the style.
  const fill = max > 0 ? (value / max) * 100 : 0;
  return (
    <article className="kavlo-card" data-card="card" data-layout="audio" data-post-id={post.id ?? undefined}>
      <CategoryLine post={post} />
      <div className="kavlo-audio-item">
        <div className="kavlo-audio-poster">
          <NetworkImage src={post.posterUrl} className="kavlo-cover-image" />
          <button
            type="button"
            className="kavlo-audio-toggle"
            aria-label={name(playing ? 'a11y_pause_audio' : 'a11y_play_audio')}
            onClick={() => void toggle()}
          >
            <IonIcon icon={playing ? pause : play} aria-hidden="true" />
          </button>
        </div>
        <CardText
          className="kavlo-audio-title"
          text={(post.title ?? '').trim()}
          style={styleForLanguage(postTitleTextStyle, post.language)}
          lang={langForLanguage(post.language)}
          lines={2}
        />
      </div>
      {/* _audioPlayerWidget */}
      <div className="kavlo-audio-bar">
        <span className="kavlo-audio-time" data-testid="audio-position">
          {formatAudioTime(position)}
        </span>
        <input
          type="range"
          className="kavlo-audio-slider"
          aria-label={name('a11y_audio_position')}
          min={0}
          max={max}
          step={1}
          value={value}
          style={{ '--kavlo-fill': `${fill}%` } as CSSProperties}
          onChange={(e) => {
            // The input hands over its value as text. The position is set here as well as in the
            // player because the slider is controlled: without it the thumb would spring back
            // until the next position report.
            const ms = Math.trunc(Number(e.currentTarget.value));
            player.current?.seek(ms);
            setPosition(ms);
          }}
        />
        <span className="kavlo-audio-time" data-testid="audio-duration">
          {duration > 0 ? formatAudioTime(duration) : ''}
        </span>
      </div>
      <AuthorRow post={post} date={date} joiner="  -  " />
      <PostActionRow post={post} screenName={screenName} useFunStoryLink={false} />
    </article>
  );
}

function ArticleCard({ post, screenName, scrollToIndex, index }: CardProps) {
  useRecord(post);
  const name = useAccessibleName();
  const [date] = useState(() => dateFormatter(post.creationTime));
  const [expanded, setExpanded] = useState(false);
  // The fold button sits below the unfolded text, so closing it removes everything above the
  // reader's finger. The scroll request goes out first, while the text is still open. The test
  // against undefined lets position 0, the first card, scroll too; a caller that gives no scroll
  // function or index just gets the fold.
  const fold = () => {
    if (scrollToIndex && index !== undefined) scrollToIndex(index);
    setExpanded(false);
  };
  return (
    <article
      className="kavlo-card"
      data-card="card"
      data-layout="article"
      data-expanded={expanded ? 'true' : 'false'}
      data-post-id={post.id ?? undefined}
    >
      <CategoryLine post={post} />
      <div className="kavlo-media kavlo-media-half-width">
        <NetworkImage src={post.posterUrl} className="kavlo-cover-image" />
      </div>
      <CardText
        className="kavlo-card-title"
        text={(post.title ?? '').trim()}
        style={styleForLanguage(postTitleTextStyle, post.language)}
        lang={langForLanguage(post.language)}
        lines={4}
      />
      <AuthorRow
        post={post}
        date={date}
        joiner="  -  "
        end={
          expanded ? (
            <span className="kavlo-fold-space" />
          ) : (
            <button
              type="button"
              className="kavlo-fold-button"
              aria-label={name('a11y_read_more')}
              onClick={() => setExpanded(true)}
            >
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          )
        }
      />
      {expanded ? (
        <>
          <StoryHtml className="kavlo-justify" html={post.description} style={storyStyle} />
          <button type="button" className="kavlo-fold-row" aria-label={name('a11y_show_less')} onClick={fold}>
            <span className="kavlo-fold-button" aria-hidden="true">
              <IonIcon icon={chevronUp} aria-hidden="true" />
            </span>
          </button>
        </>
      ) : null}
      <PostActionRow post={post} screenName={screenName} useFunStoryLink={false} />
    </article>
  );
}
