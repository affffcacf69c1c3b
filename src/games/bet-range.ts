import { useCubitSelect } from '../platform/state-hooks';
import type { BetBounds } from './bet-bounds';
import { useGameScope } from './game-scope';

/**
 * The bounds of the bet a round holder owns, read at this render; the page
 * re-renders when the profile's limits or standing change, so the shown
 * bounds follow the cap.
 */
export function useStakeBounds(round: { bounds(): BetBounds }): BetBounds {
  useCubitSelect(useGameScope().profileCubit, (s) => [s.limits, s.standing]);
  return round.bounds();
}
