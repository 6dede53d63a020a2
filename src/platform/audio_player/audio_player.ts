// Plays one short sound asset. It is loaded once and replayed from the start each time; a sound
// that fails or is still loading is skipped, so nothing waits for it.

export interface AudioPlayer {
  setVolume(volume: number): void;
  /** Starts the sound from its beginning; never rejects. */
  play(): Promise<void>;
  release(): void;
}

export function createAudioPlayer(src: string): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let volume = 1;

  return {
    setVolume(value) {
      volume = value;
      if (audio) audio.volume = value;
    },
    async play() {
      if (!audio) {
        audio = new Audio(src);
        audio.preload = 'auto';
        audio.volume = volume;
      }
      try {
        audio.currentTime = 0;
        await audio.play();
      } catch {
        // Autoplay refused before the first tap, or the asset failed: the next tick tries again.
      }
    },
    release() {
      audio?.pause();
      audio?.removeAttribute('src');
      audio = null;
    },
  };
}
