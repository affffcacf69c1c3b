import type { GameInfo } from '../../model';

/** The search text as matched: without surrounding blanks, lower-cased. */
export const searchQuery = (text: string): string => text.trim().toLowerCase();

/**
 * Every game, out or coming, whose name or tag contains the query, in
 * catalogue order; null when the query is blank (the page shows its doors).
 */
export function searchGames(games: readonly GameInfo[], text: string): GameInfo[] | null {
  const q = searchQuery(text);
  if (q === '') return null;
  return games.filter((g) => g.name.toLowerCase().includes(q) || g.tag.toLowerCase().includes(q));
}

/** A slot game that is out opens on its detail page; everything else opens at once. */
export const opensOnDetails = (game: GameInfo): boolean => game.type === 'slots' && !game.comingSoon;
