/** What the visibility rule needs of a video element. */
export interface PausableMedia {
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
}

/**
 * Pauses a playing video when it scrolls fully out of sight and plays it again when it is fully
 * back, but only if it was the scroll that paused it: a video the reader had not started, or had
 * paused, stays paused.
 */
export class VisibilityPause {
  private pausedOutOfSight = false;

  constructor(private readonly media: PausableMedia) {}

  /** Nothing of the video is visible any more. */
  autoPause(): void {
    if (this.media.paused) return;
    this.pausedOutOfSight = true;
    this.media.pause();
  }

  /** The whole video is visible again. */
  autoResume(): void {
    if (!this.pausedOutOfSight) return;
    this.pausedOutOfSight = false;
    void Promise.resolve(this.media.play()).catch(() => undefined);
  }

  /** The video started playing (a play by the reader cancels a pending resume). */
  played(): void {
    this.pausedOutOfSight = false;
  }

  get willResume(): boolean {
    return this.pausedOutOfSight;
  }
}
