import { createContext } from 'react';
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

/**
 * The set of kinds with a cover that `GameArt` reads: the shipped list,
 * unless a view above gives another (a gallery that tries covers out).
 */
export const CoverKindsContext = createContext<ReadonlySet<GameKind>>(coverKinds);
