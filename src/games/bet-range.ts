import { useState } from 'react';
import { useCubitSelect } from '../platform/state-hooks';
import { boundsFor, type BetBounds, type BetLimits } from './bet-bounds';
import { useGameScope } from './game-scope';

/** What a game page holds of its bet: the chosen amount kept in range. */
export interface BetRange {
  /** The bounds at this render: the bet to show, its range, and whether play is blocked. */
  readonly bounds: BetBounds;
  /** The bounds read afresh (the cap follows the limits and the standing): use it when a round starts. */
  boundsNow(): BetBounds;
  /** The player picked an amount: it is kept in range before it is stored. */
  pick(amount: number): void;
  /** Stores an amount as it is, e.g. the bet of a round picked up from the service. */
  setBet(amount: number): void;
}

/**
 * The chosen bet of a game page, kept between the game's minimum and the cap of
 * `session.maxBetFor(game.maxBet)` by `clampBet`. The page re-renders when the
 * profile's limits or standing change, so the shown bounds follow the cap.
 */
export function useBetRange(
  game: BetLimits,
  session: { maxBetFor(max: number): number },
  initial = 100,
): BetRange {
  const [chosen, setBet] = useState(initial);
  useCubitSelect(useGameScope().profileCubit, (s) => [s.limits, s.standing]);
  const boundsNow = () => boundsFor(chosen, game, session);
  const pick = (amount: number) => setBet(boundsFor(amount, game, session).bet);
  return { bounds: boundsNow(), boundsNow, pick, setBet };
}

/**
 * The bounds of the bet a round holder owns, read at this render; the page
 * re-renders when the profile's limits or standing change, so the shown
 * bounds follow the cap.
 */
export function useStakeBounds(round: { bounds(): BetBounds }): BetBounds {
  useCubitSelect(useGameScope().profileCubit, (s) => [s.limits, s.standing]);
  return round.bounds();
}
