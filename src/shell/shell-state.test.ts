/*
 * Checks how the shell's tab state changes and when the home tour runs for a player. The cubit
 * tests build their own `ShellCubit`, while the tour tests share one `preferences` store, so they
 * use different player ids to keep one test's seen flag out of another's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachTour } from '../components/navigation/coach-tour';
import { preferences, type Preferences } from '../platform/preferences';
import { AppTour, homeTourSteps, tourSeenKey } from './app-tour';
import { ShellCubit, ShellState } from './shell-cubit';

describe('ShellCubit', () => {
  it('starts on Casino unfiltered; go clears what it is not given, setFilter keeps the tab', () => {
    const shell = new ShellCubit();
    expect(shell.state).toEqual(new ShellState(1, null, false));
    shell.go(1, { filter: 'table' });
    // The filter "table" set just before must vanish here, since `go` builds a new state from its
    // defaults rather than copying the old one.
    shell.go(3);
    expect(shell.state).toEqual(new ShellState(3, null, false));
    shell.go(1, { favouritesOnly: true });
    shell.go(1);
    expect(shell.state).toEqual(new ShellState(1, null, false));
    shell.go(2);
    shell.setFilter('table');
    expect(shell.state).toEqual(new ShellState(2, 'table', false));
    shell.setFilter(null, { favouritesOnly: true });
    expect(shell.state).toEqual(new ShellState(2, null, true));
  });
});

describe('AppTour', () => {
  // Restores `CoachTour.show`, so that calls counted in one test do not add to the counts of the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('has the five steps in order', () => {
    expect(homeTourSteps.map((s) => s.targetId)).toEqual(['balance', 'add', 'rounds', 'tabs', 'support']);
  });

  it('with no target on screen finishes at once and marks the player; each player once', async () => {
    const show = vi.spyOn(CoachTour, 'show');
    await AppTour.maybeShow('p1');
    expect(preferences.getBool(tourSeenKey('p1'))).toBe(true);
    // The flag is already stored, so the count below stays at 1; p2 has a flag of its own and
    // brings it to 2.
    await AppTour.maybeShow('p1');
    expect(show).toHaveBeenCalledTimes(1);
    await AppTour.maybeShow('p2');
    expect(show).toHaveBeenCalledTimes(2);
  });

  // The non-guest cases share the id p3, so the one null read at the end shows that none of them
  // stored a flag.
  it('shows nothing to a guest, for a view that left, or when the store fails, and stores nothing then', async () => {
    const show = vi.spyOn(CoachTour, 'show');
    await AppTour.maybeShow('');
    await AppTour.maybeShow('p3', { mounted: () => false });
    await AppTour.maybeShow('p3', {
      open: () => {
        throw new Error('no storage');
      },
    });
    const failing = { getBool: () => {
      throw new Error('read failed');
    } } as unknown as Preferences;
    await AppTour.maybeShow('p3', { open: () => failing });
    expect(show).not.toHaveBeenCalled();
    expect(preferences.getBool(tourSeenKey('p3'))).toBeNull();
  });

  it('a replay never touches the flag', () => {
    // Stored as false beforehand, so that a replay writing true would be noticed.
    preferences.setBool(tourSeenKey('p4'), false);
    AppTour.show();
    expect(preferences.getBool(tourSeenKey('p4'))).toBe(false);
  });
});
