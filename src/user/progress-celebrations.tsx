import { useEffect, useRef, type ReactNode } from 'react';
import { levelTitle } from '../components/cards/level';
import { AppToast } from '../components/feedback/app-toast';
import type { PlayerProgress } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';
import { useCubitListener } from '../platform/state-hooks';
import { valueEquals } from '../platform/value-equals';
import { badgesFor, type GameBadge } from './badges';
import type { ProfileCubit } from './profile-cubit';
import type { ProfileState } from './profile-state';

/** How long a celebration waits, so the round's own outcome shows first. */
export const celebrationDelayMs = 1400;

/**
 * Whether a change of the profile is the player's own progress: a round or a
 * claim of the same player, in the same play mode, with the wallet in, on top
 * of a progress that already had a round or a streak. A sign-in, a switch of
 * play mode and the first arrival of a progress document never are, nor are
 * an account's very first round and the first claim of a streak.
 */
export function earnedNow(previous: ProfileState, next: ProfileState): boolean {
  const a = previous.progress;
  const b = next.progress;
  if (valueEquals(a, b)) return false;
  if (previous.user.id === '' || previous.user.id !== next.user.id) return false;
  if (previous.live !== next.live || !previous.walletReady || !next.walletReady) return false;
  return (a.totalRounds >= 1 && b.totalRounds > a.totalRounds) || (a.streakDays >= 1 && b.streakDays > a.streakDays);
}

/** What a progress change earned: the new badges in table order, and the level reached. */
export interface Celebration {
  badges: GameBadge[];
  levelUp: { level: number; newTitle: boolean; title: string } | null;
}

/** The badges and level-up between two progress values; null when there is nothing to celebrate. */
export function celebrationFor(before: PlayerProgress, after: PlayerProgress): Celebration | null {
  const had = new Set(
    badgesFor(before)
      .filter((b) => b.earned)
      .map((b) => b.id),
  );
  const badges = badgesFor(after).filter((b) => b.earned && !had.has(b.id));
  const title = levelTitle(after.level);
  const levelUp = before.level < after.level ? { level: after.level, newTitle: title !== levelTitle(before.level), title } : null;
  return badges.length === 0 && levelUp === null ? null : { badges, levelUp };
}

/** Toasts each new badge, then shows the level-up; nothing once the view is gone. */
async function celebrate(c: Celebration, shown: () => boolean): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, celebrationDelayMs));
  if (!shown()) return;
  for (const b of c.badges) AppToast.success('Badge unlocked', `badge_${b.id}`, b.title);
  // The level-up overlay's code comes with the first level reached.
  if (c.levelUp) await (await import('../components/cards/level-up')).showLevelUp(c.levelUp.level, c.levelUp.newTitle, c.levelUp.title);
}

/**
 * Wraps the signed-in player's shell: after a round or a claim it toasts every
 * badge newly earned and shows the level-up when the level rises. It writes
 * nothing; levels, badges and streaks come from the progress document.
 */
export function ProgressCelebrations({ children }: { children?: ReactNode }) {
  const profile = useScope<LazyScope & { readonly profileCubit: ProfileCubit }>().profileCubit;
  // The progress before the last change that counted.
  const before = useRef<PlayerProgress | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useCubitListener(
    profile,
    (next, previous) => {
      before.current = previous.progress;
      const c = celebrationFor(before.current, next.progress);
      if (c) void celebrate(c, () => shown.current);
    },
    earnedNow,
  );
  return <>{children}</>;
}
