/** What an audio player needs of an audio element (an `HTMLAudioElement`, or a stand-in in tests). */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  playbackRate: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface AudioPlayerEvents {
  /** The length in ms, each time it changes (0 while unknown). */
  onDuration(ms: number): void;
  /** The play position in ms. */
  onPosition(ms: number): void;
  /** Played to the end. */
  onEnded(): void;
}

/** The success code of `play` and `pause`. */
export const AUDIO_OK = 1;
export const AUDIO_FAILED = 0;

/**
 * What the app expects of an audio player: play of an address and pause, each answering 1 on success
 * and 0 otherwise, stop, seek, the playback rate and release. Duration and position updates go to the
 * events it was made with, from its creation until its release.
 */
export interface AudioPlayer {
  /** Plays `url`: from where it stopped when it is the address already loaded. */
  play(url: string): Promise<number>;
  pause(): number;
  /** Pauses and goes back to the start: the next play starts over. */
  stop(): void;
  seek(ms: number): void;
  /** 1 is the normal rate. */
  setRate(rate: number): void;
  /** Stops the sound and drops the events; the player does nothing afterwards. */
  release(): void;
}
