// A card's own audio player: the platform's element player under the card's names.
export { ElementAudioPlayer as CardAudioPlayer } from '../../../platform/audio/web';
export { AUDIO_OK } from '../../../platform/audio/port';
export type { AudioElementLike, AudioPlayerEvents as CardAudioEvents } from '../../../platform/audio/port';
