import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlayLimits } from '../model';
import { FakeProfile, WithScope } from '../testing';
import { useBetRange } from './bet-range';

const game = { minBet: 10, maxBet: 2000 };

/** A session whose cap is the profile's bet limit, read afresh each time. */
function setUp(maxBet: number | null) {
  const profile = new FakeProfile({ balance: 1000, limits: new PlayLimits({ maxBetCap: maxBet }) });
  const session = { maxBetFor: (max: number) => Math.min(max, profile.state.limits.maxBetCap ?? max) };
  const wrapper = ({ children }: { children: ReactNode }) => <WithScope values={{ profileCubit: profile }}>{children}</WithScope>;
  const hook = renderHook(() => useBetRange(game, session), { wrapper });
  return { profile, hook };
}

describe('useBetRange', () => {
  it('a picked amount is kept in range; an amount set as it is still shows clamped', () => {
    const { hook } = setUp(500);
    expect(hook.result.current.bounds).toMatchObject({ bet: 100, min: 10, max: 500, blocked: false });
    act(() => hook.result.current.pick(5000));
    expect(hook.result.current.bounds.bet).toBe(500);
    act(() => hook.result.current.pick(1));
    expect(hook.result.current.bounds.bet).toBe(10);
    act(() => hook.result.current.setBet(800));
    expect(hook.result.current.bounds.bet).toBe(500);
  });

  it('follows a change of the limits: the bounds re-render, and a cap below the minimum blocks play', () => {
    const { profile, hook } = setUp(null);
    act(() => hook.result.current.pick(300));
    act(() => profile.set({ limits: new PlayLimits({ maxBetCap: 5 }) }));
    expect(hook.result.current.bounds).toMatchObject({ bet: 5, blocked: true });
    expect(hook.result.current.bounds.hint).toContain('below this game');
    act(() => profile.set({ limits: new PlayLimits({ maxBetCap: 1000 }) }));
    expect(hook.result.current.boundsNow()).toMatchObject({ bet: 300, blocked: false });
  });
});
