/**
 * The 24 kinds of game art. The order is fixed: it is the index the accent
 * table and the painters switch on, and a kind's name is also the stem of its
 * cover picture ("assets/games/<name>.png").
 */
export const gameKinds = [
  'slots',
  'roulette',
  'blackjack',
  'dice',
  'crash',
  'plinko',
  'lucky7',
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
  'soon',
] as const;

export type GameKind = (typeof gameKinds)[number];

/** `GameKind.roulette` and so on: the members by name. */
export const GameKind = Object.freeze(Object.fromEntries(gameKinds.map((k) => [k, k])) as { readonly [K in GameKind]: K });

/** The position of `kind` in the fixed order (0..23). */
export function gameKindIndex(kind: GameKind): number {
  return gameKinds.indexOf(kind);
}

/**
 * The kind named `name` (a game type's name, or "lucky7"), or `soon` when no
 * kind has that name: art for something the app does not know yet.
 */
export function gameKindByName(name: string): GameKind {
  return (gameKinds as readonly string[]).includes(name) ? (name as GameKind) : 'soon';
}
