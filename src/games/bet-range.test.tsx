/*
 * Exercises the bet owned by a `StakeRound` together with `useStakeBounds`, the hook that reads
 * its range. `setUp` gives one fake profile to both the session's cap and the hook's scope, so a
 * changed limit moves the computed bounds and also triggers the re-render that shows them.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlayLimits } from '../model';
import { FakeGameSession, FakeProfile, WithScope } from '../testing';
import { useStakeBounds } from './bet-range';
import { StakeRound } from './stake-round';

/** A round holder whose bet is all it keeps. */
class BetOnly extends StakeRound<{ bet: number; busy: boolean }> {
  constructor(session: FakeGameSession) {
    super({ session, minBet: 10, maxBet: 2000 }, (bet) => ({ bet, busy: false }));
  }
  protected withBet(bet: number) {
    return { ...this.state, bet };
  }
}

/** A holder whose session caps bets at the profile's bet limit, read afresh each time, under the bounds hook. */
function setUp(maxBet: number | null) {
  const profile = new FakeProfile({ balance: 1000, limits: new PlayLimits({ maxBetCap: maxBet }) });
  const session = new FakeGameSession();
  // Reading the state inside the function makes the cap follow later profile changes. With a cap
  // of 500, `maxBetFor(2000)` gives 500; with null, the game's own 2000 passes through.
  session.maxBetFor = (max: number) => Math.min(max, profile.state.limits.maxBetCap ?? max);
  const round = new BetOnly(session);
  const wrapper = ({ children }: { children: ReactNode }) => <WithScope values={{ profileCubit: profile }}>{children}</WithScope>;
  const hook = renderHook(() => useStakeBounds(round), { wrapper });
  return { profile, round, hook };
}

describe('the bet a round holder owns', () => {
  it('starts at 100 and keeps a picked amount in range', () => {
    const { round, hook } = setUp(500);
    expect(hook.result.current).toMatchObject({ bet: 100, min: 10, max: 500, blocked: false });
    round.pickBet(5000);
    expect(round.state.bet).toBe(500);
    round.pickBet(1);
    expect(round.state.bet).toBe(10);
  });

  it('follows a change of the limits: the bounds re-render, and a cap below the minimum blocks play', () => {
    const { profile, round, hook } = setUp(null);
    round.pickBet(300);
    act(() => profile.set({ limits: new PlayLimits({ maxBetCap: 5 }) }));
    expect(hook.result.current).toMatchObject({ bet: 5, blocked: true });
    expect(hook.result.current.hint).toContain('below this game');
    act(() => profile.set({ limits: new PlayLimits({ maxBetCap: 1000 }) }));
    // The 300 picked earlier comes back, so the cap of 5 limited only the bounds and did not
    // overwrite the player's choice.
    expect(hook.result.current).toMatchObject({ bet: 300, blocked: false });
  });
});
