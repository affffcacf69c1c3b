/**
 * What the app's sound needs of the platform: effect players loaded ahead
 * of time, and one looping music player. `AppSound` drives these; the
 * Web Audio implementation is in web-audio.ts and tests pass fakes.
 */
export interface EffectPlayer {
  readonly playing: boolean;
  setVolume(volume: number): void;
  /** Stops the running instance, if any; the player keeps its sound. */
  stop(): void;
  /** Starts the sound from its beginning. */
  start(): void;
}

export interface MusicPlayer {
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** Starts the track at `url` from its beginning, replacing what played. */
  play(url: string): Promise<void>;
  stop(): void;
}

export interface AudioPlatform {
  /** Sets up the shared audio context (mixing with other apps, no wake lock). */
  init(): Promise<void>;
  /** A low-latency player with the sound at `url` loaded, or a failure. */
  loadEffect(url: string): Promise<EffectPlayer>;
  createMusicPlayer(): MusicPlayer;
}
