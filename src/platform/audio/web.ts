import {
  AUDIO_FAILED,
  AUDIO_OK,
  type AudioElementLike,
  type AudioPlayer,
  type AudioPlayerEvents,
} from './port';

let live = 0;

/** How many audio players have been made and not released yet (the e2e test handle reads it). */
export function liveAudioPlayers(): number {
  return live;
}

/**
 * An audio player over one audio element. Its listeners are registered once, when it is made, and
 * removed by `release`, which also stops the sound.
 */
export class ElementAudioPlayer implements AudioPlayer {
  private url: string | null = null;
  private lastDuration = 0;
  private released = false;
  private rate = 1;
  private readonly handlers: [string, () => void][];

  constructor(
    events: AudioPlayerEvents,
    private readonly audio: AudioElementLike = new Audio(),
  ) {
    const duration = () => {
      const d = Number.isFinite(audio.duration) ? Math.max(0, audio.duration * 1000) : 0;
      if (d === this.lastDuration) return;
      this.lastDuration = d;
      events.onDuration(d);
    };
    const position = () => events.onPosition(Math.max(0, audio.currentTime * 1000));
    this.handlers = [
      ['durationchange', duration],
      ['loadedmetadata', duration],
      ['timeupdate', position],
      ['seeked', position],
      ['ended', () => events.onEnded()],
    ];
    for (const [type, handler] of this.handlers) audio.addEventListener(type, handler);
    live++;
  }

  async play(url: string): Promise<number> {
    if (this.released) return AUDIO_FAILED;
    if (this.url !== url) {
      this.url = url;
      this.audio.src = url;
      // A new address keeps the rate chosen for the player.
      this.audio.playbackRate = this.rate;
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

  stop(): void {
    if (this.released) return;
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
  }

  seek(ms: number): void {
    if (this.released || this.url === null) return;
    this.audio.currentTime = Math.max(0, Math.trunc(ms)) / 1000;
  }

  setRate(rate: number): void {
    if (this.released) return;
    this.rate = rate;
    this.audio.playbackRate = rate;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    live--;
    for (const [type, handler] of this.handlers) this.audio.removeEventListener(type, handler);
    this.audio.pause();
    if (this.url !== null) {
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }
}
