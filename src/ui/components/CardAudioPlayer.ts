/** What the card's audio player needs of an audio element. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface CardAudioEvents {
  /** The length in ms, each time it changes (0 while unknown). */
  onDuration(ms: number): void;
  /** The play position in ms. */
  onPosition(ms: number): void;
  /** Played to the end. */
  onEnded(): void;
}

/** The success code of `play` and `pause`. */
export const AUDIO_OK = 1;
const AUDIO_FAILED = 0;

/**
 * A card's own audio player over one audio element. Its listeners are registered once, when it is
 * made, and removed by `release`, which also stops the sound.
 */
export class CardAudioPlayer {
  private url: string | null = null;
  private lastDuration = 0;
  private released = false;
  private readonly handlers: [string, () => void][];

  constructor(
    events: CardAudioEvents,
    private readonly audio: AudioElementLike = new Audio(),
  ) {
    const duration = () => {
      const d = Number.isFinite(audio.duration) ? Math.max(0, audio.duration * 1000) : 0;
      if (d === this.lastDuration) return;
      this.lastDuration = d;
      events.onDuration(d);
    };
    this.handlers = [
      ['durationchange', duration],
      ['loadedmetadata', duration],
      ['timeupdate', () => events.onPosition(Math.max(0, audio.currentTime * 1000))],
      ['seeked', () => events.onPosition(Math.max(0, audio.currentTime * 1000))],
      ['ended', () => events.onEnded()],
    ];
    for (const [type, handler] of this.handlers) audio.addEventListener(type, handler);
  }

  /** Plays `url`: from where it stopped when it is the address already loaded. 1 when it plays. */
  async play(url: string): Promise<number> {
    if (this.released) return AUDIO_FAILED;
    if (this.url !== url) {
      this.url = url;
      this.audio.src = url;
    }
    try {
      await this.audio.play();
      return AUDIO_OK;
    } catch {
      return AUDIO_FAILED;
    }
  }

  pause(): number {
    if (this.released) return AUDIO_FAILED;
    this.audio.pause();
    return AUDIO_OK;
  }

  seek(ms: number): void {
    if (this.released || this.url === null) return;
    this.audio.currentTime = Math.max(0, Math.trunc(ms)) / 1000;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const [type, handler] of this.handlers) this.audio.removeEventListener(type, handler);
    this.audio.pause();
    if (this.url !== null) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }
}
