import { LazyScope, useScope } from '../../platform/lazy-scope';
import { useCubitSelect } from '../../platform/state-hooks';
import type { ProfileCubit } from '../../user';
import { BadgesRow } from './badges-row';
import { LevelStreakCard } from './level-streak-card';

/**
 * The lobby's progress block: the level card for a signed-in player in coins
 * mode and, on the unfiltered home view, the badges row under it. Nothing
 * for a guest or in live mode.
 */
export function LobbyProgress({ badges = true }: { badges?: boolean }) {
  const profile = useScope<LazyScope & { readonly profileCubit: ProfileCubit }>().profileCubit;
  const { signedIn, live, progress } = useCubitSelect(profile, (s) => ({ signedIn: s.user.id !== '', live: s.live, progress: s.progress }));
  if (!signedIn || live) return null;
  return (
    <div data-testid="lobby-progress" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <LevelStreakCard />
      {badges && <BadgesRow progress={progress} />}
    </div>
  );
}
