/*
 * Checks how the theme cubit chooses between dark and light from the stored mode, the device's
 * brightness and setMode calls. Each test gives it an in-memory store, or none, and mostly a
 * brightness the test can flip, then compares the cubit's state with the app-wide palette, the
 * number of repaints and what was stored. The palette is shared by all the tests, so it is put
 * back to dark after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, onPaletteChange, setPaletteLight } from '../components/core/app-colors';
import type { Preferences } from '../platform/preferences';
import { ThemeCubit, ThemeMode, readThemeMode, type Brightness } from './theme-cubit';

class FakeBrightness implements Brightness {
  private listeners = new Set<() => void>();
  constructor(public light = false) {}
  isLight = () => this.light;
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * The flag changes before the listeners run, so one that calls isLight during the notification
   * reads the new value.
   */
  flip(light: boolean) {
    this.light = light;
    for (const l of this.listeners) l();
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * Starts from a copy of initial and exposes it as data, so a test can read what was written. The
 * fail flags make getString or setString throw at once, while a missing key reads as null.
 */
function memoryStore(initial: Record<string, string> = {}, { failWrite = false, failRead = false } = {}): Preferences & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getString: (k) => {
      if (failRead) throw new Error('read failed');
      return data[k] ?? null;
    },
    setString: (k, v) => {
      if (failWrite) throw new Error('write failed');
      data[k] = v;
    },
    getBool: () => null,
    setBool: () => undefined,
    remove: (k) => void delete data[k],
    keys: () => Object.keys(data),
  };
}

/**
 * Counts from the moment of the call, so a palette change made earlier, such as while building the
 * cubit, is left out.
 */
function countRepaints() {
  const seen = { n: 0 };
  const off = onPaletteChange(() => seen.n++);
  return { seen, off };
}

// Tests that end in light mode would otherwise leave the shared palette light for the next one.
afterEach(() => setPaletteLight(false));

describe('reading the stored mode', () => {
  // Only the exact lowercase words match: a capital letter or a leading space falls back to dark,
  // as null does.
  it.each([
    [null, ThemeMode.dark],
    ['dark', ThemeMode.dark],
    ['light', ThemeMode.light],
    ['system', ThemeMode.system],
    ['Light', ThemeMode.dark],
    ['SYSTEM', ThemeMode.dark],
    [' light', ThemeMode.dark],
  ])('%j reads as %s', (stored, mode) => {
    expect(readThemeMode(stored)).toBe(mode);
  });
});

describe('ThemeCubit', () => {
  it('starts dark with nothing stored, and light in system mode on a light device', async () => {
    // The device is light here, so a dark result shows that the default mode ignores it.
    const dark = await ThemeCubit.load({ open: () => memoryStore(), brightness: new FakeBrightness(true) });
    expect([dark.state.mode, dark.state.isLight, AppColors.isLight]).toEqual([ThemeMode.dark, false, false]);
    dark.close();
    const sys = await ThemeCubit.load({ open: () => memoryStore({ theme_mode: 'system' }), brightness: new FakeBrightness(true) });
    expect([sys.state.mode, sys.state.isLight, AppColors.isLight]).toEqual([ThemeMode.system, true, true]);
    sys.close();
  });

  it('falls back to dark when the store cannot be opened or read, and never saves without a store', async () => {
    const noStore = await ThemeCubit.load({
      open: () => {
        throw new Error('no storage');
      },
    });
    expect(noStore.state.mode).toBe(ThemeMode.dark);
    // Without a store the call still resolves and the mode still changes for the run.
    await expect(noStore.setMode(ThemeMode.light)).resolves.toBeUndefined();
    expect(noStore.state.isLight).toBe(true);
    noStore.close();

    // The store holds light, so ending up dark can only come from the failed read.
    const store = memoryStore({ theme_mode: 'light' }, { failRead: true });
    const unreadable = await ThemeCubit.load({ open: () => store });
    expect(unreadable.state.mode).toBe(ThemeMode.dark);
    unreadable.close();
  });

  it('setMode(light) while dark flips the flag, repaints once and stores "light"', async () => {
    const store = memoryStore();
    const cubit = new ThemeCubit(store, ThemeMode.dark, new FakeBrightness(false));
    const { seen, off } = countRepaints();
    await cubit.setMode(ThemeMode.light);
    expect(cubit.state.isLight).toBe(true);
    expect(AppColors.isLight).toBe(true);
    expect(seen.n).toBe(1);
    expect(store.data.theme_mode).toBe('light');
    off();
    cubit.close();
  });

  it('setMode(system) while light on a light device changes only the mode, with no repaint', async () => {
    const store = memoryStore();
    const cubit = new ThemeCubit(store, ThemeMode.light, new FakeBrightness(true));
    const { seen, off } = countRepaints();
    const states: ThemeMode[] = [];
    cubit.subscribe((s) => states.push(s.mode));
    await cubit.setMode(ThemeMode.system);
    // Light mode and system mode on a light device both resolve to light, so the palette has
    // nothing to change. The exact list of states below also shows that subscribing does not
    // replay the current mode.
    expect(seen.n).toBe(0);
    expect(states).toEqual([ThemeMode.system]);
    expect(store.data.theme_mode).toBe('system');
    off();
    cubit.close();
  });

  it('a failed write keeps the new mode for the run', async () => {
    const cubit = new ThemeCubit(memoryStore({}, { failWrite: true }), ThemeMode.dark, new FakeBrightness());
    await cubit.setMode(ThemeMode.light);
    expect(cubit.state.mode).toBe(ThemeMode.light);
    cubit.close();
  });

  it('follows the platform only in system mode, and stops listening when closed', () => {
    const platform = new FakeBrightness(false);
    const dark = new ThemeCubit(null, ThemeMode.dark, platform);
    platform.flip(true);
    expect(dark.state.isLight).toBe(false);
    dark.close();

    // Back to dark first, so the system cubit starts dark and the next flip is a real change.
    platform.flip(false);
    const sys = new ThemeCubit(null, ThemeMode.system, platform);
    expect(sys.state.isLight).toBe(false);
    platform.flip(true);
    expect(sys.state.isLight).toBe(true);
    expect(AppColors.isLight).toBe(true);
    sys.close();
    // Both cubits shared this platform, so zero means that neither left a listener behind.
    expect(platform.listening).toBe(0);
  });
});
