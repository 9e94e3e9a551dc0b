/** The YouTube IFrame Player API script. */
export const YOUTUBE_IFRAME_API = 'https://www.youtube.com/iframe_api';

/** Give up on a script that loaded but never announced the API. */
const READY_TIMEOUT_MS = 15000;

export const YoutubePlayerState = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;

/** The part of the IFrame Player API the app uses. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  setPlaybackRate(rate: number): void;
  destroy(): void;
}

export interface YtPlayerOptions {
  videoId: string;
  width?: string | number;
  height?: string | number;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: { target: YtPlayer }) => void;
    onStateChange?: (event: { data: number; target: YtPlayer }) => void;
    onError?: (event: { data: number; target: YtPlayer }) => void;
    onPlaybackRateChange?: (event: { data: number; target: YtPlayer }) => void;
  };
}

export interface YtNamespace {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace & { loaded?: number };
    onYouTubeIframeAPIReady?: () => void;
  }
}

let pending: Promise<YtNamespace> | null = null;

/**
 * Loads the player API the first time a YouTube player is shown; later calls share the same load.
 * Rejects when the script cannot be loaded (offline) or never becomes ready; the next call tries
 * again.
 */
export function loadYoutubeApi(): Promise<YtNamespace> {
  const ready = window.YT;
  if (ready?.Player && ready.loaded) return Promise.resolve(ready);
  if (pending) return pending;
  const attempt = new Promise<YtNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail('The YouTube player did not become ready'), READY_TIMEOUT_MS);
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      if (window.YT?.Player) resolve(window.YT);
      else fail('The YouTube player API is incomplete');
    };
    script.src = YOUTUBE_IFRAME_API;
    script.async = true;
    script.onerror = () => fail('The YouTube player could not be loaded');
    document.head.appendChild(script);
  });
  pending = attempt;
  attempt.catch(() => {
    if (pending === attempt) pending = null;
  });
  return attempt;
}

/** Forgets an earlier load, so the next player loads the script again. */
export function resetYoutubeApiForTests(): void {
  pending = null;
}
