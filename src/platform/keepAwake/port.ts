/** Keeps the screen on while a video plays. */
export interface KeepAwake {
  /** The screen stays on until `allowSleep`. */
  keepAwake(): Promise<void>;
  /** The screen may turn off again. */
  allowSleep(): Promise<void>;
}
