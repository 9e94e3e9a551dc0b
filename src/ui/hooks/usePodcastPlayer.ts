import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import type { PodcastModel } from '../../models/PodcastModel';
import { AUDIO_OK, createAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { Constants } from '../../utils/Constants';
import { resolveMediaLink } from '../kit/mediaLinks';
import { useMounted } from './useMounted';

/** The rate the rate button switches to from the normal one. */
export const FAST_RATE = 2;

export interface PodcastPlayer {
  /** The page's one audio element: render `<audio ref={audioRef} />` from the first render on. */
  audioRef: RefObject<HTMLAudioElement | null>;
  /** The podcast the player holds (the last one asked to play); null before the first play. */
  current: PodcastModel | null;
  /** True while the current podcast sounds. */
  playing: boolean;
  /** Rate 2 chosen. */
  fast: boolean;
  durationMs: number;
  positionMs: number;
  /** The mini-player panel is shown. */
  panelShown: boolean;
  /** Whether `podcast` is the one the player holds: the same record, or a record with the same id. */
  isCurrent(podcast: PodcastModel | null | undefined): boolean;
  /**
   * Pauses `podcast` when it is the one playing, else plays it (from where it was, if it is current).
   * Resolves true when it started playing.
   */
  toggle(podcast: PodcastModel): Promise<boolean>;
  /** Pauses whatever plays. */
  pause(): void;
  /** Stops and goes back to the start. */
  stop(): void;
  /** Switches between rate 1 and rate 2; a paused or stopped podcast starts playing. */
  toggleRate(): Promise<void>;
  seek(seconds: number): void;
  showPanel(): void;
  /** The reader dismissed the panel: the sound stops and the panel hides until the next play. */
  dismiss(): void;
}

/** The address a podcast plays: its own audio, else the fallback file. */
export function podcastAudioUrl(podcast: PodcastModel): string {
  return resolveMediaLink(podcast.audioUrl) ?? Constants.fallbackPodcastAudioUrl;
}

const sameRecord = (a: PodcastModel | null | undefined, b: PodcastModel | null | undefined) =>
  !!a && !!b && (a === b || (a.id !== null && a.id === b.id));

/**
 * The player of a podcast page: one audio player over the page's audio element, made when the page
 * mounts and released when it goes. Duration and position follow the player from the start, each
 * update repainting the page. Only the latest request's answer is applied: a play answered after a
 * later pause or stop changes nothing. The end of the audio shows play again.
 */
export function usePodcastPlayer(): PodcastPlayer {
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const mounted = useMounted();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const s = useRef({
    current: null as PodcastModel | null,
    playing: false,
    fast: false,
    durationMs: 0,
    positionMs: 0,
    panelShown: false,
    ticket: 0,
  });

  useEffect(() => {
    const state = s.current;
    const audio = createAudioPlayer(
      {
        onDuration: (ms) => {
          state.durationMs = ms;
          repaint();
        },
        onPosition: (ms) => {
          state.positionMs = ms;
          repaint();
        },
        onEnded: () => {
          state.playing = false;
          repaint();
        },
      },
      audioRef.current ?? undefined,
    );
    player.current = audio;
    return () => {
      audio.release();
      player.current = null;
    };
  }, []);

  const play = useCallback(
    async (podcast: PodcastModel): Promise<boolean> => {
      const audio = player.current;
      const state = s.current;
      if (!audio) return false;
      const ticket = ++state.ticket;
      const switching = !sameRecord(state.current, podcast);
      // A record of the same id (the list was refreshed) takes the old one's place.
      state.current = podcast;
      if (switching) {
        state.playing = false;
        state.durationMs = 0;
        state.positionMs = 0;
        repaint();
      }
      const result = await audio.play(podcastAudioUrl(podcast));
      if (!mounted() || ticket !== state.ticket || result !== AUDIO_OK) return false;
      state.playing = true;
      repaint();
      return true;
    },
    [mounted],
  );

  const pause = useCallback(() => {
    const state = s.current;
    state.ticket++;
    if (player.current?.pause() === AUDIO_OK && state.playing) {
      state.playing = false;
      repaint();
    }
  }, []);

  const toggle = useCallback(
    async (podcast: PodcastModel): Promise<boolean> => {
      const state = s.current;
      if (!state.playing || !sameRecord(state.current, podcast)) return play(podcast);
      pause();
      return false;
    },
    [pause, play],
  );

  const stop = useCallback(() => {
    const state = s.current;
    state.ticket++;
    player.current?.stop();
    state.playing = false;
    state.positionMs = 0;
    repaint();
  }, []);

  const toggleRate = useCallback(async () => {
    const state = s.current;
    state.fast = !state.fast;
    player.current?.setRate(state.fast ? FAST_RATE : 1);
    repaint();
    if (!state.playing && state.current) await play(state.current);
  }, [play]);

  const seek = useCallback((seconds: number) => player.current?.seek(Math.trunc(seconds) * 1000), []);

  const showPanel = useCallback(() => {
    if (s.current.panelShown) return;
    s.current.panelShown = true;
    repaint();
  }, []);

  const dismiss = useCallback(() => {
    stop();
    s.current.panelShown = false;
    repaint();
  }, [stop]);

  const isCurrent = useCallback(
    (podcast: PodcastModel | null | undefined) => sameRecord(s.current.current, podcast),
    [],
  );

  const state = s.current;
  return {
    audioRef,
    current: state.current,
    playing: state.playing,
    fast: state.fast,
    durationMs: state.durationMs,
    positionMs: state.positionMs,
    panelShown: state.panelShown,
    isCurrent,
    toggle,
    pause,
    stop,
    toggleRate,
    seek,
    showPanel,
    dismiss,
  };
}
