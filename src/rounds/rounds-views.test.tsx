/*
 * Mounts the real pill in a test scope and works it and the sheet through clicks, hub updates and
 * passing time. Time has two sources: `FakeClock` gives the hour that the counters are measured
 * against, while Vitest's fake timers drive animation frames and intervals. A test that lets a
 * counter age on screen must advance both. `RoundsHub` and `OpenGuard` outlive a single test, so
 * they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenGuard } from '../core';
import { ApiException, RoundsHub } from '../core/api';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { FakeProfile, fakeApiClient, mountInScope } from '../testing';
import { RoundsPill } from './rounds-pill';

const H = 3_600_000;

/** A client that answers "/v1/rounds" from `counter` (as the real one, into the hub) and fails purchases as told. */
function fakeClient(counter: () => Record<string, unknown> | null) {
  const posts: unknown[] = [];
  let failWith: unknown = null;
  const client = fakeApiClient({
    'GET /v1/rounds': () => {
      // The counter is worked out at each request, so its reply can follow the clock or the play
      // mode of that moment.
      const rounds = counter();
      // A null counter plays the guest without a token; `refreshRounds` swallows the exception and
      // the pill keeps its "–".
      if (rounds === null) throw new ApiException(401, 'unauthenticated', 'Sign in to continue.');
      // `refreshRounds` drops the result of `get`, so without this call the reply would never
      // reach the views.
      RoundsHub.apply({ rounds });
      return { rounds };
    },
    'POST /v1/rounds/buy': (_path, body) => {
      // The body is recorded before the failure is thrown, so refused purchases appear in `posts`
      // too.
      posts.push(body);
      if (failWith) throw failWith;
      return {};
    },
  });
  // The value stays in force for later purchases until it is replaced; null lets them succeed
  // again.
  return { client, posts, failNext: (e: unknown) => (failWith = e) };
}

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  OpenGuard.reset();
  RoundsHub.clear();
  // Only frames and intervals are faked. Promises stay real, so awaiting `act` can still carry a
  // reply through to the screen.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

const profile = new FakeProfile();

/**
 * Starts in coins mode, with keys counted from "key1" so that a test can tell which purchase made
 * a request.
 */
function mount(counter: () => Record<string, unknown> | null) {
  const f = fakeClient(counter);
  let n = 0;
  const links = { newKey: () => `key${++n}`, openAddFunds: vi.fn() };
  profile.set({ live: false });
  const { stack } = mountInScope(<RoundsPill />, { values: { apiClient: f.client, roundsLinks: links, profileCubit: profile } });
  return { ...f, links, stack };
}

/**
 * Fires the frame in which the pill sends its request, then lets the reply settle and be drawn.
 */
const frame = () => act(async () => void vi.advanceTimersToNextFrame());

describe('RoundsPill', () => {
  it('asks once for an unknown counter, shows "–" until it comes, and hides when rounds are not counted', async () => {
    let reply: Record<string, unknown> | null = null;
    const { client } = mount(() => reply);
    await frame();
    expect(screen.getByTestId('rounds-pill-count').textContent).toBe('–');
    expect(client.get).toHaveBeenCalledTimes(1);
    reply = { freeLeft: 3, extra: 2, resetsAt: clock.now() + H };
    // The counter is put straight into the hub, as if another reply had brought it: 3 free and 2
    // extra show as 5, and the number of requests stays at 1.
    await act(async () => RoundsHub.apply({ rounds: reply }));
    expect(screen.getByTestId('rounds-pill-count').textContent).toBe('5');
    await act(async () => RoundsHub.apply({ rounds: { enabled: false } }));
    expect(screen.queryByTestId('rounds-pill')).toBeNull();
    expect(client.get).toHaveBeenCalledTimes(1);
  });

  it('follows the play mode: the other counter at once, fetched when unknown', async () => {
    const { client } = mount(() => ({ live: profile.state.live, freeLeft: profile.state.live ? 1 : 9, resetsAt: clock.now() + H }));
    await frame();
    expect(screen.getByTestId('rounds-pill-count').textContent).toBe('9');
    await act(async () => profile.set({ live: true }));
    // The hub keeps a counter for each mode. The live one is still unknown here, so the 9 of the
    // coins mode must not linger until the next frame fetches it.
    expect(screen.getByTestId('rounds-pill-count').textContent).toBe('–');
    await frame();
    expect(screen.getByTestId('rounds-pill-count').textContent).toBe('1');
    expect(client.get).toHaveBeenCalledTimes(2);
  });
});

describe('rounds sheet', () => {
  const open = async () => {
    await act(async () => fireEvent.click(screen.getByTestId('rounds-pill')));
  };

  it('shows an empty counter in red and offers free coins after a refused purchase', async () => {
    const { posts, failNext, links, stack } = mount(() => ({ freeLeft: 0, extra: 0, packs: [10, 25], price: 50, resetsAt: clock.now() + 2 * H + 5 * 60_000 }));
    await frame();
    await open();
    expect(screen.getByTestId('rounds-available').textContent).toBe('0');
    expect(screen.getByText('rounds left')).toBeTruthy();
    expect(screen.getByTestId('rounds-bar').style.width).toBe('0%');
    expect(screen.getByTestId('rounds-refill').textContent).toBe('More free rounds in 2h 5m.');
    // 25 rounds at 50 each make 1,250. `priceText` writes "cr"; the button shows its label in
    // capitals.
    expect(screen.getByTestId('rounds-buy-25').textContent).toContain('1,250 CR');

    failNext(new ApiException(402, 'insufficient_credits', "You don't have enough coins for this."));
    await act(async () => fireEvent.click(screen.getByTestId('rounds-buy-10')));
    expect(screen.getByRole('alert').textContent).toBe("You don't have enough coins for this.");
    await act(async () => fireEvent.click(screen.getByTestId('rounds-add-funds')));
    expect(links.openAddFunds).toHaveBeenCalledWith(stack);
    // The sheet has closed itself before the way to add funds opens, and the mocked link opens
    // nothing in its place.
    expect(stack.entries).toHaveLength(0);

    // Opening again starts a new purchase with a new key.
    failNext(null);
    clock.advance(1000);
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('rounds-buy-10')));
    // Within one opening a repeat of the same size after a failure would have kept key1. The
    // second opening mounts a new body with its own `RoundsPurchase`, hence key2.
    expect(posts).toEqual([{ size: 10, key: 'key1' }, { size: 10, key: 'key2' }]);
    expect(screen.getByText('10 rounds added.')).toBeTruthy();
  });

  it('counts the free rounds as full once the refill time has passed, and says "round left" for one', async () => {
    mount(() => ({ free: 14, freeLeft: 0, extra: 1, resetsAt: clock.now() + 30_000 }));
    await frame();
    await open();
    expect(screen.getByText('round left')).toBeTruthy();
    // Moves past the refill at 30 s, but nothing redraws yet. The sheet's own 20 s interval on the
    // next line does that, and the count becomes 14 free + 1 extra = 15.
    clock.advance(40_000);
    await act(async () => void vi.advanceTimersByTime(20_000));
    expect(screen.getByTestId('rounds-available').textContent).toBe('15');
    expect(screen.getByTestId('rounds-refill').textContent).toBe('You get 14 free rounds every 6 hours.');
  });
});
