/*
 * Checks the sound layer and the haptics against fakes that record calls. Each sound test installs
 * a fresh fake through setAudioPlatform, which also clears AppSound's static state, then drives
 * the public methods and reads a shared log whose order matters. Effect loads hang until
 * releaseLoad is called, while music needs no release. Plays and syncs finish in promise
 * callbacks, so their results are read only after flush or whenLoaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlatform, EffectPlayer, MusicPlayer } from './audio-platform';
import { AppHaptics, setVibrator } from './app-haptics';
import { AppSound, setAudioPlatform } from './app-sound';
import { Sfx } from './sfx';

/** A fake platform that records what the sound layer asks of it. */
function fakePlatform({ failing = [] as string[] } = {}) {
  const log: string[] = [];
  let releaseLoad: () => void = () => undefined;
  // One gate serves all loads of a fake. Once released it stays open, so later loads pass without
  // another release.
  const loadGate = new Promise<void>((r) => (releaseLoad = r));
  const effects = new Map<string, EffectPlayer & { volume: number }>();
  const music: MusicPlayer & { track: string | null } = {
    track: null,
    setLoop: (l) => log.push(`loop ${l}`),
    setVolume: (v) => log.push(`music volume ${v}`),
    play: async (url) => {
      music.track = url.replace(/^.*sounds\//, '');
      log.push(`music ${music.track}`);
    },
    stop: () => {
      music.track = null;
      log.push('music stop');
    },
  };
  let loads = 0;
  const platform: AudioPlatform = {
    init: async () => undefined,
    loadEffect: async (url) => {
      // Counted before the gate, so a load still waiting or about to fail counts too.
      loads++;
      await loadGate;
      const stem = url.replace(/^.*sounds\//, '').replace('.mp3', '');
      if (failing.includes(stem)) throw new Error('404');
      const p = {
        playing: false,
        volume: 1,
        setVolume: (v: number) => {
          p.volume = v;
          log.push(`${stem} volume ${v}`);
        },
        stop: () => {
          p.playing = false;
          log.push(`${stem} stop`);
        },
        start: () => {
          p.playing = true;
          log.push(`${stem} start`);
        },
      };
      effects.set(stem, p);
      return p;
    },
    createMusicPlayer: () => {
      log.push('music player');
      return music;
    },
  };
  return { platform, log, effects, music, releaseLoad, loads: () => loads };
}

/**
 * The 50 microtask turns let an effect's load and play run through their awaits; whenIdle covers
 * only the music chain. A load behind a closed gate stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await AppSound.whenIdle();
};

describe('AppSound effects', () => {
  let f: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    f = fakePlatform({ failing: ['bust'] });
    setAudioPlatform(f.platform);
  });

  it('plays nothing and loads nothing while sound is off', async () => {
    AppSound.soundEnabled = false;
    AppSound.play(Sfx.tap);
    await flush();
    expect(f.loads()).toBe(0);
    expect(f.log).toEqual([]);
  });

  it('loads nothing at start, the common effects after the first tap, and any other on its first play', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await AppSound.init();
    await flush();
    expect(f.loads()).toBe(0);
    window.dispatchEvent(new Event('pointerdown'));
    // The first event removes the listeners, so this second one starts nothing.
    window.dispatchEvent(new Event('pointerdown'));
    AppSound.play(Sfx.win, { volume: 0.5 });
    f.releaseLoad();
    await flush();
    expect(f.loads()).toBe(7);
    // Loading sets 0.9, then the play scales its own volume: 0.5 × 0.9 = 0.45. Both come before
    // the start.
    expect(f.log.filter((l) => l.startsWith('win'))).toEqual(['win volume 0.9', 'win volume 0.45', 'win start']);
    AppSound.play(Sfx.win, { volume: 0.5 });
    await flush();
    // The volume is already 0.45, so it is not set again. The fake never ends by itself, hence the
    // stop before the restart.
    expect(f.log.filter((l) => l.startsWith('win')).slice(3)).toEqual(['win stop', 'win start']);
    // An effect outside the common set loads on its first play; a failed asset silences only itself.
    AppSound.play(Sfx.bust);
    // Both plays share one load job, which is kept even after it fails, so the count rises only
    // from 7 to 8.
    AppSound.play(Sfx.bust);
    await flush();
    expect(f.loads()).toBe(8);
    expect(debug).toHaveBeenCalledWith('AppSound.preload(bust): 404');
    debug.mockRestore();
  });

  it.each([
    ['crash', 11],
    ['slots', 9],
    ['an unknown key', 19],
  ])("a game's page readies its own effects and the common ones: %s → %i", async (key, count) => {
    await AppSound.init();
    AppSound.prepareGame(key === 'an unknown key' ? 'bingo' : key);
    f.releaseLoad();
    // prepareGame registers its load jobs before it returns, so whenLoaded, called after it, waits
    // for all of them.
    await AppSound.whenLoaded();
    expect(f.loads()).toBe(count);
    expect(f.log.some((l) => l.endsWith(' start'))).toBe(false);
  });
});

describe('AppSound music', () => {
  let f: ReturnType<typeof fakePlatform>;
  beforeEach(() => {
    f = fakePlatform();
    setAudioPlatform(f.platform);
  });

  it.each([
    ['slots', 'music_slots.mp3'],
    ['baccarat', 'music_blackjack.mp3'],
    ['keno', 'music_dice.mp3'],
    ['pump', 'music_crash.mp3'],
    ['roulette', 'music_roulette.mp3'],
  ])('%s plays %s in a loop at 0.22', async (key, track) => {
    AppSound.playMusic(key);
    await flush();
    expect(f.music.track).toBe(track);
    expect(f.log).toEqual(['music player', 'loop true', 'music volume 0.22', `music ${track}`]);
  });

  it.each(['wheel', ''])('"%s" stops any music', async (key) => {
    AppSound.playMusic('crash');
    await flush();
    AppSound.playMusic(key);
    await flush();
    expect(f.music.track).toBeNull();
  });

  it('restarts the same track for another key, and one sync acts on the latest wish', async () => {
    AppSound.playMusic('plinko');
    await flush();
    // The sync compares game keys, not tracks: plinko and mines share a file, yet the change of
    // key starts it again.
    AppSound.playMusic('mines');
    await flush();
    expect(f.log.filter((l) => l.startsWith('music music'))).toEqual(['music music_dice.mp3', 'music music_dice.mp3']);
    // Emptied in place, because the fake's closures keep writing to this same array.
    f.log.length = 0;
    AppSound.stopMusic();
    // Both requests are made before either queued sync runs. The first sync already sees crash and
    // plays it; the second finds it playing and returns.
    AppSound.playMusic('crash');
    await flush();
    expect(f.music.track).toBe('music_crash.mp3');
    expect(f.log.filter((l) => l.startsWith('music music'))).toEqual(['music music_crash.mp3']);
    expect(f.log.filter((l) => l === 'music player')).toEqual([]);
  });

  it('with music off plays nothing until the switch comes back and a sync runs', async () => {
    AppSound.musicEnabled = false;
    AppSound.playMusic('slots');
    await flush();
    expect(f.music.track).toBeNull();
    AppSound.musicEnabled = true;
    // Flipping the switch starts nothing by itself; the wanted key was kept while music was off,
    // and this sync acts on it.
    AppSound._queue();
    await flush();
    expect(f.music.track).toBe('music_slots.mp3');
  });

  it('a failed play leaves the chain going and is retried by the next sync', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const play = f.music.play;
    f.music.play = async () => {
      throw new Error('decode failed');
    };
    AppSound.playMusic('dice');
    await flush();
    expect(debug).toHaveBeenCalledWith('AppSound.music: decode failed');
    // The sound layer holds on to this same player object, so putting the method back is enough.
    // The key counts as playing only after play resolves, which is why the next sync tries again.
    f.music.play = play;
    AppSound._queue();
    await flush();
    expect(f.music.track).toBe('music_dice.mp3');
    debug.mockRestore();
  });

  it('reset turns both switches on and stops the music', async () => {
    AppSound.playMusic('slots');
    AppSound.soundEnabled = false;
    AppSound.musicEnabled = false;
    AppSound.reset();
    await flush();
    expect([AppSound.soundEnabled, AppSound.musicEnabled, f.music.track]).toEqual([true, true, null]);
  });
});

describe('AppHaptics', () => {
  it('buzzes each strength while enabled and nothing while off', () => {
    const calls: number[] = [];
    // An override is used ahead of the browser's vibrator and its user gesture check.
    setVibrator((p) => {
      calls.push(p);
      return true;
    });
    AppHaptics.light();
    AppHaptics.medium();
    AppHaptics.heavy();
    AppHaptics.selection();
    AppHaptics.enabled = false;
    AppHaptics.heavy();
    // The switch and the override are shared static state, so both are put back for later tests.
    AppHaptics.enabled = true;
    setVibrator(null);
    expect(calls).toEqual([10, 20, 35, 6]);
  });
});
