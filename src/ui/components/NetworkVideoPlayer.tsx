import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { systemUi } from '../../platform/system';
import { isHlsSource } from './mediaLinks';
import { VisibilityPause } from './VisibilityPause';
import './ItemView.css';

/** Fraction of the video in view from which it counts as fully visible (sub-pixel layouts). */
const FULLY_VISIBLE = 0.99;

type LoadState = 'loading' | 'ready' | 'error';
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export interface NetworkVideoPlayerProps {
  /** The address to play; none shows the error mark. */
  source: string | null;
  poster?: string | null;
  /** Pause when scrolled fully out of sight, resume when fully back (only what the scroll paused). */
  pauseWhenHidden?: boolean;
}

/**
 * An inline video from the network: prepared at once, not playing, with the browser's own controls;
 * HLS playlists go through hls.js where the browser cannot play them itself. A spinner on black while
 * it loads, an error mark when the source cannot be played. The screen stays awake while it plays;
 * full screen turns to landscape, leaving it back to portrait. Released when the view is removed.
 */
export function NetworkVideoPlayer({ source, poster, pauseWhenHidden = false }: NetworkVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<LoadState>(source ? 'loading' : 'error');

  // The source, and its release.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    const onReady = () => setState('ready');
    const onError = () => setState('error');
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    if (isHlsSource(source) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      import('hls.js').then(
        ({ default: Hls }) => {
          if (cancelled) return;
          if (!Hls.isSupported()) {
            video.src = source;
            return;
          }
          const player = new Hls();
          hls = player;
          player.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal && !cancelled) setState('error');
          });
          player.loadSource(source);
          player.attachMedia(video);
        },
        () => {
          if (!cancelled) setState('error');
        },
      );
    } else {
      video.src = source;
    }
    return () => {
      cancelled = true;
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  // Keeps the screen awake while the video plays.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let lock: WakeLockSentinel | null = null;
    let wanted = false;
    const release = () => {
      wanted = false;
      void lock?.release().catch(() => undefined);
      lock = null;
    };
    const acquire = () => {
      wanted = true;
      if (lock || !navigator.wakeLock) return;
      navigator.wakeLock.request('screen').then(
        (sentinel) => {
          if (wanted) lock = sentinel;
          else void sentinel.release().catch(() => undefined);
        },
        () => undefined,
      );
    };
    video.addEventListener('playing', acquire);
    video.addEventListener('pause', release);
    video.addEventListener('ended', release);
    return () => {
      video.removeEventListener('playing', acquire);
      video.removeEventListener('pause', release);
      video.removeEventListener('ended', release);
      release();
    };
  }, [source]);

  // Full screen plays in landscape; leaving it returns to portrait.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let ours = false;
    const onChange = () => {
      const now = document.fullscreenElement === video;
      if (now && !ours) {
        ours = true;
        const orientation = screen.orientation as LockableOrientation | undefined;
        void orientation?.lock?.('landscape').catch(() => undefined);
      } else if (!now && ours) {
        ours = false;
        void systemUi()
          .lockPortrait()
          .catch(() => undefined);
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [source]);

  // Pause and resume by visibility.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source || !pauseWhenHidden || typeof IntersectionObserver === 'undefined') return;
    const auto = new VisibilityPause(video);
    const onPlay = () => auto.played();
    video.addEventListener('play', onPlay);
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio === 0) auto.autoPause();
          else if (entry.intersectionRatio >= FULLY_VISIBLE) auto.autoResume();
        }
      },
      { threshold: [0, FULLY_VISIBLE] },
    );
    observer.observe(video);
    return () => {
      observer.disconnect();
      video.removeEventListener('play', onPlay);
    };
  }, [source, pauseWhenHidden]);

  return (
    <div className="kavlo-video" data-state={state}>
      {source ? (
        // The server sends no captions with its videos.
        // eslint-disable-next-line jsx-a11y/media-has-caption
        <video
          ref={videoRef}
          controls={state !== 'error'}
          playsInline
          preload="metadata"
          poster={poster ?? undefined}
        />
      ) : null}
      {state === 'loading' ? (
        <div className="kavlo-media-loading">
          <IonSpinner name="crescent" aria-label="Loading video" />
        </div>
      ) : null}
      {state === 'error' ? (
        <div className="kavlo-media-error" role="img" aria-label="Video unavailable">
          <IonIcon icon={alertCircle} />
          <span>Video unavailable</span>
        </div>
      ) : null}
    </div>
  );
}
