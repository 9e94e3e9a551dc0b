import { IonSpinner } from '@ionic/react';
import { IonIcon } from '../ionic';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { holdAwake } from '../../../platform/keepAwake';
import { systemUi } from '../../../platform/system';
import { isHlsSource } from '../mediaLinks';
import { VisibilityPause } from './VisibilityPause';
import '../cards/ItemView.css';
import { useAccessibleName } from '../../hooks/useAccessibleName';

/** Fraction of the video in view from which it counts as fully visible (sub-pixel layouts). */
const FULLY_VISIBLE = 0.99;

type LoadState = 'loading' | 'ready' | 'error';

export interface NetworkVideoPlayerProps {
  /** The address to play; none shows the error mark. */
  source: string | null;
  poster?: string | null;
  /** Pause when scrolled fully out of sight, resume when fully back (only what the scroll paused). */
  pauseWhenHidden?: boolean;
  /** Starts playing as soon as it can (a video the reader chose); off by default. */
  autoPlay?: boolean;
  /** Told when the video starts playing (the reader started it, or `autoPlay`). */
  onPlay?: () => void;
}

/**
 * An inline video from the network: prepared at once, not playing unless `autoPlay`, with the
 * browser's own controls; HLS playlists go through hls.js wherever it works (the same player in every
 * browser), else to the browser itself. A spinner on black while it loads, an error mark when the
 * source cannot be played. The screen stays awake while it is shown; full screen hides the system
 * bars and turns to landscape, leaving it shows them and turns back to portrait. Released when the
 * view is removed.
 */
export function NetworkVideoPlayer({
  source,
  poster,
  pauseWhenHidden = false,
  autoPlay = false,
  onPlay,
}: NetworkVideoPlayerProps) {
  const a11y = useAccessibleName();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<LoadState>(source ? 'loading' : 'error');
  const autoPlayRef = useRef(autoPlay);
  const onPlayRef = useRef(onPlay);
  useEffect(() => {
    onPlayRef.current = onPlay;
  });

  // The source, and its release.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    const onReady = () => {
      setState('ready');
      if (autoPlayRef.current && !cancelled) void Promise.resolve(video.play()).catch(() => undefined);
    };
    const onError = () => setState('error');
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    if (isHlsSource(source)) {
      // Loaded only for a playlist, so the app's first screens do not carry it.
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

  // Tells the owner when the video starts.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    const played = () => onPlayRef.current?.();
    video.addEventListener('play', played);
    return () => video.removeEventListener('play', played);
  }, [source]);

  // Keeps the screen awake while the player is shown.
  useEffect(() => {
    if (!source) return;
    return holdAwake();
  }, [source]);

  // Full screen plays in landscape without the system bars; leaving it brings both back.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return;
    let ours = false;
    const leave = () => {
      ours = false;
      const ui = systemUi();
      void ui.setSystemBarsHidden(false).catch(() => undefined);
      void ui.lockPortrait().catch(() => undefined);
    };
    const onChange = () => {
      const now = document.fullscreenElement === video;
      if (now && !ours) {
        ours = true;
        const ui = systemUi();
        void ui.setSystemBarsHidden(true).catch(() => undefined);
        void ui.lockLandscape().catch(() => undefined);
      } else if (!now && ours) leave();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (ours) leave();
    };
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
          <IonSpinner name="crescent" aria-label={a11y('a11y_loading_video')} />
        </div>
      ) : null}
      {state === 'error' ? (
        <div className="kavlo-media-error" role="img" aria-label={a11y('a11y_video_unavailable')}>
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>Video unavailable</span>
        </div>
      ) : null}
    </div>
  );
}
