import type { AudioElementLike, AudioPlayer, AudioPlayerEvents } from './port';
import { ElementAudioPlayer } from './web';

export { liveAudioPlayers } from './web';

export { AUDIO_FAILED, AUDIO_OK } from './port';
export type { AudioElementLike, AudioPlayer, AudioPlayerEvents } from './port';

/**
 * An audio player over the given element (one the page renders), or over an element of its own.
 * Phones play through the same element as browsers do.
 */
export function createAudioPlayer(events: AudioPlayerEvents, element?: AudioElementLike): AudioPlayer {
  return new ElementAudioPlayer(events, element);
}
