export type { AudioPlayer } from './audio_player.ts';
export { createAudioPlayer } from './audio_player.ts';
