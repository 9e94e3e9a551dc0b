import { loadYoutubeApi, YoutubePlayerState, type YtPlayer } from './loadYoutubeApi';

/** The start settings of a YouTube player. */
export interface YoutubeFlags {
  autoPlay: boolean;
  mute: boolean;
  loop: boolean;
  /** Seconds from the start. */
  startAt: number;
  /** Captions shown in this language ("en"); none when absent. */
  captionLanguage?: string;
}

/** Cards: no autoplay, sound on, no loop, from the beginning. */
export const CARD_YOUTUBE_FLAGS: YoutubeFlags = Object.freeze({
  autoPlay: false,
  mute: false,
  loop: false,
  startAt: 0,
});

/** Infocus story pages: no autoplay, captions in English, from the beginning, played again at the end. */
export const INFOCUS_YOUTUBE_FLAGS: YoutubeFlags = Object.freeze({
  autoPlay: false,
  mute: false,
  loop: true,
  startAt: 0,
  captionLanguage: 'en',
});

export type YoutubeStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface YoutubeValue {
  readonly status: YoutubeStatus;
  /** One of `YoutubePlayerState`. */
  readonly playerState: number;
  /** Seconds played. */
  readonly position: number;
  /** Seconds in all (0 until known). */
  readonly duration: number;
  readonly playbackRate: number;
}

export interface YoutubeEvents {
  onReady?: () => void;
  onEnded?: () => void;
}

const TICK_MS = 250;

/**
 * One YouTube video's player: made by the view for its item, shown by `YoutubePlayer`. Commands
 * given before the player is ready are kept: a play waits for it. Views read `value` and hear its
 * changes through `subscribe`.
 */
export class YoutubePlayerController {
  private current: YoutubeValue = {
    status: 'idle',
    playerState: YoutubePlayerState.UNSTARTED,
    position: 0,
    duration: 0,
    playbackRate: 1,
  };
  private player: YtPlayer | null = null;
  private host: HTMLElement | null = null;
  private events: YoutubeEvents = {};
  private generation = 0;
  private playWanted = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly videoId: string | null,
    readonly flags: YoutubeFlags = CARD_YOUTUBE_FLAGS,
  ) {}

  get value(): YoutubeValue {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): YoutubeValue => this.current;

  /** Puts the player into `host` (an element of its own, emptied on `detach`). */
  attach(host: HTMLElement, events: YoutubeEvents = {}): void {
    this.detach();
    const generation = this.generation;
    this.host = host;
    this.events = events;
    if (!this.videoId) {
      this.update({ status: 'failed' });
      return;
    }
    this.update({ status: 'loading' });
    loadYoutubeApi().then(
      (YT) => {
        if (generation !== this.generation) return;
        const mount = document.createElement('div');
        host.appendChild(mount);
        try {
          this.player = new YT.Player(mount, this.options(generation));
        } catch {
          this.update({ status: 'failed' });
        }
      },
      () => {
        if (generation === this.generation) this.update({ status: 'failed' });
      },
    );
  }

  /** Pauses and releases the player (the view left the screen); a later `attach` makes a new one. */
  detach(): void {
    this.generation++;
    this.stopTicker();
    const player = this.player;
    this.player = null;
    if (player) {
      try {
        player.pauseVideo();
        player.destroy();
      } catch {
        // A player whose frame is already gone has nothing left to release.
      }
    }
    this.host?.replaceChildren();
    this.host = null;
    if (this.current.status !== 'idle' || this.current.playerState !== YoutubePlayerState.UNSTARTED)
      this.update({ status: 'idle', playerState: YoutubePlayerState.UNSTARTED });
  }

  play(): void {
    if (this.player && this.current.status === 'ready') this.player.playVideo();
    else this.playWanted = true;
  }

  pause(): void {
    this.playWanted = false;
    if (this.player && this.current.status === 'ready') this.player.pauseVideo();
  }

  seekTo(seconds: number): void {
    if (!this.player || this.current.status !== 'ready') return;
    this.player.seekTo(seconds, true);
    this.update({ position: seconds });
  }

  setPlaybackRate(rate: number): void {
    if (!this.player || this.current.status !== 'ready') return;
    this.player.setPlaybackRate(rate);
  }

  private options(generation: number) {
    const id = this.videoId as string;
    const vars: Record<string, string | number> = {
      autoplay: this.flags.autoPlay ? 1 : 0,
      mute: this.flags.mute ? 1 : 0,
      loop: this.flags.loop ? 1 : 0,
      start: Math.max(0, Math.floor(this.flags.startAt)),
      controls: 0,
      fs: 0,
      rel: 0,
      playsinline: 1,
      iv_load_policy: 3,
      enablejsapi: 1,
      origin: window.location.origin,
    };
    if (this.flags.loop) vars.playlist = id;
    if (this.flags.captionLanguage) {
      vars.cc_load_policy = 1;
      vars.cc_lang_pref = this.flags.captionLanguage;
    }
    const live = () => generation === this.generation;
    return {
      videoId: id,
      width: '100%',
      height: '100%',
      playerVars: vars,
      events: {
        onReady: () => {
          if (!live()) return;
          this.update({ status: 'ready' as const });
          this.refreshTimes();
          this.events.onReady?.();
          if (this.playWanted) {
            this.playWanted = false;
            this.player?.playVideo();
          }
        },
        onStateChange: (event: { data: number }) => {
          if (!live()) return;
          this.update({ playerState: event.data });
          if (event.data === YoutubePlayerState.PLAYING) this.startTicker();
          else {
            this.stopTicker();
            this.refreshTimes();
          }
          if (event.data === YoutubePlayerState.ENDED) {
            this.events.onEnded?.();
            // A looping video starts over at once, also where the player would stop at its end.
            if (this.flags.loop) {
              this.player?.seekTo(0, true);
              this.player?.playVideo();
            }
          }
        },
        onError: () => {
          if (live()) this.update({ status: 'failed' as const });
        },
        onPlaybackRateChange: (event: { data: number }) => {
          if (live()) this.update({ playbackRate: event.data });
        },
      },
    };
  }

  private refreshTimes(): void {
    const player = this.player;
    if (!player) return;
    try {
      this.update({ position: player.getCurrentTime() || 0, duration: player.getDuration() || 0 });
    } catch {
      // Times are read again at the next tick.
    }
  }

  private startTicker(): void {
    if (this.ticker === null) this.ticker = setInterval(() => this.refreshTimes(), TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private update(change: Partial<YoutubeValue>): void {
    const next = { ...this.current, ...change };
    const keys = Object.keys(change) as (keyof YoutubeValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
