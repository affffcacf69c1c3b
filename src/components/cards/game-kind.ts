import { GameType } from '../../model/game-type';

/**
 * The 24 kinds of game art: one per game type, in the types' order, with the
 * second slot game after plinko and art for an unknown game last. A new game
 * type becomes a kind by itself, and every table keyed by `GameKind` then asks
 * for its entry. A kind's name is also the stem of its cover picture
 * ("assets/games/<name>.png").
 */
export const gameKinds: readonly GameKind[] = [
  ...GameType.values.slice(0, GameType.index('mines')),
  'lucky7',
  ...GameType.values.slice(GameType.index('mines')),
  'soon',
];

/** A game type's art, the second slot game's ("lucky7"), or art for a game the app does not know ("soon"). */
export type GameKind = GameType | 'lucky7' | 'soon';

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
