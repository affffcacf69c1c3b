import type { GameType } from '../../model';

// The one-line blurb and the top prize of each type, the prize shown as written.
const texts: Readonly<Record<GameType, readonly [string, string]>> = {
  slots: ['Classic 3 reel slot with a single payline', '×100'],
  roulette: ['European roulette with a single zero', '×36'],
  blackjack: ['Beat the dealer to 21. Blackjack pays 3 to 2', '×2.5'],
  dice: ['Set your odds, roll under or over', '×48.5'],
  crash: ['Cash out before the multiplier crashes', '×5,000'],
  plinko: ['Drop the ball and hit a big multiplier', '×400'],
  mines: ['Open tiles, avoid the mines, cash out any time', '×1,000+'],
  baccarat: ['Bet on the Player, the Banker or a Tie', '×9'],
  wheel: ['Spin the wheel and land on a multiplier', '×10'],
  keno: ['Pick your numbers and match the draw', '×1,000+'],
  hilo: ['Guess higher or lower and build a streak', '×1,000+'],
  limbo: ['Pick a target and beat the multiplier', '×1,000'],
  coinflip: ['Call heads or tails', '×2'],
  rps: ['Beat the house at rock paper scissors', '×2'],
  darts: ['Throw a dart and hit a multiplier', '×16'],
  scratch: ['Scratch and match three to win', '×100'],
  diamonds: ['Match gems for big wins', '×50'],
  war: ['Draw a higher card than the dealer', '×2'],
  tower: ['Climb the tower, pick the safe tile', '×1,000+'],
  chicken: ['Cross the road, cash out before you are hit', '×1,000+'],
  pump: ['Pump the balloon, cash out before it pops', '×25'],
  moles: ['Pick a hole and avoid the mole', '×1,000+'],
};

/** The one-line blurb of a game type. */
export const blurbOf = (type: GameType): string => texts[type]?.[0] ?? '';

/** The top prize of a game type, as shown. */
export const topPrizeOf = (type: GameType): string => texts[type]?.[1] ?? '';

// The help centre has a category for each of these; the arcade games start on "start".
const helpCategories: ReadonlySet<GameType> = new Set<GameType>(['slots', 'roulette', 'blackjack', 'dice', 'crash', 'plinko', 'mines', 'baccarat', 'wheel', 'keno', 'hilo']);

/** The help centre's category that a game type's "Help & FAQ" opens on. */
export const helpCategoryOf = (type: GameType): string => (helpCategories.has(type) ? type : 'start');
