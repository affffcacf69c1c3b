import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { OpenGuard } from '../core/open-guard';
import { PlayLimits } from '../model';
import { resetClock, setClock, systemClock, type Clock } from '../platform/clock';
import { SessionGuard } from '../session';
import { recordingApiClient, type GameAnswer } from './fake-api';
import { FakeProfile } from './profile-fixtures';
import { mountInScope } from './test-scope';

export type { GameAnswer } from './fake-api';

/**
 * Mounts a game page pushed over an empty first screen, with a profile whose
 * wallet holds `wallet` (and `limits`), the real session guard, and a REST client that
 * answers every call through `answer` and records it in `sent`; `values`
 * adds other services.
 */
export function mountGamePage(
  page: ReactElement,
  { wallet = 1000, limits = new PlayLimits(), answer, values = {} }: { wallet?: number; limits?: PlayLimits; answer: GameAnswer; values?: Record<string, unknown> },
) {
  const { api: apiClient, sent } = recordingApiClient(answer);
  const profile = new FakeProfile({ balance: wallet, limits });
  const guard = new SessionGuard(profile);
  const mounted = mountInScope(null, { values: { apiClient, profileCubit: profile, sessionGuard: guard, ...values } });
  const id = mounted.push(page, 'game');
  return { ...mounted, sent, profile, guard, close: () => act(() => void mounted.stack.close(id)) };
}

/**
 * Sets up every test of the file for a game page or its round holder: before each, a fresh open
 * guard and the music, effects and toasts silenced (spies, so a test can check
 * what was played or said), on faked timers unless `fakeTimers` is false;
 * `clock` replaces readings of the app's clock (e.g. `{ monotonic: () =>
 * Date.now() }` so it follows the faked timers). After each, all undone.
 * Call it once at the top of the file.
 */
export function quietGameTests({ fakeTimers = true, clock }: { fakeTimers?: boolean; clock?: Partial<Clock> } = {}) {
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    if (clock) setClock({ ...systemClock, ...clock });
    OpenGuard.reset();
    vi.spyOn(AppSound, 'playMusic').mockImplementation(() => undefined);
    vi.spyOn(AppSound, 'stopMusic').mockImplementation(() => undefined);
    vi.spyOn(AppSound, 'prepareGame').mockImplementation(() => undefined);
    vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
    vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  });
  afterEach(() => {
    if (clock) resetClock();
    if (fakeTimers) vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** `mountGamePage` on faked timers, then lets the page's first requests settle. */
export async function openGamePage(page: ReactElement, options: Parameters<typeof mountGamePage>[1]) {
  const mounted = mountGamePage(page, options);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return mounted;
}
