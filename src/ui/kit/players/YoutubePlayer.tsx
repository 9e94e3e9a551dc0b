import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../ionic';
import { alertCircle, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NetworkImage } from '../NetworkImage';
import { YoutubePlayerState } from './loadYoutubeApi';
import type { YoutubePlayerController, YoutubeValue } from './YoutubePlayerController';
import '../cards/ItemView.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

/** The controls fade this long after the last touch. */
const CONTROLS_SHOWN_MS = 3000;
const SPEEDS = [1, 1.25, 1.5, 2, 0.5, 0.75];

export interface YoutubePlayerProps {
  controller: YoutubePlayerController;
  /** Shown until the player is ready, and in its place when the video cannot be shown. */
  poster?: string | null;
  /** A live stream: the bar shows the time played, the progress and a LIVE badge. */
  live?: boolean;
  onReady?: () => void;
  onEnded?: () => void;
}

/** Seconds as m:ss, or h:mm:ss from an hour on. */
function clock(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The app's one YouTube player (the IFrame Player API). It fills its box; the poster stands in for
 * it while it loads and when it cannot be shown (no network, no video id, a video that may not be
 * embedded). The player is paused and released when the view leaves the screen.
 */
export function YoutubePlayer({ controller, poster, live = false, onReady, onEnded }: YoutubePlayerProps) {
  const name = useAccessibleName();
  const hostRef = useRef<HTMLDivElement>(null);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const events = useRef({ onReady, onEnded });
  useEffect(() => {
    events.current = { onReady, onEnded };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    controller.attach(host, {
      onReady: () => events.current.onReady?.(),
      onEnded: () => events.current.onEnded?.(),
    });
    return () => controller.detach();
  }, [controller]);

  const ready = value.status === 'ready';
  return (
    <div className="kavlo-youtube" data-status={value.status}>
      <div ref={hostRef} className="kavlo-youtube-frame" />
      {ready ? (
        <YoutubeControls controller={controller} value={value} live={live} />
      ) : (
        <div className="kavlo-youtube-cover">
          <NetworkImage src={poster} className="kavlo-cover-image" />
          {value.status === 'failed' ? (
            <div className="kavlo-media-error" role="img" aria-label={name('a11y_video_unavailable')}>
              <IonIcon icon={alertCircle} aria-hidden="true" />
              <span>Video unavailable</span>
            </div>
          ) : (
            <div className="kavlo-media-loading">
              <IonSpinner name="crescent" aria-label={name('a11y_loading_video')} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function YoutubeControls({
  controller,
  value,
  live,
}: {
  controller: YoutubePlayerController;
  value: YoutubeValue;
  live: boolean;
}) {
  const [shown, setShown] = useState(false);
  const name = useAccessibleName();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const touched = () => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), CONTROLS_SHOWN_MS);
  };

  const playing =
    value.playerState === YoutubePlayerState.PLAYING || value.playerState === YoutubePlayerState.BUFFERING;
  const duration = value.duration > 0 ? value.duration : 0;
  const position = Math.min(value.position, duration || value.position);
  const fraction = duration > 0 ? position / duration : 0;
  const nextSpeed = SPEEDS[(SPEEDS.indexOf(value.playbackRate) + 1) % SPEEDS.length] ?? 1;

  if (!shown)
    return (
      <div className="kavlo-youtube-controls">
        {/* A tap anywhere on the video brings the controls back. */}
        <button
          type="button"
          className="kavlo-youtube-reveal"
          aria-label={name('a11y_show_video_controls')}
          onClick={touched}
        />
        <div className="kavlo-youtube-line" style={{ width: `${fraction * 100}%` }} />
      </div>
    );
  return (
    // Any touch on the shown controls keeps them a while longer.
    <div className="kavlo-youtube-controls kavlo-shown" onPointerDown={touched}>
      <button
        type="button"
        className="kavlo-youtube-reveal"
        aria-label={name('a11y_hide_video_controls')}
        onClick={() => setShown(false)}
      />
      <button
        type="button"
        className="kavlo-youtube-toggle"
        aria-label={name(playing ? 'a11y_pause' : 'a11y_play')}
        onClick={() => (playing ? controller.pause() : controller.play())}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <div className="kavlo-youtube-bar">
        <span className="kavlo-youtube-time">{clock(position)}</span>
        <input
          type="range"
          className="kavlo-youtube-progress"
          aria-label={name('a11y_video_position')}
          min={0}
          max={duration || 1}
          step={0.1}
          value={position}
          onChange={(e) => controller.seekTo(Number(e.currentTarget.value))}
        />
        {live ? (
          <span className="kavlo-live-badge"> LIVE </span>
        ) : (
          <>
            <span className="kavlo-youtube-time">-{clock(duration - position)}</span>
            <button
              type="button"
              className="kavlo-youtube-speed"
              aria-label={name('a11y_playback_speed')}
              onClick={() => controller.setPlaybackRate(nextSpeed)}
            >
              {value.playbackRate}x
            </button>
          </>
        )}
      </div>
    </div>
  );
}
