/*
 * Mounts the whole MainShell, not the page alone, and checks the settings tab as a player reaches
 * it. Profile, theme and session guard are real objects, while auth and catalog are small stubs.
 * Each test mounts anew; what outlives a test, such as OpenGuard, the spies and the clock, is
 * reset around it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../../components/core/app-sound';
import { Sfx } from '../../components/core';
import { OpenGuard } from '../../core/open-guard';
import { AuthState } from '../../auth';
import { SessionGuard } from '../../session';
import { AppTour, MainShell } from '../../shell';
import { ThemeCubit, ThemeMode } from '../../theme';
import { mountInScope, signedInProfile, testShellParts } from '../../testing';
import { SettingsPage, tourDelayMs } from './settings-page';

/**
 * Queries on the returned `page` stay within the settings tab, so text elsewhere in the shell
 * cannot match. `docs` gives access to the recorded saves.
 */
function mount(level = 1) {
  const { cubit, docs } = signedInProfile({ level });
  const themeCubit = new ThemeCubit(null, ThemeMode.dark);
  const view = mountInScope(<MainShell guest={false} parts={testShellParts({ SettingsPage })} />, {
    values: {
      profileCubit: cubit,
      themeCubit,
      authBloc: { state: AuthState.of(cubit.state.user), subscribe: () => () => undefined, add: vi.fn() },
      catalogCubit: { start: () => {}, stop: () => {} },
      sessionGuard: new SessionGuard(cubit),
    },
  });
  act(() => void fireEvent.keyDown(screen.getByRole('tab', { name: 'Settings' }), { key: 'Enter' }));
  return { ...view, cubit, docs, themeCubit, page: within(screen.getByTestId('settings-page')) };
}

beforeEach(() => {
  OpenGuard.reset();
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this, the tour test's fake setTimeout would carry over into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SettingsPage', () => {
  // The rows sit on both sides of each tier's edge (9 and 10, 19 and 20, 34 and 35), so a
  // threshold off by one fails.
  it.each([
    [2, 'FRESH PLAYER', 'rgb(208, 138, 78)'],
    [3, 'ROOKIE ROLLER', 'rgb(185, 195, 216)'],
    [9, 'ROOKIE ROLLER', 'rgb(185, 195, 216)'],
    [10, 'HIGH ROLLER', 'rgb(255, 194, 51)'],
    [19, 'HIGH ROLLER', 'rgb(255, 194, 51)'],
    [20, 'VETERAN', 'rgb(148, 115, 255)'],
    [34, 'VETERAN', 'rgb(148, 115, 255)'],
    [35, 'LEGEND', 'rgb(255, 79, 109)'],
  ])('level %i is titled %s in its tier colour', (level, title, color) => {
    const { page } = mount(level);
    const rank = page.getByTestId('rank-title');
    expect(rank.textContent).toBe(title);
    expect(getComputedStyle(rank).color).toBe(color);
  });

  it('a switch writes the settings with that one value changed; sound on plays the chip, sound off is silent', () => {
    const { page, docs } = mount();
    const sound = page.getByRole('switch', { name: 'Sound effects' });
    // The starting position is read from the switch, so the test holds whichever default the
    // profile has.
    const wasOn = sound.getAttribute('aria-checked') === 'true';
    fireEvent.click(sound);
    fireEvent.click(page.getByRole('switch', { name: 'Sound effects' }));
    const writes = docs.saveSettings.mock.calls.map((c) => (c as unknown as [string, { soundEnabled: boolean; musicEnabled: boolean }])[1]);
    expect(writes.map((w) => w.soundEnabled)).toEqual([!wasOn, wasOn]);
    // One distinct value across both saves means that flipping sound left music alone.
    expect(new Set(writes.map((w) => w.musicEnabled)).size).toBe(1);
    // Two clicks turn sound on exactly once, whichever way it started, hence one chip.
    expect(vi.mocked(AppSound.play).mock.calls.filter((c) => c[0] === Sfx.chip)).toHaveLength(1);
  });

  it('the theme toggle sets the mode; the language row only says English; the footer names the version', () => {
    const { page, themeCubit } = mount();
    fireEvent.click(page.getByRole('radio', { name: 'Light' }).querySelector('div')!);
    expect(themeCubit.state.mode).toBe(ThemeMode.light);
    expect(page.getByText('English')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Language' })).toBeNull();
    expect(page.getByText('ZORVI GAMES 1.0.0')).toBeTruthy();
  });

  it('the tour row goes to the casino tab and starts the tour 450 ms later', () => {
    const show = vi.spyOn(AppTour, 'show').mockImplementation(() => undefined);
    const { page } = mount();
    // Faked only after mounting, so the shell's own start-up keeps real timers; the click below
    // then schedules on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(page.getByRole('button', { name: 'Take the app tour' }));
    expect(screen.getByRole('tab', { name: 'Casino' }).getAttribute('aria-selected')).toBe('true');
    // At 449 ms nothing may have started; the next single millisecond reaches 450.
    act(() => void vi.advanceTimersByTime(tourDelayMs - 1));
    expect(show).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(show).toHaveBeenCalledTimes(1);
  });
});
