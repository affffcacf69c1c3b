/*
 * Sets the mark and two words in a row whose gaps follow the mark's size. The whole is exposed as
 * one image named ZORVI GAMES; its parts are hidden from assistive technology, so the name is not
 * read twice.
 */
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import { ZorviMark } from './zorvi-mark';

/** The mark, then "ZORVI" in gold and "GAMES" in the text colour. */
export function ZorviWordmark({ markSize, textSize }: { markSize: number; textSize: number }) {
  usePalette();
  // Shared by both words; a textSize of 20 gives 29 here.
  const word = { ...AppText.display(textSize * 1.45, { letterSpacing: 1.2, height: 1 }), whiteSpace: 'nowrap' as const };
  return (
    <span role="img" aria-label="ZORVI GAMES" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <ZorviMark size={markSize} color={AppColors.gold} />
      <span aria-hidden="true" style={{ ...word, color: toCss(AppColors.gold), marginLeft: markSize * 0.3 }}>
        ZORVI
      </span>
      <span aria-hidden="true" style={{ ...word, marginLeft: markSize * 0.14 }}>
        GAMES
      </span>
    </span>
  );
}
