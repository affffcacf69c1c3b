import { useEffect, useEffectEvent } from 'react';
import type { GameRound, GameType } from '../model';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import { firstOf, type ProfileCubit, type UserRepository } from '../user';

/** How long a game page waits for the stored rounds its history starts from. */
export const storedRoundsWaitMs = 4000;

/** What the stored rounds are read from. */
export type StoredRoundsScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
};

/**
 * The player's latest `limit` stored rounds of `game`, read once as the page
 * opens, for the history the page starts from: `take` gets them when they
 * come within `storedRoundsWaitMs`, never after the page has closed, as the
 * service has them (not a list cached from an earlier visit). Without
 * a player, or when the store cannot be read, nothing comes.
 */
export function useStoredRounds(game: GameType, limit: number, take: (rounds: GameRound[]) => void): void {
  const scope = useScope<StoredRoundsScope>();
  const taken = useEffectEvent(take);
  useEffect(() => {
    const dataId = scope.profileCubit.state.dataId;
    if (dataId === '') return;
    let stop = false;
    try {
      firstOf(scope.userRepository.watchRounds(dataId, limit, { game, synced: true }), storedRoundsWaitMs).then(
        (rounds) => {
          if (!stop) taken(rounds);
        },
        () => undefined,
      );
    } catch {
      // No stored history to start from.
    }
    return () => {
      stop = true;
    };
  }, [scope, game, limit]);
}
