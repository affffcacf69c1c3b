import type { GameType } from '../model';
import { FaqCategory } from './faq-category';

const ownSections: readonly string[] = FaqCategory;

/** The section a game's detail page opens: the game's own, else "Getting started". */
export function helpSectionFor(game: GameType): FaqCategory {
  return ownSections.includes(game) ? (game as FaqCategory) : 'start';
}
