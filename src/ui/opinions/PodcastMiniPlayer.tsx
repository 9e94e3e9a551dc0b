import { IonIcon } from '../kit/ionic';
import { pause, play, square } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { PodcastModel } from '../../models/PodcastModel';
import { formatAudioTime } from '../../utils/audioTime';
import { Constants } from '../../utils/Constants';
import { useAccessibleName } from '../hooks/useAccessibleName';
import type { PodcastPlayer } from '../hooks/usePodcastPlayer';
import { useScreenHeight } from '../hooks/useScreenHeight';
import { MiniPlayerPanel } from './MiniPlayerPanel';
import { NetworkImage } from '../kit/NetworkImage';
import '../kit/cards/ItemView.css';
import './PodcastPages.css';

/**
 * Which page the panel lies on: an episode's page, a series page, or a series page opened by id. They
 * differ in where the middle view starts, in the collapsed row, and in the rate button's text (the
 * rate in force on an episode's page, the rate a tap selects on the series pages).
 */
export type PodcastPanelKind = 'episode' | 'series' | 'seriesById';

const MIDDLE_ABOVE: Record<PodcastPanelKind, number> = { episode: 0.2, series: 0.08, seriesById: 0.1 };
const EXPANDED_ABOVE = 0.92;

export interface PodcastMiniPlayerProps {
  player: PodcastPlayer;
  /** The podcast the panel shows. */
  podcast: PodcastModel;
  kind: PodcastPanelKind;
  /** Whether the panel's play control shows pause. */
  playing: boolean;
  /** The panel's play control. */
  onToggle: () => void;
}

/** The artwork of a podcast: its poster, else the default podcast artwork. */
export const podcastArtwork = (podcast: PodcastModel | null | undefined) =>
  podcast?.posterUrl || Constants.defaultPodcastArtworkUrl;

/**
 * The mini-player of the podcast pages: collapsed to a row of artwork and title, in the middle the
 * artwork alone, expanded the artwork, the title, the slider and the controls (position, stop,
 * play/pause, rate, duration).
 */
export function PodcastMiniPlayer({ player, podcast, kind, playing, onToggle }: PodcastMiniPlayerProps) {
  const name = useAccessibleName();
  const screen = useScreenHeight();
  const title = podcast.title ?? '';
  return (
    <MiniPlayerPanel
      collapsedHeight={screen / 8}
      expandedHeight={(screen * 15) / 18}
      onDismiss={player.dismiss}
      label={name('a11y_player')}
      expandLabel={title || name('a11y_player')}
    >
      {(height, fraction) => {
        if (fraction > EXPANDED_ABOVE)
          return (
            <div
              className={`kavlo-mini-expanded kavlo-mini-expanded-${kind}`}
              data-view="expanded"
              style={kind === 'episode' ? { height: (height * 12) / 18 } : undefined}
            >
              <div className="kavlo-mini-art-box">
                <NetworkImage src={podcastArtwork(podcast)} />
              </div>
              <div className="kavlo-mini-title kavlo-mini-title-wide">{title}</div>
              <PodcastControls player={player} kind={kind} playing={playing} onToggle={onToggle} />
            </div>
          );
        if (fraction > MIDDLE_ABOVE[kind])
          return (
            <div className={`kavlo-mini-middle kavlo-mini-middle-${kind}`} data-view="middle">
              <NetworkImage src={podcastArtwork(podcast)} />
            </div>
          );
        const art: CSSProperties =
          kind === 'episode' ? { width: 100, height: 100 } : { height: height / 1.5, aspectRatio: '1' };
        return (
          <div className={`kavlo-mini-collapsed kavlo-mini-collapsed-${kind}`} data-view="collapsed">
            <NetworkImage src={podcastArtwork(podcast)} className="kavlo-mini-thumb" style={art} />
            <div className="kavlo-mini-title">{title}</div>
          </div>
        );
      }}
    </MiniPlayerPanel>
  );
}

function PodcastControls({
  player,
  kind,
  playing,
  onToggle,
}: Pick<PodcastMiniPlayerProps, 'player' | 'kind' | 'playing' | 'onToggle'>) {
  const name = useAccessibleName();
  const duration = Math.floor(player.durationMs / 1000);
  const position = Math.min(Math.floor(player.positionMs / 1000), duration);
  const fill = duration > 0 ? (position / duration) * 100 : 0;
  // The episode page names the rate in force; the series pages the rate a tap selects.
  const rateText = (kind === 'episode') === player.fast ? '2x' : '1x';
  return (
    <>
      {duration > 0 ? (
        <input
          type="range"
          className="kavlo-audio-slider kavlo-mini-slider"
          aria-label={name('a11y_playback_position')}
          min={0}
          max={duration}
          step={1}
          value={position}
          style={{ '--kavlo-fill': `${fill}%` } as CSSProperties}
          onChange={(e) => player.seek(Number(e.currentTarget.value))}
        />
      ) : (
        <div style={{ height: 10 }} />
      )}
      <div className="kavlo-mini-controls">
        <span className="kavlo-mini-time" data-testid="podcast-position">
          {formatAudioTime(player.positionMs)}
        </span>
        <button
          type="button"
          className="kavlo-podcast-icon kavlo-mini-stop"
          aria-label={name('a11y_stop')}
          onClick={player.stop}
        >
          <IonIcon icon={square} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="kavlo-podcast-icon kavlo-mini-toggle"
          aria-label={name(playing ? 'a11y_pause' : 'a11y_play')}
          data-testid="panel-toggle"
          onClick={onToggle}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
        <button type="button" className="kavlo-mini-rate" onClick={() => void player.toggleRate()}>
          {rateText}
        </button>
        <span className="kavlo-mini-time" data-testid="podcast-duration">
          {player.durationMs > 0 ? formatAudioTime(player.durationMs) : ''}
        </span>
      </div>
    </>
  );
}
