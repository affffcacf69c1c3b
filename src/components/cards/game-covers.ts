import type { GameKind } from './game-kind';

/**
 * The kinds whose cover picture ships under public/assets/games/. A kind
 * that is not listed shows its painted pictogram without asking the server
 * for a picture it would not find; add a kind here when its cover is added.
 */
export const coverKinds: ReadonlySet<GameKind> = new Set<GameKind>([]);

/** The address of the kind's cover, or null when it has none (`soon` never has one). */
export function coverUrl(kind: GameKind, kinds: ReadonlySet<GameKind> = coverKinds): string | null {
  if (kind === 'soon' || !kinds.has(kind)) return null;
  return `${import.meta.env.BASE_URL}assets/games/${kind}.png`;
}
