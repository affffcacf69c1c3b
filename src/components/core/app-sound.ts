import type { AudioPlatform, EffectPlayer, MusicPlayer } from './audio-platform';
import { allSfx, commonSfx, gameSfx, musicAsset, musicTrackOf, sfxAsset, type Sfx } from './sfx';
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
 * and one looping music track per game family. Nothing is fetched before it
 * can be heard: the common effects after the player's first tap or key, a
 * game's own effects when its page opens (`prepareGame`), music when it is
 * asked for, and any other effect on its first play. Effects play only while
 * `soundEnabled`, music only while `musicEnabled`; both follow the player's
 * settings. No audio failure reaches the caller: it becomes a debug line.
 */
export class AppSound {
  private constructor() {}

  static soundEnabled = true;
  static musicEnabled = true;

  private static players = new Map<Sfx, EffectPlayer>();
  private static vol = new Map<Sfx, number>();
  private static loading = new Map<Sfx, Promise<void>>();
  private static initDone = false;
  private static musicWanted: string | null = null;
  private static musicPlaying: string | null = null;
  private static musicPlayer: MusicPlayer | null = null;
  private static chain: Promise<void> = Promise.resolve();

  /** Sets up the audio once per run; the common effects load after the first tap or key. */
  static async init(): Promise<void> {
    if (AppSound.initDone) return;
    AppSound.initDone = true;
    try {
      await platform.init();
    } catch (e) {
      debug('AppSound.init: ', e);
    }
    if (typeof window === 'undefined') return;
    const kinds = ['pointerdown', 'keydown'] as const;
    const first = () => {
      for (const k of kinds) window.removeEventListener(k, first, true);
      void AppSound.prepare(commonSfx);
    };
    for (const k of kinds) window.addEventListener(k, first, true);
  }

  /** Starts loading the effects of a game's page (its music loads when it plays). */
  static prepareGame(key: string): void {
    if (AppSound.soundEnabled) void AppSound.prepare(gameSfx(key));
  }

  /** Loads the given effects (each once); resolves when each has loaded or failed. */
  static prepare(list: readonly Sfx[] = allSfx): Promise<void> {
    return Promise.all(list.map((sfx) => AppSound.load(sfx))).then(() => undefined);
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

  /** Whether an effect is loaded and ready to play at once. */
  static isLoaded(sfx: Sfx): boolean {
    return AppSound.players.has(sfx);
  }

  /** Resolves once every effect asked for so far has been loaded or has failed. */
  static whenLoaded(): Promise<void> {
    return Promise.all(AppSound.loading.values()).then(() => undefined);
  }

  /** Resolves once every queued music sync has run. */
  static whenIdle(): Promise<void> {
    return AppSound.chain;
  }

  private static load(sfx: Sfx): Promise<void> {
    let job = AppSound.loading.get(sfx);
    if (!job) {
      job = (async () => {
        try {
          const p = await platform.loadEffect(assetUrl(sfxAsset(sfx)));
          p.setVolume(0.9);
          AppSound.vol.set(sfx, 0.9);
          AppSound.players.set(sfx, p);
        } catch (e) {
          debug(`AppSound.preload(${sfx}): `, e);
        }
      })();
      AppSound.loading.set(sfx, job);
    }
    return job;
  }

  private static async playNow(sfx: Sfx, volume: number): Promise<void> {
    try {
      let p = AppSound.players.get(sfx);
      if (!p) {
        await AppSound.load(sfx);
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
  s.loading = new Map();
  s.initDone = false;
  s.musicWanted = null;
  s.musicPlaying = null;
  s.musicPlayer = null;
  s.chain = Promise.resolve();
  AppSound.soundEnabled = true;
  AppSound.musicEnabled = true;
}
