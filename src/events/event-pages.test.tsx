import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const opened = vi.fn();
vi.mock('../games', async (original) => ({ ...(await original<typeof import('../games')>()), useOpenGame: () => opened }));

import { AuthState } from '../auth';
import { AppToast } from '../components/feedback';
import { OpenGuard } from '../core/open-guard';
import { AppUser, GameInfo, GameType } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { FakeProfile, mountInScope } from '../testing';
import { EventPage } from './event-page';
import { EventsPage } from './events-page';

const roulette = GameInfo.fromJson({ id: 'roulette', type: GameType.roulette, name: 'Roulette' });
const live = { id: 'rush', title: 'Roulette Rush', status: 'live', kind: 'wager', kindName: 'Most wagered', boost: { mult: 2, minutes: 30 } };

function mount(view: React.ReactElement, { signedIn = true, getOpen = vi.fn(async (_p: string) => ({ ...live }) as Record<string, unknown>), post = vi.fn(async () => ({})) } = {}) {
  const m = mountInScope(view, {
    values: {
      apiClient: { getOpen, post },
      authBloc: { state: signedIn ? AuthState.of(new AppUser({ id: 'u1' })) : AuthState.signedOut },
      catalogCubit: { state: { byId: (id: string) => (id === 'roulette' ? roulette : null) } },
    },
  });
  return { ...m, getOpen, post };
}

const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  OpenGuard.reset();
  opened.mockClear();
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
});

describe('EventPage play', () => {
  it.each([
    ['a guest gets the sign-in page', false, 'roulette', (m: ReturnType<typeof mount>) => expect(m.stack.entries.map((e) => e.spec.name)).toEqual(['event', 'sign-in'])],
    ['an event of every game goes back to the shell with a toast', true, undefined, (m: ReturnType<typeof mount>) => {
      expect(m.stack.entries).toHaveLength(0);
      expect(AppToast.say).toHaveBeenCalledWith('Play any game to climb the board.', { error: false });
    }],
    ['a game the catalogue does not list does nothing', true, 'bingo', (m: ReturnType<typeof mount>) => expect([m.stack.entries.length, opened.mock.calls.length]).toEqual([1, 0])],
    ['a listed game opens through the launcher', true, 'roulette', () => expect(opened).toHaveBeenCalledWith(roulette)],
  ])('%s', async (_name, signedIn, game, check) => {
    const getOpen = vi.fn(async () => ({ ...live, ...(game ? { game } : {}) }));
    const m = mount(<p>shell</p>, { signedIn, getOpen });
    m.push(<EventPage id="rush" />, 'event');
    await flush();
    fireEvent.click(screen.getByTestId('event-play'));
    check(m);
  });
});

describe('EventPage bonus', () => {
  it('claims once, toasts, and reads the event again; a second tap while claiming is ignored', async () => {
    let release!: () => void;
    const post = vi.fn(() => new Promise<Record<string, unknown>>((r) => (release = () => r({}))));
    const getOpen = vi.fn(async () => ({ ...live }) as Record<string, unknown>);
    const m = mount(<p>shell</p>, { post, getOpen });
    m.push(<EventPage id="rush" />, 'event');
    await flush();
    getOpen.mockImplementation(async () => ({ ...live, boostClaimed: true }));
    fireEvent.click(screen.getByTestId('event-claim'));
    fireEvent.click(screen.getByTestId('event-claim'));
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await flush();
    expect(AppToast.say).toHaveBeenCalledWith('2x bonus is on for 30 minutes.', { error: false });
    expect(screen.getByTestId('event-claim').textContent).toContain('CLAIMED');
  });
});

describe('EventsPage', () => {
  it('drops a slow answer of the old mode after a mode switch, and polls every 20 s', async () => {
    const answers: Array<(v: Record<string, unknown>) => void> = [];
    const getOpen = vi.fn((_p: string) => new Promise<Record<string, unknown>>((r) => answers.push(r)));
    const profile = new FakeProfile();
    mountInScope(<EventsPage />, {
      values: { apiClient: { getOpen, post: vi.fn() }, authBloc: { state: AuthState.signedOut }, catalogCubit: { state: { byId: () => null } }, profileCubit: profile },
    });
    await flush();
    act(() => profile.set({ live: true }));
    await flush();
    expect(getOpen.mock.calls.map((c) => c[0])).toEqual(['/v1/events?mode=demo', '/v1/events?mode=live']);
    await act(async () => answers[1]({ events: [{ id: 'n', title: 'New one', status: 'live' }] }));
    await act(async () => answers[0]({ events: [{ id: 'o', title: 'Old one', status: 'live' }] }));
    expect(screen.getByText('NEW ONE')).toBeTruthy();
    expect(screen.queryByText('OLD ONE')).toBeNull();
    act(() => clock.advance(20_000));
    expect(getOpen).toHaveBeenCalledTimes(3);
  });
});
