import { enumByName } from './json';

const MEMBERS = [
  'slots',
  'roulette',
  'blackjack',
  'dice',
  'crash',
  'plinko',
  'mines',
  'baccarat',
  'wheel',
  'keno',
  'hilo',
  'limbo',
  'coinflip',
  'rps',
  'darts',
  'scratch',
  'diamonds',
  'war',
  'tower',
  'chicken',
  'pump',
  'moles',
] as const;

/**
 * The kinds of game, in a fixed order: tables elsewhere are indexed by the
 * position, and the name is the wire form and the key of a game's music,
 * guide and seen-guide entry.
 */
export type GameType = (typeof MEMBERS)[number];

type Members = { readonly [K in GameType]: K };

export const GameType = {
  ...(Object.fromEntries(MEMBERS.map((m) => [m, m])) as Members),
  values: MEMBERS as readonly GameType[],
  /** The member of that name; any name the app does not know reads as a slot game. */
  fromName(value: unknown): GameType {
    return enumByName(MEMBERS, value, 'slots');
  },
  /** The member's position in the fixed order. */
  index(type: GameType): number {
    return MEMBERS.indexOf(type);
  },
} as const;
