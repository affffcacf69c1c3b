import { GameInfo, GameType } from '../model';
import { GameGroupInfo } from './game-group-info';

/** The lobby groups the app knows before the service names its own. */
export const builtInGroups: readonly GameGroupInfo[] = [
  new GameGroupInfo('originals', 'Originals'),
  new GameGroupInfo('crash', 'Crash Games'),
  new GameGroupInfo('adventure', 'Pick and Climb'),
  new GameGroupInfo('table', 'Table Games'),
  new GameGroupInfo('slots', 'Slots'),
  new GameGroupInfo('quick', 'Quick Wins'),
];

/** The games marked hot until the service says otherwise. */
export const builtInPopular: readonly string[] = ['crash', 'mines', 'slots'];

// id, type, name, tag, group, maxBet, rtp; listed in their sort order from 1.
const rows: ReadonlyArray<readonly [string, GameType, string, string, string, number, number]> = [
  ['slots', 'slots', 'Radezo Ruriz', 'Slots', 'slots', 500, 0.96],
  ['crash', 'crash', 'Vida Ruzov', 'Instant', 'crash', 2000, 0.97],
  ['roulette', 'roulette', 'Euro Roulette', 'Table', 'table', 5000, 0.973],
  ['blackjack', 'blackjack', 'Blackjack', 'Table', 'table', 2000, 0.99],
  ['dice', 'dice', 'Dice', 'Instant', 'originals', 2000, 0.95],
  ['plinko', 'plinko', 'Plinko', 'Instant', 'originals', 2000, 0.96],
  // The second slot machine: same page, its own art (told apart by its id).
  ['lucky7', 'slots', 'Rader Ozerer', 'Slots', 'slots', 500, 0.96],
  ['mines', 'mines', 'Mines', 'Instant', 'adventure', 2000, 0.96],
  ['baccarat', 'baccarat', 'Baccarat', 'Table', 'table', 5000, 0.9894],
  ['wheel', 'wheel', 'Lucky Wheel', 'Instant', 'originals', 2000, 0.96],
  ['keno', 'keno', 'Keno', 'Instant', 'originals', 2000, 0.96],
  ['hilo', 'hilo', 'Hi-Lo', 'Instant', 'originals', 2000, 0.96],
  ['limbo', 'limbo', 'Limbo', 'Instant', 'originals', 2000, 0.96],
  ['darts', 'darts', 'Darts', 'Instant', 'originals', 2000, 0.96],
  ['diamonds', 'diamonds', 'Diamonds', 'Instant', 'originals', 2000, 0.96],
  ['coinflip', 'coinflip', 'Coin Flip', 'Quick', 'quick', 2000, 0.96],
  ['rps', 'rps', 'Rock Paper Scissors', 'Quick', 'quick', 2000, 0.96],
  ['scratch', 'scratch', 'Scratch Card', 'Quick', 'quick', 2000, 0.96],
  ['war', 'war', 'Card War', 'Table', 'table', 2000, 0.96],
  ['tower', 'tower', 'Tower', 'Climb', 'adventure', 2000, 0.96],
  ['chicken', 'chicken', 'Chicken Road', 'Climb', 'adventure', 2000, 0.96],
  ['pump', 'pump', 'Pump', 'Climb', 'adventure', 2000, 0.96],
  ['moles', 'moles', 'Moles', 'Climb', 'adventure', 2000, 0.96],
];

/**
 * The 23 games the app offers before (and whenever) the service cannot be
 * asked: all enabled, none upcoming, every minimum bet 10.
 */
export const builtInGames: readonly GameInfo[] = rows.map(
  ([id, type, name, tag, group, maxBet, rtp], i) => new GameInfo({ id, type, name, tag, group, enabled: true, comingSoon: false, minBet: 10, maxBet, rtp, sortOrder: i + 1 }),
);
