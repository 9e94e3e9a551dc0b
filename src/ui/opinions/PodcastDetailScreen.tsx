import { IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '../kit/ionic';
import { pause, play } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { postSubtitleTextStyle } from '../../constant/Theme';
import type { PodcastModel } from '../../models/PodcastModel';
import { devLog } from '../../platform/devLog';
import { podcastDate, podcastDurationLabel } from '../../utils/podcastTexts';
import { BackButton } from '../kit/BackButton';
import { NetworkImage } from '../kit/NetworkImage';
import { PodcastActionRow } from './PodcastActionRow';
import { podcastArtwork, PodcastMiniPlayer, type PodcastPanelKind } from './PodcastMiniPlayer';
import { useAccessibleName } from '../hooks/useAccessibleName';
import { usePodcastPlayer, type PodcastPlayer } from '../hooks/usePodcastPlayer';
import { useRecord } from '../hooks/useRecord';
import { useScreenHeight } from '../hooks/useScreenHeight';
import type { PageParams } from '../navigation/routes';
import './PodcastPages.css';

type PodcastDetailScreenProps = PageParams['PodcastDetailScreen'];

/** The player page of one podcast episode the opener holds. */
export function PodcastDetailScreen({ podcast }: PodcastDetailScreenProps) {
  const player = usePodcastPlayer();
  return (
    <PodcastPage title={podcast.podcastCategory} player={player} panel={{ podcast, kind: 'episode' }}>
      <PodcastEpisodeBody podcast={podcast} player={player} />
    </PodcastPage>
  );
}

export interface PodcastPageProps {
  /** The top bar's title. */
  title: string | null | undefined;
  player: PodcastPlayer;
  /** What the mini-player shows, once the panel is up. */
  panel: { podcast: PodcastModel | null; kind: PodcastPanelKind; onToggle?: () => void };
  children: ReactNode;
}

/**
 * The frame of every podcast page: the white top bar with the back arrow and the category, the page's
 * one audio element, and the mini-player over the page once the reader has played something.
 */
export function PodcastPage({ title, player, panel, children }: PodcastPageProps) {
  const shown = panel.podcast;
  return (
    <IonPage className="kavlo-podcast-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="kavlo-podcast-bar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{title ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* A page whose body holds a feed list leaves the main landmark to that list's own content. */}
      <div className="kavlo-podcast-content" role={panel.kind === 'series' ? undefined : 'main'}>
        {children}
      </div>
      {/* The player's element (tests read its state). Podcasts come without captions. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <audio ref={player.audioRef} preload="none" data-testid="podcast-audio" />
      {player.panelShown && shown && (
        <PodcastMiniPlayer
          player={player}
          podcast={shown}
          kind={panel.kind}
          playing={player.playing}
          onToggle={panel.onToggle ?? (() => void player.toggle(shown))}
        />
      )}
    </IonPage>
  );
}

/** The subtitle style in a deeper grey, readable on the white page. */
const metaStyle = { ...postSubtitleTextStyle, color: '#757575' };

/** The header over a podcast's artwork: title and contributor at its top. */
function EpisodeHeader({ podcast }: { podcast: PodcastModel }) {
  const screen = useScreenHeight();
  return (
    <div className="kavlo-podcast-header" style={{ height: (screen * 6) / 18 }}>
      <NetworkImage src={podcastArtwork(podcast)} />
      <div className="kavlo-podcast-header-text">
        <h1 className="kavlo-podcast-header-title kavlo-clamp-3">{podcast.title ?? ''}</h1>
        <span className="kavlo-clamp-1" style={postSubtitleTextStyle}>
          {podcast.contributorName ?? ''}
        </span>
      </div>
    </div>
  );
}

/** The page's own play/pause button. */
export function PodcastPlayButton({
  playing,
  onTap,
  row = false,
}: {
  playing: boolean;
  onTap: () => void;
  /** The smaller button of an episode row. */
  row?: boolean;
}) {
  const name = useAccessibleName();
  return (
    <button
      type="button"
      className={`kavlo-podcast-icon${row ? ' kavlo-podcast-icon-row' : ''}`}
      aria-label={name(playing ? 'a11y_pause' : 'a11y_play')}
      aria-pressed={playing}
      onClick={onTap}
    >
      <IonIcon icon={playing ? pause : play} aria-hidden="true" />
    </button>
  );
}

/**
 * An episode's page under its top bar: header, action row, and the details with the play button.
 * `closingDivider` ends the details with a second divider (the page opened by id).
 */
export function PodcastEpisodeBody({
  podcast,
  player,
  closingDivider = false,
}: {
  podcast: PodcastModel;
  player: PodcastPlayer;
  closingDivider?: boolean;
}) {
  useRecord(podcast);
  const screen = useScreenHeight();
  const [date] = useState(() => podcastDate(podcast.creationTime));
  const playing = player.playing && player.isCurrent(podcast);
  const onPlay = () => {
    player.showPanel();
    void player.toggle(podcast).then((started) => started && devLog('play'));
  };
  return (
    <div className="kavlo-podcast-body" data-podcast-id={podcast.id ?? undefined}>
      <EpisodeHeader podcast={podcast} />
      <div className="kavlo-podcast-band" style={{ height: (screen * 1.6) / 18 }}>
        <PodcastActionRow podcast={podcast} />
      </div>
      <hr className="kavlo-podcast-divider" />
      <div className="kavlo-podcast-details" style={{ height: (screen * 6) / 18 }}>
        <div className="kavlo-podcast-details-row">
          <p className="kavlo-podcast-description kavlo-clamp-30">
            {podcast.description ?? 'Episodes description'}
          </p>
          <div className="kavlo-podcast-play-column">
            <PodcastPlayButton playing={playing} onTap={onPlay} />
            <span className="kavlo-podcast-minutes" data-testid="podcast-minutes">
              {podcastDurationLabel(podcast.duration)}
            </span>
          </div>
        </div>
        <div className="kavlo-podcast-meta" style={metaStyle} data-testid="podcast-meta">
          {`${podcast.language ?? ''} - ${date ?? ''}`}
        </div>
      </div>
      {closingDivider && <hr className="kavlo-podcast-divider" />}
    </div>
  );
}
