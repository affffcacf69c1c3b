import type { AudioPlatform, EffectPlayer, MusicPlayer } from './audio-platform';
import { allSfx, musicAsset, musicTrackOf, sfxAsset, type Sfx } from './sfx';
import { WebAudioPlatform } from './web-audio';

let platform: AudioPlatform = new WebAudioPlatform();

function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

function debug(prefix: string, e: unknown): void {
  console.debug(`${prefix}${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The app's sound: 19 short effects loaded once into low-latency players,
 * and one looping music track per game family. Effects play only while
 * `soundEnabled`, music only while `musicEnabled`; both follow the player's
 * settings. No audio failure reaches the caller: it becomes a debug line.
 */
export class AppSound {
  private constructor() {}

  static soundEnabled = true;
  static musicEnabled = true;

  private static players = new Map<Sfx, EffectPlayer>();
  private static vol = new Map<Sfx, number>();
  private static preloading: Promise<void> | null = null;
  private static initDone = false;
  private static musicWanted: string | null = null;
  private static musicPlaying: string | null = null;
  private static musicPlayer: MusicPlayer | null = null;
  private static chain: Promise<void> = Promise.resolve();

  /** Sets up the audio once per run and starts loading every effect. */
  static async init(): Promise<void> {
    if (AppSound.initDone) return;
    AppSound.initDone = true;
    try {
      await platform.init();
    } catch (e) {
      debug('AppSound.init: ', e);
    }
    void AppSound.preload();
  }

  /** Plays an effect, fire and forget; a repeat cuts the running instance. */
  static play(sfx: Sfx, { volume = 1.0 }: { volume?: number } = {}): void {
    if (!AppSound.soundEnabled) return;
    void AppSound.playNow(sfx, volume);
  }

  /** Asks for the music of a game key ("" and "wheel" have none). */
  static playMusic(key: string): void {
    AppSound.musicWanted = key === '' || key === 'wheel' ? null : key;
    AppSound._queue();
  }

  static stopMusic(): void {
    AppSound.musicWanted = null;
    AppSound._queue();
  }

  /** Back to the signed-out defaults: sound and music on, no music wanted. */
  static reset(): void {
    AppSound.soundEnabled = true;
    AppSound.musicEnabled = true;
    AppSound.stopMusic();
  }

  /**
   * Queues one music sync; the profile calls it after changing the switches.
   * Syncs run one at a time and each acts on the latest request.
   */
  static _queue(): void {
    AppSound.chain = AppSound.chain.then(AppSound.sync).catch((e: unknown) => debug('AppSound.music: ', e));
  }

  /** Resolves once every effect has been loaded or has failed (at once before `init`). */
  static whenLoaded(): Promise<void> {
    return AppSound.preloading ?? Promise.resolve();
  }

  /** Resolves once every queued music sync has run. */
  static whenIdle(): Promise<void> {
    return AppSound.chain;
  }

  private static preload(): Promise<void> {
    AppSound.preloading ??= (async () => {
      for (const sfx of allSfx) {
        try {
          const p = await platform.loadEffect(assetUrl(sfxAsset(sfx)));
          p.setVolume(0.9);
          AppSound.vol.set(sfx, 0.9);
          AppSound.players.set(sfx, p);
        } catch (e) {
          debug(`AppSound.preload(${sfx}): `, e);
        }
      }
    })();
    return AppSound.preloading;
  }

  private static async playNow(sfx: Sfx, volume: number): Promise<void> {
    try {
      let p = AppSound.players.get(sfx);
      if (!p) {
        await AppSound.preload();
        p = AppSound.players.get(sfx);
        if (!p) return;
      }
      const v = Math.max(0, Math.min(1, volume * 0.9));
      if (AppSound.vol.get(sfx) !== v) {
        AppSound.vol.set(sfx, v);
        p.setVolume(v);
      }
      if (p.playing) p.stop();
      p.start();
    } catch (e) {
      debug(`AppSound.play(${sfx}): `, e);
    }
  }

  private static async sync(): Promise<void> {
    const target = AppSound.musicEnabled ? AppSound.musicWanted : null;
    if (target === AppSound.musicPlaying) return;
    if (target === null) {
      AppSound.musicPlaying = null;
      AppSound.musicPlayer?.stop();
      return;
    }
    const track = musicTrackOf(target);
    if (track === null) {
      AppSound.musicPlaying = null;
      AppSound.musicPlayer?.stop();
      return;
    }
    AppSound.musicPlayer ??= platform.createMusicPlayer();
    const player = AppSound.musicPlayer;
    player.setLoop(true);
    player.setVolume(0.22);
    await player.play(assetUrl(musicAsset(track)));
    AppSound.musicPlaying = target;
  }
}

/** Replaces the audio platform and forgets every loaded player (tests). */
export function setAudioPlatform(p: AudioPlatform): void {
  platform = p;
  const s = AppSound as unknown as Record<string, unknown>;
  s.players = new Map();
  s.vol = new Map();
  s.preloading = null;
  s.initDone = false;
  s.musicWanted = null;
  s.musicPlaying = null;
  s.musicPlayer = null;
  s.chain = Promise.resolve();
  AppSound.soundEnabled = true;
  AppSound.musicEnabled = true;
}
