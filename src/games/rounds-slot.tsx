import { gameLinks } from './game-links';

/**
 * The `rounds` slot of a game page's top bar: the rounds counter pill,
 * compact when the bar is narrow. Pass it as `GameScaffold`'s `rounds`.
 */
export function roundsSlot(compact: boolean) {
  const Pill = gameLinks.RoundsPill;
  return <Pill compact={compact} />;
}
