/*
 * Reads the balance and progress from the scope's profile cubit and lays them out in the app
 * header. It keeps no state of its own: a tap goes out to one of the openers in `parts`, together
 * with the page stack found during render.
 */
import { levelTitle } from '../components/cards/level';
import { PlayerPlate } from '../components/cards/player-plate';
import { AppHeader } from '../components/navigation/app-header';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import type { ShellParts } from './shell-parts';
import { useShellScope } from './shell-scope';

/** The signed-in header once the wallet is ready: plate, balance, add funds, rounds and support. */
export function PlayerHeaderView({ parts }: { parts: ShellParts }) {
  // The openers are taken off `parts` and called bare, so an implementation must not rely on
  // `this`.
  const { HeaderRounds, HeaderTrailing, openProfile, showWalletSwitcher, openAddFunds } = parts;
  // Read here because a hook cannot be called inside the tap handlers below.
  const stack = usePageStack();
  const profile = useShellScope().profileCubit;
  const balance = useCubitSelect(profile, (s) => s.shownBalance);
  const progress = useCubitSelect(profile, (s) => s.progress);
  return (
    <AppHeader
      plate={
        <PlayerPlate
          level={progress.level}
          title={levelTitle(progress.level)}
          xpFraction={progress.fraction}
          streakDays={progress.streakDays}
          onTap={() => openProfile(stack)}
        />
      }
      balance={balance}
      onBalanceTap={() => showWalletSwitcher(stack)}
      onAddFunds={() => openAddFunds(stack)}
      rounds={HeaderRounds ? <HeaderRounds /> : undefined}
      trailing={HeaderTrailing ? <HeaderTrailing /> : undefined}
      padding="10px 16px"
    />
  );
}
